// appendData: one news feed rendered into one region, by that region's rules.
import { render, type TemplateResult } from 'lit-html';
import type { Pairs } from '../platform/http.ts';
import { requestFeed, type FeedEndpoint } from '../content/catalogue.ts';
import type { FeedItem } from '../content/records.ts';
import { articleContext, type ArticleContext } from '../content/card-context.ts';
import { showOfflineToast } from '../content/offline-toast.ts';
import { setColour } from '../content/colour.ts';
import { blockCard, carouselSlide, compactSoloCard, headedCard, leadCard, soloCard, titleCard } from './cards.ts';
import { takeTurn } from './region-sequence.ts';

const BRAND_RED = '#f6303e';

interface RegionRule {
  limit: number;
  withContext: boolean;
  card(item: FeedItem, position: number, context: ArticleContext | null): TemplateResult;
}

const solo: RegionRule = {
  limit: 3, withContext: true,
  card: (item, p, ctx) => (p === 0 ? soloCard(item, ctx) : compactSoloCard(item, ctx)),
};
const sectionColumn: RegionRule = {
  limit: 4, withContext: true,
  card: (item, p, ctx) => (p === 0 ? headedCard(item, ctx, item.sectionName, item.sectionColour) : titleCard(item, ctx)),
};
const fixedColumn = (heading: string): RegionRule => ({
  limit: 10, withContext: false,
  card: (item, p) => (p === 0 ? headedCard(item, null, heading, BRAND_RED) : titleCard(item, null)),
});

export const regionRules: Readonly<Record<string, RegionRule>> = {
  seccionSola: solo,
  seccionSolaDos: solo,
  deporte: sectionColumn,
  ciudad: sectionColumn,
  nacional: sectionColumn,
  internacional: sectionColumn,
  reciente: fixedColumn('Lo + Reciente'),
  leido: fixedColumn('Lo + Leido'),
  'section-content': {
    limit: Infinity, withContext: true,
    card: (item, p, ctx) => (p === 0 ? leadCard(item, ctx) : blockCard(item, ctx, p < 4)),
  },
  'ver-mas': { limit: 5, withContext: false, card: (item) => carouselSlide(item) },
};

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
    render(items.map((item, p) => rule?.card(item, p, rule.withContext ? articleContext(item) : null)), region);
    turn.shown();
    if (name === 'section-content' && items[0] && options.bar) setColour(options.bar, items[0].sectionColour, '--bar');
  } else {
    showOfflineToast();
  }
  for (const listener of doneListeners) listener();
}
