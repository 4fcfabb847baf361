// The bench's three origins: the app server, the demo content on its own server, and the
// least-a-client-can-do pages. Each on its own port, so each is its own origin and its own
// set of browser connections, as a phone would see an app and its content server.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startAppServer } from '../server/app-server.ts';
import { createDemoContent, type DemoControls } from '../server/demo-content.ts';
import { floorPages } from './floor-pages.ts';
import { preparePhotographs } from '../server/demo/pictures.ts';

export interface BenchServers {
  appUrl: string;
  contentUrl: string;
  floorUrl: string;
  controls: DemoControls;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

const closeServer = (server: Server): Promise<void> =>
  new Promise((done) => { server.closeAllConnections(); server.close(() => done()); });

export async function startBenchServers(): Promise<BenchServers> {
  const demo = createDemoContent({ controls: true });
  const controls = demo.controls;
  if (!controls) throw new Error('The demo content must be created with controls.');
  const content = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
      if (!demo.isContentPath(path)) { res.writeHead(404).end(); return; }
      const body = req.method === 'POST' ? await readBody(req) : '';
      await demo.handle(req, res, path, url.searchParams, body);
    })().catch(() => { if (!res.headersSent) res.writeHead(500).end(); });
  });
  const contentUrl = await listen(content);
  // As a newspaper's server has its photographs on file before anyone asks: none is made during a load.
  await preparePhotographs();

  const pages = floorPages(contentUrl);
  const floor = createServer((req, res) => {
    const page = pages[new URL(req.url ?? '/', 'http://localhost').pathname.replace(/^\/+/, '')];
    if (page === undefined) { res.writeHead(404).end(); return; }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(page);
  });
  const floorUrl = await listen(floor);

  const app = await startAppServer({ settings: { contentServerRoot: contentUrl } });
  return {
    appUrl: app.url,
    contentUrl,
    floorUrl,
    controls,
    close: async () => { await app.close(); await closeServer(content); await closeServer(floor); },
  };
}
