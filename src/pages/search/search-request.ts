// One page of results for one search.
import type { Result } from '../../platform/http.ts';
import { endpoints, fetchJson } from '../../content/catalogue.ts';
import type { DayRange } from './days.ts';
import { dayText } from './days.ts';
import { decodeSearchResults, type SearchResult } from './search-results.ts';

export const PAGE_SIZE = 10;
/** What the held screen says while a page of results is on its way. */
export const SEARCHING = 'Buscando…';

/** What a search asks for, fixed when it is submitted: its later pages ask for the same. */
export interface SearchQuery {
  readonly text: string;
  readonly range: DayRange;
}

export function requestSearch(query: SearchQuery, offset: number, signal: AbortSignal): Promise<Result<SearchResult[]>> {
  return fetchJson(endpoints.buscador, decodeSearchResults, {
    form: [
      ['q', query.text],
      ['date_start', dayText(query.range.start)],
      ['date_end', dayText(query.range.end)],
      ['start', String(offset)],
      ['end', String(PAGE_SIZE)],
    ],
    signal,
    // The screen is held while a page is out: one search at a time, and no tap on the cards it replaces.
    blocking: true,
    holdSign: SEARCHING,
  });
}
