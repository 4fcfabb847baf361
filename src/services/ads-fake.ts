// An ad service for tests: records every command and renders only when told to.
import type { AdService, SlotDefinition, SlotRendered } from './ads.ts';

export type AdCall =
  | { readonly op: 'define'; readonly slot: SlotDefinition }
  | { readonly op: 'display'; readonly elementId: string }
  | { readonly op: 'destroy'; readonly elementIds: readonly string[] };

export interface FakeAds extends AdService {
  readonly calls: AdCall[];
  /** Ids defined and not destroyed since. */
  defined(): string[];
  /** Plays the network's slot-render-ended event. */
  render(rendered: SlotRendered): void;
}

export function fakeAds(): FakeAds {
  const calls: AdCall[] = [];
  const listeners: Array<(rendered: SlotRendered) => void> = [];
  const live = new Set<string>();
  return {
    calls,
    define(slots) {
      for (const slot of slots) {
        calls.push({ op: 'define', slot });
        live.add(slot.elementId);
      }
    },
    display(elementId) { calls.push({ op: 'display', elementId }); },
    destroy(elementIds) {
      calls.push({ op: 'destroy', elementIds: [...elementIds] });
      for (const id of elementIds) live.delete(id);
    },
    onRendered(listener) { listeners.push(listener); },
    defined: () => [...live],
    render(rendered) { for (const listener of listeners) listener(rendered); },
  };
}
