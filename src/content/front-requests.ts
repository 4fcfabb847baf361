// The front page's regions and their requests, in the order they leave: the lead first, then the
// news feeds, then the media lists. Free of the browser: the app server names the same ones in the
// index document, so the browser asks for them while the app's code is still on its way.
import type { Pairs } from '../platform/address.ts';
import { endpoints, type Endpoint } from './endpoints.ts';
import type { FeedEndpoint } from './catalogue.ts';

/** How a news region sets out its cards (the cards are drawn by the interface's region rules). */
export type NewsLook = 'featured' | 'section' | 'recent' | 'mostRead';

/**
 * A region (`data-region`), the name a screen reader gives it, and the request whose answer fills
 * it: a news feed in its look, or a media or columnist list.
 */
export type FrontRequest<Region extends string = string> =
  | { readonly region: Region; readonly label: string; readonly kind: 'news'; readonly look: NewsLook; readonly path: FeedEndpoint; readonly query: Pairs }
  | { readonly region: Region; readonly label: string; readonly kind: 'media'; readonly path: Endpoint; readonly query: Pairs };

const news = <Region extends string>(region: Region, label: string, look: NewsLook, path: FeedEndpoint, query: Pairs = []): FrontRequest<Region> =>
  ({ region, label, kind: 'news', look, path, query });
const media = <Region extends string>(region: Region, label: string, path: Endpoint, query: Pairs = []): FrontRequest<Region> =>
  ({ region, label, kind: 'media', path, query });

/** The front page's regions, one line each; the layout places them, the region rules draw them in their look. */
export const frontRequests = [
  news('seccionSola', 'Sección destacada', 'featured', endpoints.seccion, [['id', '12']]),
  news('seccionSolaDos', 'Segunda sección destacada', 'featured', endpoints.seccion, [['id', '34']]),
  news('deporte', 'Deportes', 'section', endpoints.seccion, [['id', '9']]),
  news('ciudad', 'Ciudad', 'section', endpoints.seccion, [['id', '8']]),
  news('nacional', 'Nacional', 'section', endpoints.seccion, [['id', '7']]),
  news('internacional', 'Internacional', 'section', endpoints.seccion, [['id', '6']]),
  news('reciente', 'Lo más reciente', 'recent', endpoints.reciente),
  news('leido', 'Lo más leído', 'mostRead', endpoints.leido),
  media('colNormal', 'Columnistas', endpoints.columnistas),
  media('video', 'Video', endpoints.video),
  media('larematemx', 'Remate MX', endpoints.video, [['seccion', '58']]),
  media('galeria', 'Galería', endpoints.galeria),
] as const;

export type FrontRegionName = (typeof frontRequests)[number]['region'];

/** What the app asks for at start: the lead, the twelve regions' requests and the menu. */
export const startRequests: ReadonlyArray<{ readonly path: Endpoint; readonly query: Pairs }> = [
  { path: endpoints.portada, query: [] },
  ...frontRequests,
  { path: endpoints.menu, query: [] },
];
