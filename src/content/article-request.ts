// The article record's request, as the article page sends it and as a tap sends it ahead.
import { askAhead, endpoints } from './catalogue.ts';
import { articleId } from './links.ts';

/** The id the record is asked for by, or '' when the page asks for none. */
export function recordId(id: string | null): string {
  const digits = articleId(id);
  return digits !== '' && Number(digits) > 0 ? digits : '';
}

export const recordQuery = (id: string): Array<[string, string]> => [['id', id]];

/** Sends the tapped article's request now; the article page, once its code is in, takes the answer over. */
export function askArticleAhead(id: string): void {
  const asked = recordId(id);
  if (asked) askAhead(endpoints.nota, { query: recordQuery(asked), readerWaits: true });
}

/** The app's own address of an article (a notification's tap opens the same): `?nota=<id>`. */
const ADDRESS_PARAMETER = 'nota';

export function articleAddress(id: string | null): Array<[string, string]> {
  const asked = recordId(id);
  return asked ? [[ADDRESS_PARAMETER, asked]] : [];
}

/** The article the app was opened at, or ''. */
export function launchedArticle(launch: URLSearchParams): string {
  return recordId(launch.get(ADDRESS_PARAMETER));
}
