// The answer of the search endpoint, mapped to names a reader of this code understands.
import { kindOf, refuse, type Refusal } from '../../platform/http.ts';
import { textOf } from '../../content/true-value.ts';

export interface SearchResult {
  title: string;
  sectionName: string;
  sectionColor: string;
  theme: string;
  author: string;
  date: string;
  /** Target of the card, as text. */
  articleId: string;
  /** As they come: the picture address is built from these, not from their text. */
  pictureCode: unknown;
  pictureId: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function searchResult(raw: Record<string, unknown>): SearchResult {
  return {
    title: textOf(raw.title),
    sectionName: textOf(raw.section),
    sectionColor: textOf(raw.color),
    theme: textOf(raw.tematica),
    author: textOf(raw.author),
    date: textOf(raw.fecha),
    articleId: textOf(raw.id_pub),
    pictureCode: raw.code,
    pictureId: raw.id_pub,
  };
}

/** An array (entries that are not objects skipped) or null for "nothing found"; any other shape is unreadable. */
export function decodeSearchResults(raw: unknown): SearchResult[] | Refusal {
  if (raw === null) return [];
  if (!Array.isArray(raw)) return refuse(`a search answer must be a list or null, not ${kindOf(raw)}`);
  return raw.filter(isRecord).map(searchResult);
}
