// The ad slots: unit names and sizes, in the order they are defined, and where their placeholders are.
import type { SlotDefinition } from '../services/ads.ts';

export interface AdSlot {
  /** The placeholder's `data-slot`. */
  readonly key: string;
  readonly unit: string;
  readonly width: number;
  readonly height: number;
}

const banner = (n: number): AdSlot => ({ key: `banner${n}`, unit: `M.R.Mobile${n}`, width: 300, height: 150 });

/** The index screen's slots, defined once per load of the index document, in this order. */
export const INDEX_SLOTS: readonly AdSlot[] = [
  { key: 'takeover', unit: 'Take_Over_Version_Mobile', width: 320, height: 480 },
  banner(1), banner(2), banner(3), banner(4), banner(5), banner(6),
];

/** The article page's slots. Each requests 300 by 250, whatever its unit name says. */
export const ARTICLE_SLOTS: readonly AdSlot[] = [
  { key: 'nota1', unit: 'D1_NotaMovil_300x250px', width: 300, height: 250 },
  { key: 'nota2', unit: 'D2_NotaMovil_320x250px', width: 300, height: 250 },
  { key: 'nota3', unit: 'D3_NotaMovil_320x250px', width: 300, height: 250 },
];

/** The article slots are displayed last first. */
export const ARTICLE_DISPLAY_ORDER: readonly string[] = ['nota3', 'nota2', 'nota1'];

export function slotDefinition(slot: AdSlot, networkCode: string, elementId: string): SlotDefinition {
  return { elementId, unitPath: `/${networkCode}/${slot.unit}`, width: slot.width, height: slot.height };
}

/** The placeholder of a slot inside a root, or null when that screen does not hold it. */
export function placeholder(root: ParentNode, key: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`.ad-slot[data-slot="${key}"]`);
}
