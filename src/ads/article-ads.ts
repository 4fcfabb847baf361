// The article slots belong to their page: defined with ids of that page once its record is in,
// displayed last first, destroyed when the page is left or replaced.
import type { AdService } from '../services/ads.ts';
import { ARTICLE_DISPLAY_ORDER, ARTICLE_SLOTS, placeholder, slotDefinition } from './ad-slots.ts';

let pageCount = 0;
const served = new WeakSet<Element>();

/** Fills the article slots of a page whose record is in, once per page; a page without placeholders, or already left, gets nothing. */
export function fillArticleSlots(root: HTMLElement, signal: AbortSignal, ads: AdService, networkCode: string): void {
  if (served.has(root) || signal.aborted) return;
  served.add(root);
  const sequence = ++pageCount;
  const ids = new Map<string, string>();
  for (const slot of ARTICLE_SLOTS) {
    const element = placeholder(root, slot.key);
    if (!element) continue;
    element.id = `ad-${slot.key}-${sequence}`;
    ids.set(slot.key, element.id);
  }
  if (ids.size === 0) return;
  ads.define(ARTICLE_SLOTS.flatMap((slot) => {
    const id = ids.get(slot.key);
    return id ? [slotDefinition(slot, networkCode, id)] : [];
  }));
  for (const key of ARTICLE_DISPLAY_ORDER) {
    const id = ids.get(key);
    if (id) ads.display(id);
  }
  signal.addEventListener('abort', () => ads.destroy([...ids.values()]), { once: true });
}
