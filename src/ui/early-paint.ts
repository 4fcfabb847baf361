// The front page's first answers drawn while the app's code is still on its way: the index
// document runs this as its own script. The cards are the app's own (cards.ts, region-rules.ts):
// when the app takes the same answer, it keeps them and hands each its record. A tap before then
// is held, and the card opens once the app has it; once the app is late or has failed, a tap
// follows the card's link to the public site.
import { decodeFeed, type FeedItem } from '../content/records.ts';
import { articleId } from '../content/links.ts';
import { attachContext, type AnyContext } from '../content/context-store.ts';
import { handedOver } from '../platform/start-handoff.ts';
import { blockCard, leadCard } from './cards.ts';
import { regionRules } from './region-rules.ts';
import { fillWaitingMarkup } from './markup-into.ts';

/** Marks what was drawn here, so the app knows what to take away. */
export const EARLY_PAINT = 'data-early-paint';

/** The largest answer read here: anything bigger waits for the app, which reads it in runs. */
const MOST_TEXT = 256 * 1024;

/**
 * The first `count` items, when the answer reads whole; else null, and the app draws the region.
 * A headline or topic line that only the sanitiser reads holds back its own card alone (markup-into.ts).
 */
function firstItems(text: string, count: number): FeedItem[] | null {
  if (text.length > MOST_TEXT) return null;
  try {
    const read = decodeFeed(JSON.parse(text));
    const items = Array.isArray(read) ? read.slice(0, count) : [];
    return items.length > 0 ? items : null;
  } catch {
    return null;
  }
}

function marked(card: HTMLElement): HTMLElement {
  card.setAttribute(EARLY_PAINT, '');
  return card;
}

/**
 * A tap on a card drawn here, before the app has taken it, is held while the app is coming: its
 * link would leave the app. The app opens the card once it takes it over (`replayHeldTap`).
 */
export function holdEarlyTaps(): void {
  document.addEventListener('click', (event) => {
    const card = event.target instanceof Element ? event.target.closest<HTMLElement>(`[${EARLY_PAINT}]`) : null;
    const handoff = handedOver();
    const app = handoff?.app();
    if (!card || !handoff || app === 'late' || app === 'failed') return;
    event.preventDefault();
    handoff.heldTap = card;
  }, { capture: true });
}

/** Hands each kept card its record, then opens the one tapped before the app was in, if it is here. */
export function adoptEarlyPaint(cards: readonly HTMLElement[], contexts: ReadonlyArray<AnyContext | null>): void {
  cards.forEach((card, at) => { attachContext(card, contexts[at] ?? null); });
  replayHeldTap(cards);
}

/** Opens the card tapped before the app was in, when it is one of these, now the app's own. */
export function replayHeldTap(cards: readonly Element[]): void {
  const handoff = handedOver();
  const card = handoff?.heldTap;
  if (!handoff || !card || !cards.includes(card)) return;
  handoff.heldTap = null;
  card.click();
}

const empty = (...regions: HTMLElement[]): boolean => regions.every((region) => region.childElementCount === 0);

/** Draws the lead into `principal` and the next three into `secundario`; false when it draws nothing. */
export function paintEarlyLead(text: string, principal: HTMLElement, secundario: HTMLElement): boolean {
  const items = empty(principal, secundario) ? firstItems(text, 4) : null;
  if (!items) return false;
  const [lead, ...rest] = items;
  principal.append(marked(leadCard(lead!, null)));
  // Lazy, as every picture but the lead's: held until the app starts (cards.css), they leave the link to the answers.
  secundario.append(...rest.map((item) => marked(blockCard(item, null))));
  return true;
}

/** Draws a news region (`data-region`) by its rule; false when it draws nothing. */
export function paintEarlyRegion(text: string, region: HTMLElement): boolean {
  const rule = regionRules[region.dataset.region ?? ''];
  const items = rule && empty(region) ? firstItems(text, rule.limit) : null;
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
    for (const card of drawn) {
      card.removeAttribute(EARLY_PAINT);
      fillWaitingMarkup(card);
    }
    return drawn;
  }
  for (const card of drawn) card.remove();
  return null;
}
