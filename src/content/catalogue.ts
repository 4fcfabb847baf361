// The requests the client makes of the content server. Paths are relative to its root.
import { requestJson, requestText, sendAhead, type Decoder, type Pairs, type Result } from '../platform/http.ts';
import { contentRoot } from './settings.ts';
import { endpoints, type Endpoint } from './endpoints.ts';
import { decodeFeed, type FeedItem } from './records.ts';

// Callers name paths through the catalogue; the table itself stands alone so the demo server can read it.
export { endpoints, type Endpoint };

/** Endpoints that follow a reader's tap and hold the interface until they are answered. */
const held: ReadonlySet<string> = new Set([endpoints.columna, endpoints.email]);

export interface CallOptions {
  query?: Pairs;
  form?: Pairs;
  signal?: AbortSignal;
  blocking?: boolean;
  holdSign?: string;
  timeLimitMs?: number;
  /** The reader waits for this answer (the article tapped): background requests step aside for it. */
  readerWaits?: boolean;
  givesWay?: boolean;
}

export function contentUrl(path: string): string {
  return contentRoot() + path;
}

function blockingFor(path: string, options: CallOptions): boolean {
  if (options.blocking !== undefined) return options.blocking;
  // A single gallery holds the interface; the gallery list does not.
  if (path === endpoints.galeria) return options.query?.some(([key]) => key === 'id') ?? false;
  return held.has(path);
}

export function fetchJson<T>(path: Endpoint, decode: Decoder<T>, options: CallOptions = {}): Promise<Result<T>> {
  return requestJson(contentUrl(path), decode, { ...options, blocking: blockingFor(path, options) });
}

export function fetchText(path: Endpoint, options: CallOptions = {}): Promise<Result<string>> {
  return requestText(contentUrl(path), { ...options, blocking: blockingFor(path, options) });
}

/** The paths that answer a news feed. */
export type FeedEndpoint = typeof endpoints.portada | typeof endpoints.seccion | typeof endpoints.reciente | typeof endpoints.leido;

/** A news feed: the lead (`portada`), a section by its id, the most recent or the most read. */
export function requestFeed(path: FeedEndpoint, query: Pairs, signal: AbortSignal): Promise<Result<FeedItem[]>> {
  return fetchJson(path, decodeFeed, { query, signal });
}

/** The section menu document, as markup for the sanitiser. */
export function requestMenu(signal?: AbortSignal): Promise<Result<string>> {
  return fetchText(endpoints.menu, { signal });
}

/** The "you may also like" links chosen by an article's tag titles, as markup for the sanitiser. */
export function requestTagLinks(form: Pairs, signal: AbortSignal): Promise<Result<string>> {
  return fetchText(endpoints.tags, { form, signal });
}

/** Asks now for what a page about to load will ask for (see sendAhead): the same path, query and form. */
export function askAhead(path: Endpoint, options: Pick<CallOptions, 'query' | 'form' | 'readerWaits'> = {}): void {
  sendAhead(contentUrl(path), options);
}
