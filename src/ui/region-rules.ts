// How each news region shows its feed: how many items, which card for which position, and
// whether a card hands its record to the article it opens. Plain code, free of requests: the
// index document's own script draws the first answers with these rules too.
import type { FeedItem } from '../content/records.ts';
import type { ArticleContext } from '../content/card-context.ts';
import { frontRequests, type NewsLook } from '../content/front-requests.ts';
import { blockCard, carouselSlide, compactSoloCard, headedCard, leadCard, soloCard, titleCard } from './cards.ts';

const BRAND_RED = '#f6303e';

export interface RegionRule {
  limit: number;
  withContext: boolean;
  card(item: FeedItem, position: number, context: ArticleContext | null): HTMLElement;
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

const looks: Readonly<Record<NewsLook, RegionRule>> = {
  featured: solo,
  section: sectionColumn,
  recent: fixedColumn('Lo + Reciente'),
  mostRead: fixedColumn('Lo + Leido'),
};

export const regionRules: Readonly<Record<string, RegionRule>> = {
  ...Object.fromEntries(frontRequests.flatMap((line) => (line.kind === 'news' ? [[line.region, looks[line.look]]] : []))),
  'section-content': {
    limit: Infinity, withContext: true,
    card: (item, p, ctx) => (p === 0 ? leadCard(item, ctx) : blockCard(item, ctx, p < 4)),
  },
  'ver-mas': { limit: 5, withContext: false, card: (item) => carouselSlide(item) },
};
