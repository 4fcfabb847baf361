// appendData: one news feed rendered into one region, by that region's rules.
import type { Pairs } from '../platform/http.ts';
import { requestFeed, type FeedEndpoint } from '../content/catalogue.ts';
import { articleContext } from '../content/card-context.ts';
import { showOfflineToast } from '../content/offline-toast.ts';
import { setColour } from '../content/colour.ts';
import { regionRules } from './region-rules.ts';
import { adoptEarlyPaint, takeEarlyPaint } from './early-paint.ts';
import { takeTurn } from './region-sequence.ts';

type Done = () => void;
const doneListeners: Done[] = [];

/** Runs after every appendData request, answered or failed (the article's carousels hang on it). */
export function onNewsListDone(listener: Done): void {
  doneListeners.push(listener);
}

export interface NewsListOptions {
  signal: AbortSignal;
  /** The section page's bar takes the first item's colour. */
  bar?: HTMLElement | null;
}

/** Renders the cards of a feed into a region. Resolves once the region is rendered or left as it was. */
export async function appendData(path: FeedEndpoint, query: Pairs, region: HTMLElement, options: NewsListOptions): Promise<void> {
  const name = region.dataset.region ?? '';
  const rule = regionRules[name];
  const turn = takeTurn(region);
  const answer = await requestFeed(path, query, options.signal);
  if (!answer.ok && answer.error === 'aborted') return;
  if (!turn.current()) return;
  if (answer.ok) {
    const items = rule ? answer.value.slice(0, rule.limit) : [];
    const contexts = items.map((item) => (rule?.withContext ? articleContext(item) : null));
    // The index document may have drawn this same answer already: its cards are kept.
    const drawn = takeEarlyPaint(region, items);
    if (drawn) adoptEarlyPaint(drawn, contexts);
    else region.replaceChildren(...items.flatMap((item, at) => rule?.card(item, at, contexts[at] ?? null) ?? []));
    turn.shown();
    if (name === 'section-content' && items[0] && options.bar) setColour(options.bar, items[0].sectionColour, '--bar');
  } else {
    takeEarlyPaint(region, []);
    showOfflineToast();
  }
  for (const listener of doneListeners) listener();
}
