// The front page's requests, in the order they leave: the lead first, then the news feeds, then
// the media lists. The start module sends them ahead; the front page asks for the same ones.
import type { Pairs } from '../platform/http.ts';
import { askAhead, endpoints, type Endpoint, type FeedEndpoint } from './catalogue.ts';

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

/** The lead, the thirteen regions' requests and the menu, sent before the rest of the app has loaded. */
export function askFrontPageAhead(): void {
  askAhead(endpoints.portada);
  for (const request of frontRequests) askAhead(request.path, { query: request.query });
  askAhead(endpoints.menu);
}
