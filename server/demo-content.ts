// The demo content server: invented Mirasol news on every path the app asks for, plus, for tests
// and benchmarks only, controls over how it answers (latency, statuses, raw bodies, no network).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { TYPES, typeOfPath, type Answer } from './demo/answer.ts';
import { ContentRoutes } from './demo/routes.ts';
import { asPhotograph } from './demo/pictures.ts';
import { PUSH_STREAM_PATH } from './demo/push-stream.ts';
import { STAND_IN_PREFIX } from './demo/stand-ins.ts';

export interface RequestLogEntry { method: string; path: string; query: string; body: string; at: number }
export interface PathOverride { status?: number; delayMs?: number; body?: string; contentType?: string }
export interface DemoControls {
  /** Every content request, in arrival order. */
  readonly log: RequestLogEntry[];
  clearLog(): void;
  /** Path without leading slash, optionally with an exact query ('movil/nota.php?id=4101'), which wins over the bare path. Merges into an existing override. */
  set(path: string, override: PathOverride): void;
  /** Drops all overrides, turns offline off and puts the latency back to its start value; keeps the log. */
  reset(): void;
  /** Content requests get their socket destroyed: a network failure for the browser. */
  setOffline(on: boolean): void;
  /** Added before every content answer. */
  latencyMs: number;
}
export interface DemoContent {
  isContentPath(path: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams, body: string): Promise<void>;
  /** null unless created with controls: true; no HTTP route ever reaches them. */
  readonly controls: DemoControls | null;
}

const CONTENT_PREFIXES = ['movil/', 'request/', 'media/', 'images/', 'demo/', 'social/', 'publicidad/', STAND_IN_PREFIX];
const CONTENT_FILES = ['css/colors.css'];

/** The largest form the app sends has a handful of fields; tags lists stay far below this. */
export const FORM_LIMITS = { items: 200, fieldLength: 8_000 } as const;

const CORS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function overrideKey(path: string): string {
  const bare = path.replace(/^\/+/, '');
  const mark = bare.indexOf('?');
  if (mark < 0) return bare;
  return `${bare.slice(0, mark)}?${new URLSearchParams(bare.slice(mark + 1)).toString()}`;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Markup and pictures run nothing and reach nothing if they are ever opened on their own. */
function isMarkup(type: string): boolean {
  return /^(text\/html|image\/svg\+xml)\b/i.test(type);
}

function send(res: ServerResponse, answer: Answer): void {
  if (res.destroyed || res.headersSent) return;
  const payload = answer.bytes ?? Buffer.from(answer.body, 'utf8');
  res.writeHead(answer.status, {
    ...CORS,
    ...(isMarkup(answer.type) ? { 'Content-Security-Policy': answer.policy ?? 'sandbox' } : {}),
    'Content-Type': answer.type,
    'Content-Length': String(payload.length),
    'Cache-Control': answer.cacheable ? 'public, max-age=3600' : 'no-store',
    ...answer.headers,
  });
  res.end(payload);
}

/** Query and form together, the form's values replacing the query's under the same key. */
function mergedParams(query: URLSearchParams, body: string): URLSearchParams {
  const form = new URLSearchParams(body);
  const params = new URLSearchParams(query);
  for (const key of new Set(form.keys())) params.delete(key);
  for (const [key, value] of form) params.append(key, value);
  return params;
}

function withinLimits(params: URLSearchParams): boolean {
  let items = 0;
  for (const [key, value] of params) {
    if (++items > FORM_LIMITS.items || key.length + value.length > FORM_LIMITS.fieldLength) return false;
  }
  return true;
}

function requestOrigin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}`;
}

export function createDemoContent(options: { controls: boolean; latencyMs?: number; emptyTakeOver?: boolean }): DemoContent {
  const routes = new ContentRoutes({ emptyTakeOver: options.emptyTakeOver ?? false });
  const startLatency = options.latencyMs ?? 0;
  const overrides = new Map<string, PathOverride>();
  const log: RequestLogEntry[] = [];
  let offline = false;

  const controls: DemoControls = {
    log,
    clearLog() {
      log.length = 0;
    },
    set(path, override) {
      const key = overrideKey(path);
      overrides.set(key, { ...overrides.get(key), ...override });
    },
    reset() {
      overrides.clear();
      offline = false;
      controls.latencyMs = startLatency;
    },
    setOffline(on) {
      offline = on;
    },
    latencyMs: startLatency,
  };
  const exposed = options.controls ? controls : null;

  function overrideFor(path: string, query: string): PathOverride | undefined {
    const bare = overrides.get(path);
    const exact = query === '' ? undefined : overrides.get(`${path}?${query}`);
    return bare || exact ? { ...bare, ...exact } : undefined;
  }

  function answerFor(req: IncomingMessage, path: string, query: URLSearchParams, body: string, override: PathOverride | undefined): Answer {
    if (override?.status !== undefined) {
      return { status: override.status, type: override.contentType ?? TYPES.text, body: override.body ?? `Estado ${override.status} (prueba)` };
    }
    if (override?.body !== undefined) return { status: 200, type: override.contentType ?? typeOfPath(path), body: override.body };
    const params = mergedParams(query, body);
    if (!withinLimits(params)) return { status: 413, type: TYPES.text, body: 'Formulario demasiado grande' };
    try {
      return routes.answer({ path, params, origin: requestOrigin(req), method: req.method ?? 'GET', sentFrom: req.headers.origin });
    } catch (error) {
      console.error('demo content:', error);
      return { status: 500, type: TYPES.text, body: 'Error interno del servidor de demostración' };
    }
  }

  return {
    controls: exposed,

    isContentPath(path) {
      return CONTENT_PREFIXES.some((prefix) => path.startsWith(prefix)) || CONTENT_FILES.includes(path);
    },

    async handle(req, res, path, query, body) {
      const queryText = query.toString();
      if (exposed) log.push({ method: req.method ?? 'GET', path, query: queryText, body, at: Date.now() });
      if (offline) {
        req.socket.destroy();
        return;
      }
      // Without controls nothing can change these, so they stay at the start values.
      const override = overrideFor(path, queryText);
      const wait = controls.latencyMs + (override?.delayMs ?? 0);
      if (wait > 0) await sleep(wait);
      // Going offline while an answer is held back fails it too, as a dropped connection would.
      if (offline) {
        req.socket.destroy();
        return;
      }
      if (req.method === 'OPTIONS') {
        if (!res.destroyed) res.writeHead(204, PREFLIGHT).end();
        return;
      }
      // The push stream stays open; an override with a status or a body answers it instead.
      if (path === PUSH_STREAM_PATH && override?.status === undefined && override?.body === undefined) {
        routes.push.openStream(req, res);
        return;
      }
      send(res, await asPhotograph(path, answerFor(req, path, query, body, override)));
    },
  };
}
