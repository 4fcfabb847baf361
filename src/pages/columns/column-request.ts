// One column's text and its optional video. The reader waits for it after a tap, so it holds input.
import type { Result } from '../../platform/http.ts';
import { endpoints, fetchJson } from '../../content/catalogue.ts';
import { isObject } from '../../content/records.ts';
import { textOf } from '../../content/true-value.ts';

export interface ColumnRecord {
  /** Server markup; shown only through the sanitiser. */
  text: string;
  /** The video's id as sent: anything but a checked id opens no player. */
  videoId: unknown;
}

export function decodeColumn(raw: unknown): ColumnRecord | null {
  if (!isObject(raw)) return null;
  return { text: textOf(raw.con_opi), videoId: raw.url_video };
}

export function requestColumn(id: string, signal: AbortSignal): Promise<Result<ColumnRecord>> {
  return fetchJson(endpoints.columna, decodeColumn, { query: [['id', id]], signal, blocking: true });
}
