// Serves the built app, with its settings written into the index document at run time,
// and the demo content beside it on the same origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Settings } from '../src/content/settings-schema.ts';
import { createDemoContent, type DemoControls } from './demo-content.ts';

/** What the server hands the app; a setting left out takes its default in the app. */
export type AppSettings = Partial<Settings>;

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
  controls: DemoControls | null;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolveBody(''));
  });
}

/** The settings as JSON safe to stand inside a script element. */
export function settingsScript(settings: AppSettings): string {
  return JSON.stringify(settings).replace(/</g, '\\u003c');
}

export async function startAppServer(options: AppServerOptions = {}): Promise<RunningServer> {
  const appDir = resolve(options.appDir ?? 'dist');
  const demo = createDemoContent({
    controls: options.controls ?? false, latencyMs: options.latencyMs, emptyTakeOver: options.emptyDemoTakeOver,
  });
  const indexTemplate = await readFile(join(appDir, 'index.html'), 'utf8').catch(() => {
    throw new Error(`No built app in ${appDir}: run "npm run build" first.`);
  });
  const index = indexTemplate.replace(
    /(<script id="veleta-settings" type="application\/json">)[^<]*(<\/script>)/,
    `$1${settingsScript(options.settings ?? {})}$2`,
  );

  const serveApp = async (path: string, res: ServerResponse): Promise<void> => {
    const file = normalize(join(appDir, path === '' ? 'index.html' : path));
    if (!file.startsWith(appDir)) { res.writeHead(403).end(); return; }
    if (path === '' || path === 'index.html') {
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' }).end(index);
      return;
    }
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      const body = await readFile(file);
      const cache = path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache }).end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No encontrado');
    }
  };

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
      if (demo.isContentPath(path)) {
        const body = req.method === 'POST' ? await readBody(req) : '';
        await demo.handle(req, res, path, url.searchParams, body);
        return;
      }
      await serveApp(path, res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  await new Promise<void>((ready) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  return {
    url: `http://${host}:${port}/`,
    server,
    controls: demo.controls,
    close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => done()); }),
  };
}
