// The front page's requests, in the order they leave: the lead first, then the news feeds, then
// the media lists. Free of the browser: the app server names the same ones in the index document,
// so the browser asks for them while the app's code is still on its way.
import type { Pairs } from '../platform/address.ts';
import { endpoints, type Endpoint } from './endpoints.ts';
import type { FeedEndpoint } from './catalogue.ts';

/** A request and the region (`data-region`) its answer fills: a news feed, or a media or columnist list. */
export type FrontRequest =
  | { readonly region: string; readonly kind: 'news'; readonly path: FeedEndpoint; readonly query: Pairs }
  | { readonly region: string; readonly kind: 'media'; readonly path: Endpoint; readonly query: Pairs };

const news = (region: string, path: FeedEndpoint, query: Pairs = []): FrontRequest => ({ region, kind: 'news', path, query });
const media = (region: string, path: Endpoint, query: Pairs = []): FrontRequest => ({ region, kind: 'media', path, query });

export const frontRequests: readonly FrontRequest[] = [
  news('seccionSola', endpoints.seccion, [['id', '12']]),
  news('seccionSolaDos', endpoints.seccion, [['id', '34']]),
  news('deporte', endpoints.seccion, [['id', '9']]),
  news('ciudad', endpoints.seccion, [['id', '8']]),
  news('nacional', endpoints.seccion, [['id', '7']]),
  news('internacional', endpoints.seccion, [['id', '6']]),
  news('reciente', endpoints.reciente),
  news('leido', endpoints.leido),
  media('colNormal', endpoints.columnistas),
  media('video', endpoints.video),
  media('larematemx', endpoints.video, [['seccion', '58']]),
  media('galeria', endpoints.galeria),
];

/** What the app asks for at start: the lead, the twelve regions' requests and the menu. */
export const startRequests: ReadonlyArray<{ readonly path: Endpoint; readonly query: Pairs }> = [
  { path: endpoints.portada, query: [] },
  ...frontRequests,
  { path: endpoints.menu, query: [] },
];
