// The front page's first answers drawn while the app's code is still on its way: the index
// document runs this as its own script. The cards are the app's own (cards.ts, region-rules.ts):
// when the app takes the same answer, it keeps them and hands each its record. A tap before then
// is held, and the card opens once the app has it.
import { decodeFeed, type FeedItem } from '../content/records.ts';
import { readsDirectly } from '../content/inline-markup.ts';
import { articleId } from '../content/links.ts';
import { attachContext, type AnyContext } from '../content/context-store.ts';
import { blockCard, leadCard } from './cards.ts';
import { regionRules } from './region-rules.ts';

/** Marks what was drawn here, so the app knows what to take away. */
export const EARLY_PAINT = 'data-early-paint';

/** The largest answer read here: anything bigger waits for the app, which reads it in runs. */
const MOST_TEXT = 256 * 1024;

/**
 * The first `count` items, when the answer reads whole and every headline and topic line among
 * them is plain markup; else null, and the app draws the region (the sanitiser is not in here).
 */
function plainItems(text: string, count: number): FeedItem[] | null {
  if (text.length > MOST_TEXT) return null;
  try {
    const read = decodeFeed(JSON.parse(text));
    const items = Array.isArray(read) ? read.slice(0, count) : [];
    return items.length > 0 && items.every((item) => readsDirectly(item.title) && readsDirectly(item.topic)) ? items : null;
  } catch {
    return null;
  }
}

function marked(card: HTMLElement): HTMLElement {
  card.setAttribute(EARLY_PAINT, '');
  return card;
}

/** Where the document's script leaves the card last tapped before the app took it. */
const HELD_TAP = 'veletaHeldTap';
type HeldTap = Record<typeof HELD_TAP, Element | undefined>;

/**
 * A tap on a card drawn here, before the app has taken it, is held: its link would leave the app.
 * The app opens the card once it takes it over (`replayHeldTap`).
 */
export function holdEarlyTaps(): void {
  document.addEventListener('click', (event) => {
    const card = event.target instanceof Element ? event.target.closest(`[${EARLY_PAINT}]`) : null;
    if (!card) return;
    event.preventDefault();
    (window as unknown as HeldTap)[HELD_TAP] = card;
  }, { capture: true });
}

/** Hands each kept card its record, then opens the one tapped before the app was in, if it is here. */
export function adoptEarlyPaint(cards: readonly HTMLElement[], contexts: ReadonlyArray<AnyContext | null>): void {
  cards.forEach((card, at) => { attachContext(card, contexts[at] ?? null); });
  replayHeldTap(cards);
}

/** Opens the card tapped before the app was in, when it is one of these, now the app's own. */
export function replayHeldTap(cards: readonly Element[]): void {
  const held = window as unknown as HeldTap;
  const card = held[HELD_TAP];
  if (!card || !cards.includes(card)) return;
  held[HELD_TAP] = undefined;
  (card as HTMLElement).click();
}

const empty = (...regions: HTMLElement[]): boolean => regions.every((region) => region.childElementCount === 0);

/** Draws the lead into `principal` and the next three into `secundario`; false when it draws nothing. */
export function paintEarlyLead(text: string, principal: HTMLElement, secundario: HTMLElement): boolean {
  const items = empty(principal, secundario) ? plainItems(text, 4) : null;
  if (!items) return false;
  const [lead, ...rest] = items;
  principal.append(marked(leadCard(lead!, null)));
  secundario.append(...rest.map((item) => marked(blockCard(item, null, true))));
  return true;
}

/** Draws a news region (`data-region`) by its rule; false when it draws nothing. */
export function paintEarlyRegion(text: string, region: HTMLElement): boolean {
  const rule = regionRules[region.dataset.region ?? ''];
  const items = rule && empty(region) ? plainItems(text, rule.limit) : null;
  if (!rule || !items) return false;
  region.append(...items.map((item, position) => marked(rule.card(item, position, null))));
  return true;
}

/**
 * The cards drawn here into `region`, taken over by the app when they are what it would draw: the
 * same items in the same order (a newer answer may differ). Else null, and what was drawn is gone.
 */
export function takeEarlyPaint(region: HTMLElement, items: readonly FeedItem[]): HTMLElement[] | null {
  const drawn = [...region.children].filter((child): child is HTMLElement => child.hasAttribute(EARLY_PAINT));
  const same = drawn.length > 0 && drawn.length === items.length && drawn.length === region.childElementCount
    && drawn.every((card, at) => card.dataset.id === articleId(items[at]?.id));
  if (same) {
    for (const card of drawn) card.removeAttribute(EARLY_PAINT);
    return drawn;
  }
  for (const card of drawn) card.remove();
  return null;
}

/**
 * The drawing code run once, while the answers are on their way, on cards nobody sees and without
 * pictures: the lead's answer then finds it compiled, and is drawn in about half the time. One step
 * per task, so that none holds the page for long and an answer can be drawn between two of them.
 */
export const rehearsal: ReadonlyArray<() => void> = (() => {
  const item = { guid: '1', title: 'a', tematica: 'b', sectionName: 'c', sectionColor: '#808080', origenPaisPub: 'd' };
  const text = JSON.stringify({ channel: { item: [item, item, item, item] } });
  const inRegion = (name: string) => (): void => {
    const region = document.createElement('section');
    region.dataset.region = name;
    paintEarlyRegion(text, region);
  };
  return [() => { paintEarlyLead(text, document.createElement('div'), document.createElement('div')); }, inRegion('seccionSola'), inRegion('deporte')];
})();
