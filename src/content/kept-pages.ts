// What is kept for reading offline: the last front page read, and the articles opened (the
// last 30, a week at most). Their answers are always asked of the content server first; a kept
// copy stands in only when the network fails: for an article at any time, for the front page
// once the reader has chosen to read the kept edition.
import { withQuery } from '../platform/address.ts';
import { keepAnswersBy } from '../platform/http.ts';
import { keptAnswer, type Shelf } from '../platform/kept-answers.ts';
import { contentUrl, endpoints } from './catalogue.ts';
import { frontRequests } from './front-requests.ts';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const FRONT_SHELF: Shelf = { name: 'veleta-kept-front', maxEntries: frontRequests.length + 1, maxAgeMs: WEEK_MS };
const ARTICLE_SHELF: Shelf = { name: 'veleta-kept-articles', maxEntries: 30, maxAgeMs: WEEK_MS };

let readingKeptEdition = false;

/** The start's address that reads the kept edition. */
const KEPT_EDITION: readonly [string, string] = ['edicion', 'guardada'];
export const readKeptEditionAddress = (): Array<[string, string]> => [[...KEPT_EDITION]];

const absolute = (address: string): string => new URL(address, document.baseURI).href;
const leadAddress = (): string => absolute(contentUrl(endpoints.portada));

/**
 * Starts keeping: from now on the front page's and the articles' fresh answers are kept. A start
 * at the kept edition's address reads the kept front page wherever the network fails.
 */
export function keepPages(launch: URLSearchParams): void {
  readingKeptEdition = launch.get(KEPT_EDITION[0]) === KEPT_EDITION[1];
  const front = new Set([leadAddress(), ...frontRequests.map(({ path, query }) => absolute(withQuery(contentUrl(path), query)))]);
  const article = absolute(contentUrl(endpoints.nota));
  keepAnswersBy((address) => {
    if (front.has(address)) return { shelf: FRONT_SHELF, readOffline: readingKeptEdition };
    const url = new URL(address);
    if (url.origin + url.pathname === article && /^\?id=\d+$/.test(url.search)) return { shelf: ARTICLE_SHELF, readOffline: true };
    return null;
  });
}

/** When the kept front page was kept, or null when none is kept (or it is too old). */
export async function keptEditionTime(): Promise<number | null> {
  return (await keptAnswer(FRONT_SHELF, leadAddress()))?.keptAt ?? null;
}

/** The content server's picture folders: what the reader saw of them is kept with the pages. */
export function pictureFolders(): string[] {
  return ['media/', 'images/', 'movil/img/'].map((folder) => absolute(contentUrl(folder)));
}
