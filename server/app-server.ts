// Serves the built app under a strict content policy, with its settings written into the index
// document at run time; and the demo content beside it, only when no content server is set.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';
import type { Settings } from '../src/content/settings-schema.ts';
import { createDemoContent, type DemoControls } from './demo-content.ts';
import { checkParts, documentHashes, indexDocument, PARTS_FILE, type DocumentParts } from './index-document.ts';
import { readBody } from './request-body.ts';
import { appPolicy, COMMON_HEADERS, PARSER_POLICY } from './security-headers.ts';
import { PARSER_DOCUMENT } from '../src/platform/trusted-types.ts';
import { STAND_IN_ROOTS } from './demo/stand-ins.ts';

/** What the server hands the app; a setting left out takes its default in the app. */
export type AppSettings = Partial<Settings>;

/** With the demo content, the outside services default to the demo's own stand-ins, so all works offline. */
export function withStandIns(settings: AppSettings): AppSettings {
  if (settings.contentServerRoot) return settings;
  return { ...STAND_IN_ROOTS, ...Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined)) };
}

export interface AppServerOptions {
  port?: number;
  host?: string;
  appDir?: string;
  settings?: AppSettings;
  /** Test controls of the demo content; never on for `npm start`. */
  controls?: boolean;
  latencyMs?: number;
  /** The demo ad network answers the take-over with no ad. */
  emptyDemoTakeOver?: boolean;
}

export interface RunningServer {
  url: string;
  server: Server;
  /** Whether the demo content is served here: only when no content-server root is set. */
  demo: boolean;
  controls: DemoControls | null;
  close(): Promise<void>;
}

/** Hashed build files never change under their name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const FILE_METHODS = ['GET', 'HEAD'];
const CONTENT_METHODS = ['GET', 'HEAD', 'POST', 'OPTIONS'];

function plain(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...headers }).end(text);
}

/** The request's path, dot segments resolved; null when the target is no path at all. */
function targetOf(req: IncomingMessage): URL | null {
  const raw = req.url ?? '/';
  try {
    return raw.startsWith('/') ? new URL(`http://localhost${raw}`) : null;
  } catch {
    return null;
  }
}

/** The best of brotli and gzip the request accepts (a weight of 0 refuses), or null for neither. */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const accepted = new Set<string>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const weight = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    if (weight === undefined || Number(weight) > 0) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  return accepted.has('gzip') || accepted.has('*') ? 'gzip' : null;
}

function decodedPath(url: URL): string | null {
  try {
    return decodeURIComponent(url.pathname).replace(/^\/+/, '');
  } catch {
    return null;
  }
}

export async function startAppServer(options: AppServerOptions = {}): Promise<RunningServer> {
  const appDir = resolve(options.appDir ?? 'dist');
  const settings: AppSettings = withStandIns(options.settings ?? {});
  const demo = settings.contentServerRoot ? null : createDemoContent({
    controls: options.controls ?? false, latencyMs: options.latencyMs, emptyTakeOver: options.emptyDemoTakeOver,
  });
  const parts = checkParts(JSON.parse(await readFile(join(appDir, PARTS_FILE), 'utf8').catch(() => {
    throw new Error(`No built app in ${appDir}: run "npm run build" first.`);
  })) as DocumentParts);
  const index = indexDocument(parts, settings);
  const indexTag = `"${createHash('sha256').update(index).digest('base64url').slice(0, 22)}"`;
  const policy = appPolicy(settings, documentHashes(parts));
  // The build is listed once at start; only files in that list are ever served.
  const files = sirv(appDir, {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    extensions: [],
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? IMMUTABLE : 'no-cache'),
  });

  // Compressed once: the document carries the shell, the styles and a script, and is on every start's critical path.
  const indexBodies = { br: brotliCompressSync(index), gzip: gzipSync(index, { level: 9 }) };
  const serveIndex = (req: IncomingMessage, res: ServerResponse): void => {
    const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache', ETag: indexTag, Vary: 'Accept-Encoding' };
    if (req.headers['if-none-match'] === indexTag) { res.writeHead(304, headers).end(); return; }
    const encoding = acceptedEncoding(req.headers['accept-encoding']);
    if (encoding) res.writeHead(200, { ...headers, 'Content-Encoding': encoding }).end(indexBodies[encoding]);
    else res.writeHead(200, headers).end(index);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    const url = targetOf(req);
    const path = url && decodedPath(url);
    if (!url || path === null) { plain(res, 400, 'Dirección mal formada'); return; }
    if (demo?.isContentPath(path)) {
      if (!CONTENT_METHODS.includes(req.method ?? '')) { plain(res, 405, 'Método no permitido', { Allow: CONTENT_METHODS.join(', ') }); return; }
      let body = '';
      if (req.method === 'POST') {
        const read = await readBody(req);
        if (!read.ok) { plain(res, read.status, 'Solicitud demasiado grande', { Connection: 'close' }); return; }
        body = read.body;
      }
      await demo.handle(req, res, path, url.searchParams, body);
      return;
    }
    res.setHeader('Content-Security-Policy', path === PARSER_DOCUMENT ? PARSER_POLICY : policy);
    if (!FILE_METHODS.includes(req.method ?? '')) { plain(res, 405, 'Método no permitido', { Allow: FILE_METHODS.join(', ') }); return; }
    if (path === '' || path === 'index.html') { serveIndex(req, res); return; }
    req.url = url.pathname + url.search;
    files(req, res, () => plain(res, 404, 'No encontrado'));
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('app server:', error);
      plain(res, 500, 'Error interno');
    });
  });
  // A body trickled in byte by byte does not hold a connection for long.
  server.requestTimeout = 30_000;
  await new Promise<void>((ready) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  return {
    url: `http://${host}:${port}/`,
    server,
    demo: demo !== null,
    controls: demo?.controls ?? null,
    close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => done()); }),
  };
}
