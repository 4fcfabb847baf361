// The bench's origins: the app server, the demo content on its own server, the content servers that
// answer at once, and the least-a-client-can-do pages. Each on its own port, so each is its own
// origin and its own set of browser connections, as a phone would see an app and its content server.
import { createServer, request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startAppServer, type RunningServer } from '../server/app-server.ts';
import { createDemoContent, type DemoControls } from '../server/demo-content.ts';
import { floorPages } from './floor-pages.ts';
import { preparePhotographs } from '../server/demo/pictures.ts';

/** A content server the front page and the article are measured on, with its app and its floor pages. */
export interface ContentCase {
  name: string;
  appUrl: string;
  contentUrl: string;
  /** The least-a-client pages for this content server: `front.html`, `article.html`. */
  floorUrl: string;
}

export interface BenchServers {
  appUrl: string;
  contentUrl: string;
  floorUrl: string;
  controls: DemoControls;
  cases: ContentCase[];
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

interface Kept { status: number; headers: IncomingHttpHeaders; body: Buffer }

/** The lead answer of a day whose second title starts with `mark`. */
const secondTitleMarked = (mark: string) => (body: Buffer): Buffer => {
  const feed = JSON.parse(body.toString('utf8')) as { channel: { item: Array<{ title: string }> } };
  const second = feed.channel.item[1];
  if (second) second.title = `${mark} ${second.title}`;
  return Buffer.from(JSON.stringify(feed));
};

/** A class on an inline tag: the app reads it without the sanitiser. */
const ALERT_MARK = '<span class="alerta">En vivo:</span>';
/** A link: only the sanitiser reads it. */
const LINK_MARK = '<a href="/envivo/mirasol">En vivo:</a>';

/**
 * A content server that answers at once: each answer is the demo's, asked for once and then kept,
 * so only the link's own delay is left. `change` rewrites an answer by its path.
 */
async function promptServer(upstream: string, change: Record<string, (body: Buffer) => Buffer> = {}): Promise<Server & { url: string }> {
  const kept = new Map<string, Promise<Kept>>();
  const ask = (req: IncomingMessage, body: string, path: string): Promise<Kept> => new Promise((resolve, reject) => {
    const headers = { ...req.headers, host: new URL(upstream).host, 'accept-encoding': 'identity' };
    const asked = httpRequest(new URL(req.url ?? '/', upstream), { method: req.method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const raw = Buffer.concat(chunks);
        const rewrite = answer.statusCode === 200 ? change[path] : undefined;
        const out = rewrite ? rewrite(raw) : raw;
        // Kept for a later connection: the hop's own headers stay behind.
        const own = Object.fromEntries(Object.entries(answer.headers).filter(([name]) => !['connection', 'keep-alive', 'transfer-encoding'].includes(name)));
        resolve({ status: answer.statusCode ?? 502, headers: { ...own, 'content-length': String(out.length) }, body: out });
      });
      answer.on('error', reject);
    });
    asked.on('error', reject);
    asked.end(body);
  });
  const server = createServer((req, res) => {
    void (async () => {
      const body = req.method === 'POST' ? await readBody(req) : '';
      const path = new URL(req.url ?? '/', 'http://localhost').pathname.replace(/^\/+/, '');
      const key = `${req.method} ${req.url}\n${body}`;
      let answer = kept.get(key);
      if (!answer) {
        answer = ask(req, body, path);
        kept.set(key, answer);
        answer.catch(() => kept.delete(key));
      }
      const { status, headers, body: sent } = await answer;
      res.writeHead(status, headers).end(sent);
    })().catch(() => { if (!res.headersSent) res.writeHead(502); res.end(); });
  });
  return Object.assign(server, { url: await listen(server) });
}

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
  const prompt = await promptServer(contentUrl);
  const marked = await promptServer(contentUrl, { 'movil/PortadaCardumen.php': secondTitleMarked(ALERT_MARK) });
  const linked = await promptServer(contentUrl, { 'movil/PortadaCardumen.php': secondTitleMarked(LINK_MARK) });

  const contents = [
    ['demo', contentUrl], ['answers at once', prompt.url],
    ['answers at once, second title marked up', marked.url], ['answers at once, second title linked (the sanitiser reads it)', linked.url],
  ] as const;
  // One folder of floor pages per content server, on one origin of their own.
  const pages = new Map(contents.flatMap(([, root], at) => Object.entries(floorPages(root)).map(([name, page]) => [`${at}/${name}`, page])));
  const floor = createServer((req, res) => {
    const page = pages.get(new URL(req.url ?? '/', 'http://localhost').pathname.replace(/^\/+/, ''));
    if (page === undefined) { res.writeHead(404).end(); return; }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(page);
  });
  const floorRoot = await listen(floor);

  const apps: RunningServer[] = [];
  for (const [, root] of contents) apps.push(await startAppServer({ settings: { contentServerRoot: root } }));
  const cases: ContentCase[] = contents.map(([name, root], at) => ({ name, appUrl: apps[at]!.url, contentUrl: root, floorUrl: `${floorRoot}${at}/` }));
  return {
    appUrl: cases[0]!.appUrl,
    contentUrl,
    floorUrl: cases[0]!.floorUrl,
    controls,
    cases,
    close: async () => {
      for (const app of apps) await app.close();
      for (const server of [content, prompt, marked, linked, floor]) await closeServer(server);
    },
  };
}
