// What a content route hands back; the handler turns it into an HTTP answer.
export interface Answer {
  status: number;
  type: string;
  body: string;
  /** Bytes sent instead of `body` (a photograph). */
  bytes?: Uint8Array;
  /** Pictures may be cached by the browser; everything else is fresh on every request. */
  cacheable?: boolean;
  /** The content policy of a markup answer, when it is not the plain sandbox. */
  policy?: string;
  /** Headers of this answer alone, over the common ones. */
  headers?: Readonly<Record<string, string>>;
}

/** A request as the routes see it: query and form merged, form winning, like a PHP $_REQUEST. */
export interface ContentRequest {
  path: string;
  params: URLSearchParams;
  /** Scheme and host the request came to, so addresses inside bodies point back at this server. */
  origin: string;
  method?: string;
  /** The Origin header: the page a browser sent the request from (none from a script outside one). */
  sentFrom?: string;
}

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** The server's way of saying "no value": an empty object where text would be. */
export const EMPTY: { [key: string]: Json } = {};

export const TYPES = {
  json: 'application/json; charset=utf-8',
  html: 'text/html; charset=utf-8',
  text: 'text/plain; charset=utf-8',
  css: 'text/css; charset=utf-8',
  svg: 'image/svg+xml',
  jpeg: 'image/jpeg',
} as const;

export function json(value: Json): Answer {
  return { status: 200, type: TYPES.json, body: JSON.stringify(value) };
}

export function html(body: string): Answer {
  return { status: 200, type: TYPES.html, body };
}

export function text(body: string, status = 200): Answer {
  return { status, type: TYPES.text, body };
}

export function notFound(what = 'No encontrado'): Answer {
  return text(what, 404);
}

/** The natural type of a path, used when a test override gives a body but no type. */
export function typeOfPath(path: string): string {
  if (path === 'movil/menu.php' || path === 'request/requestLinksTags.php') return TYPES.html;
  if (path === 'css/colors.css') return TYPES.css;
  if (path.startsWith('media/') || path.startsWith('images/') || path.startsWith('movil/img/')) return TYPES.svg;
  if (path.endsWith('.json')) return TYPES.json;
  return TYPES.text;
}
