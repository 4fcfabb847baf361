// The push-token endpoint in its three forms: registration, query and save.
import type { Result } from '../platform/http.ts';
import { endpoints, fetchJson, fetchText } from '../content/catalogue.ts';

/** The list a device registers with before the reader has chosen anything. */
export const DEFAULT_SECTIONS = '7,5,4,9,24,34,6,8,54,12';

export interface PushRequests {
  /** Registers a token with the sections to announce; any 2xx means accepted. */
  register(token: string, sections: string): Promise<Result<unknown>>;
  /** The section ids that the server announces to the token. */
  query(token: string): Promise<Result<string[]>>;
  /** Replaces the token's sections; any 2xx means accepted. */
  save(token: string, sections: string): Promise<Result<unknown>>;
}

/** A JSON list of ids, or an object whose values are the ids; anything else is unreadable. */
export function decodeSectionIds(raw: unknown): string[] | null {
  let values: unknown[];
  if (Array.isArray(raw)) values = raw;
  else if (typeof raw === 'object' && raw !== null) values = Object.values(raw);
  else return null;
  const ids: string[] = [];
  for (const value of values) {
    const id = typeof value === 'number' && Number.isInteger(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
    if (/^\d+$/.test(id)) ids.push(id);
  }
  return ids;
}

export const pushRequests: PushRequests = {
  register: (token, sections) => fetchText(endpoints.tokens, {
    form: [['token', token], ['type', '0'], ['arrayseccion', sections], ['delete', '0']],
  }),
  query: (token) => fetchJson(endpoints.tokens, decodeSectionIds, {
    form: [['token', token], ['type', '1'], ['consultar', '1'], ['delete', '0']],
  }),
  save: (token, sections) => fetchText(endpoints.tokens, {
    form: [['token', token], ['arrayseccion', sections], ['delete', '0']],
  }),
};
