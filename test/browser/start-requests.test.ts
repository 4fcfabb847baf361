// The start path and the request rules that keep it fast: requests sent before the app's code is
// in, answers taken in any order, probes that hold nothing, time limits, oversized answers.
import { createServer, request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useHarness } from './harness.ts';
import { PROBE_LIMIT_MS, PROBES_IN_FLIGHT } from '../../src/content/probe.ts';

const h = useHarness();

const LEAD = 'movil/PortadaCardumen.php';
const REGION_REQUESTS = [
  'movil/getAllSeccion.php?id=12', 'movil/getAllSeccion.php?id=34', 'movil/getAllSeccion.php?id=9',
  'movil/getAllSeccion.php?id=8', 'movil/getAllSeccion.php?id=7', 'movil/getAllSeccion.php?id=6',
  'movil/loMasReciente.php', 'movil/loMasLeido.php',
  'movil/columnistas.php', 'movil/video.php', 'movil/video.php?seccion=58', 'movil/galeria.php',
];
const START_REQUESTS = [LEAD, ...REGION_REQUESTS, 'movil/menu.php'];
const REGIONS: Array<[string, string]> = [
  ['seccionSola', '.card'], ['seccionSolaDos', '.card'], ['deporte', '.card'], ['ciudad', '.card'], ['nacional', '.card'],
  ['internacional', '.card'], ['reciente', '.card'], ['leido', '.card'], ['colNormal', '.columnist-card'],
  ['video', '.video-card'], ['larematemx', '.sports-card'], ['galeria', '.gallery-card'],
];

/** Holds the app's files whose name matches `held` until `release` says so; the others go through. */
/** A page whose own files a route holds keeps the app's worker out: the worker's requests would pass the route by. */
const FILES_HELD = { serviceWorkers: 'block' } as const;

async function holdFiles(page: Page, held: (file: string) => boolean, release: (file: string) => boolean): Promise<string[]> {
  const heldBack: string[] = [];
  await page.route('**/assets/*.js', async (route: Route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (held(file)) {
      heldBack.push(file);
      await expect.poll(() => release(file), { timeout: 20_000 }).toBe(true);
    }
    await route.continue();
  });
  return heldBack;
}

/**
 * Serves `target` through another port, sending the index document's head at once and its body
 * only once `release` has resolved; every other request passes through as it is.
 */
async function slowBodyProxy(target: string, release: () => Promise<void>): Promise<{ url: string; close(): Promise<void> }> {
  const pass = (req: IncomingMessage): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> =>
    new Promise((resolve, reject) => {
      const headers = { ...req.headers, host: new URL(target).host, 'accept-encoding': 'identity' };
      const upstream = httpRequest(new URL(req.url ?? '/', target), { method: req.method, headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: Buffer.concat(chunks) }));
      });
      upstream.on('error', reject);
      req.pipe(upstream);
    });
  const server = createServer((req, res) => {
    void (async () => {
      const answer = await pass(req);
      // The body may come in two parts: its length is left to the chunked encoding.
      delete answer.headers['content-length'];
      res.writeHead(answer.status, answer.headers);
      const text = answer.body.toString('utf8');
      const cut = req.url === '/' ? text.indexOf('<body') : -1;
      if (cut < 0) { res.end(answer.body); return; }
      res.write(text.slice(0, cut));
      await release();
      res.end(text.slice(cut));
    })().catch(() => { if (!res.headersSent) res.writeHead(502); res.end(); });
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => done()); }),
  };
}

const everyRegionFilled = async (page: Page): Promise<void> => {
  await page.locator('.principal-div .lead-card').waitFor();
  for (const [name, card] of REGIONS) await page.locator(`[data-region="${name}"] ${card}`).first().waitFor({ state: 'attached' });
};

/** Records whether the blocking layer ever came up. */
const watchLayer = (page: Page): Promise<unknown> => page.addInitScript(() => {
  const seen = { layer: false };
  Object.assign(window, { __seen: seen });
  new MutationObserver(() => { if (document.querySelector('.blocking-layer')) seen.layer = true; })
    .observe(document, { childList: true, subtree: true });
});
const layerSeen = (page: Page): Promise<boolean> => page.evaluate(() => (window as unknown as { __seen: { layer: boolean } }).__seen.layer);

describe('start requests', () => {
  it('are all at the content server before any of the app\'s code has arrived', async () => {
    const page = await h.newPage(FILES_HELD);
    const sentAll = (): boolean => START_REQUESTS.every((path) => h.requested().includes(path));
    // Every file of the app's code waits until the server has seen the start requests: the index document sends them itself.
    const heldBack = await holdFiles(page, () => true, sentAll);
    await page.goto(h.server.url);
    await everyRegionFilled(page);
    expect(heldBack.length).toBeGreaterThan(0);
    // Each was asked for once: the front page took over the answers sent ahead.
    for (const path of START_REQUESTS) expect(h.requested().filter((asked) => asked === path), path).toHaveLength(1);
  });

  it('paint the lead as its answer is in, with none of the app\'s files in, its progress bar up from the start', async () => {
    const page = await h.newPage(FILES_HELD);
    let released = false;
    const heldBack = await holdFiles(page, () => true, () => released);
    await page.goto(h.server.url, { waitUntil: 'commit' });
    await page.locator('.progress-bar.global').waitFor();
    await page.locator('.principal-div .lead-card').waitFor();
    // Styled and on screen: the styles are the document's own, so nothing holds the first paint.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('paint').length)).toBeGreaterThan(0);
    expect(await page.locator('.principal-div .lead-card').evaluate((card) => getComputedStyle(card).position)).toBe('relative');
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('.css')))).toBe(false);
    expect(heldBack.length).toBeGreaterThan(0);
    released = true;
    // The app takes the bar over and ends it once its lead is in.
    await expect.poll(() => page.locator('.progress-bar').count(), { timeout: 20_000 }).toBe(0);
  });

  it('let a tap on an early card follow its link, saying why, when the app\'s code fails to load', async () => {
    const page = await h.newPage();
    await page.route('**/assets/main-*.js', (route) => route.abort());
    await page.goto(h.server.url);
    const card = page.locator('.principal-div .lead-card[data-early-paint]');
    await card.waitFor();
    const href = await card.getAttribute('href');
    await page.route(`${new URL(href!).origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Sitio del periódico</p>' }));
    await expect.poll(() => page.locator('.start-notice').textContent()).toBe('No se pudo cargar la aplicación. Las notas se abren en el sitio del periódico.');
    expect(await page.locator('.progress-bar').count()).toBe(0);
    await card.click();
    await page.waitForURL(href!);
  });

  const NEWS_REGIONS = ['principal-div', 'secundario-div', ...REGIONS.slice(0, 8).map(([name]) => name)];
  /** What each card of the news regions shows, and its size; the lead's regions also where they stand. */
  const newsCards = (page: Page): Promise<string[]> => page.locator(NEWS_REGIONS.map((name) => `[data-region="${name}"] > .card`).join(', ')).evaluateAll((cards) => cards.map((card) => {
    const { top, left, width, height } = card.getBoundingClientRect();
    const texts = [...card.querySelectorAll('span, h2')].map((part) => part.textContent.replace(/\s+/g, ' ').trim());
    const where = card.closest('.portadaCardumen') ? [top, left] : [left];
    return JSON.stringify([card.parentElement?.dataset.region, card.className.replace(/ open-nota$/, ''), ...where, width, height, texts, card.querySelector('img')?.src]);
  }));

  it('draw the news regions from the index document itself while the app\'s code is on its way; the app\'s cards take their place unmoved', async () => {
    const page = await h.newPage(FILES_HELD);
    let released = false;
    await holdFiles(page, (file) => file.startsWith('start-'), () => released);
    await page.goto(h.server.url);
    for (const name of NEWS_REGIONS) await page.locator(`[data-region="${name}"] > [data-early-paint]`).first().waitFor();
    expect(await page.locator('.secundario-div .block-card[data-early-paint]').count()).toBe(3);
    const early = await newsCards(page);
    const drawn = await page.evaluate(() => { const cards = [...document.querySelectorAll('[data-early-paint]')]; Object.assign(window, { __drawn: cards }); return cards.length; });
    released = true;
    await expect.poll(() => page.locator('[data-early-paint]').count(), { timeout: 20_000 }).toBe(0);
    expect(await newsCards(page)).toEqual(early);
    // Taken by the app as they were, not drawn again; now a tap opens the article, its header from
    // the card's own record while the article's is still out.
    expect(await page.evaluate(() => (window as unknown as { __drawn: Element[] }).__drawn.filter((card) => card.isConnected).length)).toBe(drawn);
    h.controls.set('movil/nota.php?id=4101', { delayMs: 2500 });
    await page.locator('.principal-div .lead-card').click();
    await page.locator('.page-nota .nota-top:not(.pending) .nota-titulo').waitFor();
    expect(await page.locator('.page-nota .nota-body > *').count()).toBe(0);
    expect(await page.locator('.page-nota .nota-top .nota-titulo').textContent()).toBe('Mirasol estrena su primer tranvía eléctrico entre el Centro Histórico y Las Lomas');
  });

  it('fetch the lead\'s picture alone while the app\'s code is on its way, and the others once it starts', async () => {
    const page = await h.newPage(FILES_HELD);
    let released = false;
    await holdFiles(page, (file) => file.startsWith('start-'), () => released);
    await page.goto(h.server.url);
    await page.locator('[data-region="deporte"] > [data-early-paint]').first().waitFor();
    const pictures = (): Promise<Array<[string, boolean]>> => page.locator('.card img.card-picture').evaluateAll((images) =>
      images.slice(0, 5).map((image) => [image.closest('.card')!.className.split(' ')[1]!, getComputedStyle(image).display !== 'none']));
    // Out of the layout, a lazy picture asks for nothing: the lead's alone is laid out.
    expect(await pictures()).toEqual([['lead-card', true], ['block-card', false], ['block-card', false], ['block-card', false], ['solo-card', false]]);
    released = true;
    await expect.poll(pictures, { timeout: 20_000 }).toEqual([['lead-card', true], ['block-card', true], ['block-card', true], ['block-card', true], ['solo-card', true]]);
  });

  it('let the app\'s code run all the same when a news answer hangs, and open a card tapped meanwhile', async () => {
    h.controls.set('movil/loMasLeido.php', { delayMs: 60_000 });
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.locator('.principal-div .lead-card').click();
    // Long before the hanging answer reaches its own time limit.
    await page.locator('.page-nota .nota-body > *').first().waitFor({ timeout: 15_000 });
  });

  it('draw what came in before the document\'s body did, once the body is in', async () => {
    // The index document's body is held back until the lead's answer has been given: a document
    // slower than its answers, as on a phone busy with the document's own scripts.
    const answered = async (): Promise<void> => {
      // The document's head runs its start requests first; on a busy machine that can take a while.
      await expect.poll(() => h.requested().includes(LEAD), { timeout: 20_000 }).toBe(true);
      await new Promise((done) => setTimeout(done, 600));
    };
    const proxy = await slowBodyProxy(h.server.url, answered);
    const page = await h.newPage();
    try {
      await page.addInitScript(() => {
        const early = new Set<string>();
        Object.assign(window, { __early: early });
        new MutationObserver(() => {
          for (const card of document.querySelectorAll('[data-early-paint]')) early.add((card.parentElement as HTMLElement).dataset.region ?? '');
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(proxy.url);
      await everyRegionFilled(page);
      const early = await page.evaluate(() => [...(window as unknown as { __early: Set<string> }).__early].sort());
      expect(early).toEqual([...NEWS_REGIONS].sort());
    } finally {
      // The page goes first: the app still asks the proxy for things (its worker's script) that a closed proxy would cut.
      await page.context().close();
      await proxy.close();
    }
  });

  it('start the app only once the document\'s body is in, however late it comes', async () => {
    // The app's code is in long before the body.
    const late = async (): Promise<void> => {
      // The document's head runs its start requests first; on a busy machine that can take a while.
      await expect.poll(() => h.requested().includes(LEAD), { timeout: 20_000 }).toBe(true);
      await new Promise((done) => setTimeout(done, 2500));
    };
    const proxy = await slowBodyProxy(h.server.url, late);
    const page = await h.newPage();
    try {
      await page.goto(proxy.url);
      // The media regions are the app's own: it started, and took the document's cards over.
      await everyRegionFilled(page);
      await expect.poll(() => page.locator('[data-early-paint]').count(), { timeout: 20_000 }).toBe(0);
    } finally {
      // The page goes first: the app still asks the proxy for things (its worker's script) that a closed proxy would cut.
      await page.context().close();
      await proxy.close();
    }
  });

  it('hold a tap on a card drawn before the app\'s code is in, and open its article once the app has the card', async () => {
    const page = await h.newPage(FILES_HELD);
    let released = false;
    await holdFiles(page, (file) => file.startsWith('start-'), () => released);
    await page.goto(h.server.url);
    const card = page.locator('[data-region="deporte"] > .headed-card[data-early-paint]');
    const id = await card.getAttribute('data-id');
    await card.click();
    // The card's link leads out of the app: nothing opens yet, and the document stays.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(h.server.url);
    expect(await page.locator('.page-nota').count()).toBe(0);
    released = true;
    await page.locator('.page-nota .nota-body > *').first().waitFor();
    // Opened once, by the one tap.
    expect(h.requested().filter((path) => path === `movil/nota.php?id=${id}`)).toHaveLength(1);
    expect(await page.locator('.page-nota').count()).toBe(1);
  });

  /** Opens the front page with the lead answer's second title replaced, the files `held` (the app's start code) held until `release` lets them go. */
  const withSecondTitle = async (title: string, held = (file: string): boolean => file.startsWith('start-')): Promise<{ page: Page; asked: string[]; release(kind?: string): void }> => {
    const lead = JSON.parse(await (await fetch(`${h.server.url}${LEAD}`)).text()) as { channel: { item: Array<Record<string, unknown>> } };
    lead.channel.item[1]!.title = title;
    h.controls.set(LEAD, { body: JSON.stringify(lead) });
    const page = await h.newPage(FILES_HELD);
    const released: string[] = [];
    await holdFiles(page, held, (file) => released.some((kind) => file.startsWith(kind)));
    const asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await page.goto(h.server.url);
    return { page, asked, release: (kind = '') => { released.push(kind); } };
  };

  it('draw early a card whose title carries a class on an inline tag, asking for no sanitiser', async () => {
    const { page, asked, release } = await withSecondTitle('<span class="alerta">Última hora:</span> cierran la autopista a Sierra Alta');
    const title = page.locator('.secundario-div > .block-card[data-early-paint]').first().locator('.block-title');
    await expect.poll(() => title.innerHTML()).toBe('<span>Última hora:</span> cierran la autopista a Sierra Alta');
    expect(await title.evaluate((part) => getComputedStyle(part).visibility)).toBe('visible');
    expect(asked.filter((path) => /\/assets\/sanitize-[^/]+\.js$|\/markup-parser\.html$/.test(path))).toEqual([]);
    release();
  });

  it('hold back only the card whose title needs the sanitiser, asking for it and its parser frame at once: the others are drawn early, the lead first, and the card filled without the app\'s start', async () => {
    const { page, asked, release } = await withSecondTitle('<a href="/en-vivo">Última hora:</a> cierran la autopista a Sierra Alta',
      (file) => file.startsWith('start-') || file.startsWith('sanitize-'));
    await page.locator('.principal-div > .lead-card[data-early-paint]').waitFor();
    // Beside the app's code, not after it.
    await expect.poll(() => [asked.some((path) => /\/assets\/sanitize-[^/]+\.js$/.test(path)), asked.includes('/markup-parser.html')]).toEqual([true, true]);
    const blocks = page.locator('.secundario-div > .block-card[data-early-paint]');
    await expect.poll(() => blocks.count()).toBe(3);
    // Its place kept, out of sight until the sanitiser has written its title.
    expect(await blocks.evaluateAll((cards) => cards.map((card) => getComputedStyle(card.querySelector('.block-title')!).visibility))).toEqual(['hidden', 'visible', 'visible']);
    // The sanitiser in, the app's start still held: the card is written all the same.
    release('sanitize-');
    const title = blocks.first().locator('.block-title');
    await expect.poll(() => title.textContent(), { timeout: 20_000 }).toBe('Última hora: cierran la autopista a Sierra Alta');
    expect(await title.evaluate((part) => getComputedStyle(part).visibility)).toBe('visible');
    release('start-');
    await expect.poll(() => blocks.count(), { timeout: 20_000 }).toBe(0);
  });

  const slowLast = (paths: string[]): Array<[string, number]> => paths.map((path, n) => [path, 150 * (n + 1)]);
  it.each([
    ['the lead last', [...slowLast(REGION_REQUESTS.slice().reverse()), [LEAD, 2500]] as Array<[string, number]>],
    ['the lead first, the rest in reverse order', slowLast([...REGION_REQUESTS].reverse())],
    ['media before news', slowLast([...REGION_REQUESTS.slice(8), ...REGION_REQUESTS.slice(0, 8)])],
  ])('fill every region whatever the answer order: %s', async (_order, delays) => {
    for (const [path, delayMs] of delays) h.controls.set(path, { delayMs });
    const page = await h.newPage();
    await page.goto(h.server.url);
    await everyRegionFilled(page);
    expect(await page.locator('.secundario-div .block-card').count()).toBe(3);
    expect(await page.locator('[data-region="deporte"] .title-card').count()).toBe(3);
    await expect.poll(() => page.locator('.progress-bar').count()).toBe(0);
    expect(await page.locator('.toast').count()).toBe(0);
  });
});

describe('probes', () => {
  it('never delay the lead card nor a tap on it, and hold nothing while two probed lists hang', { timeout: 90_000 }, async () => {
    // Every probe of the video and columnist lists hangs until its own limit.
    h.controls.set('movil/fileExist.php', { delayMs: 60_000 });
    h.controls.set(LEAD, { delayMs: 300 });
    const page = await h.newPage();
    await watchLayer(page);
    await page.goto(h.server.url);
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-body > *').first().waitFor();
    // The probes are still out: the regions they decide have not rendered yet.
    expect(await page.locator('[data-region="video"] .video-card').count()).toBe(0);
    expect(await layerSeen(page)).toBe(false);
    // Given up at their limit, they count as no picture: the regions render with their fallbacks,
    // however many rounds of probes that takes on this machine.
    await page.goBack();
    await page.locator('[data-region="video"] .video-card').first().waitFor({ state: 'attached', timeout: 80_000 });
    expect(await page.locator('[data-region="colNormal"] .columnist-card').count()).toBeGreaterThan(0);
  });

  it('give their connections to a tap made while they hang, and go out again after its record', async () => {
    // Six hanging probes would take every connection a browser keeps to this server.
    h.controls.set('movil/fileExist.php', { delayMs: 60_000 });
    const page = await h.newPage();
    await page.goto(h.server.url);
    const probes = (): string[] => h.controls.log.filter((entry) => entry.path === 'movil/fileExist.php').map((entry) => entry.body);
    await expect.poll(() => probes().length).toBeGreaterThanOrEqual(PROBES_IN_FLIGHT);
    const hanging = probes();
    const tapped = Date.now();
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-body > *').first().waitFor();
    const record = h.controls.log.findIndex((entry) => entry.path === 'movil/nota.php');
    // Asked at once, not once the probes have reached their own limit.
    expect(h.controls.log[record]!.at - tapped).toBeLessThan(PROBE_LIMIT_MS / 2);
    // The probes it called off are asked again after it, not given up.
    const askedAgain = (): boolean => h.controls.log.slice(record + 1).some((entry) => entry.path === 'movil/fileExist.php' && entry.body === hanging[0]);
    await expect.poll(askedAgain).toBe(true);
  });
});

describe('a tap on a card', () => {
  it('asks for the record at once, beside the page code, and renders the article once', async () => {
    const page = await h.newPage(FILES_HELD);
    const recordAsked = (): boolean => h.requested().includes('movil/nota.php?id=4101');
    // The page's code (prefetched or not) waits until the record has reached the server, which answers late.
    h.controls.set('movil/nota.php?id=4101', { delayMs: 500 });
    const heldBack = await holdFiles(page, (file) => file.startsWith('article-pages'), recordAsked);
    await page.goto(h.server.url);
    await everyRegionFilled(page);
    await page.evaluate(() => {
      const counts = { pages: 0, bodies: 0 };
      Object.assign(window, { __counts: counts });
      new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) {
          if (node instanceof Element && node.matches('.page-nota')) counts.pages += 1;
          if (node instanceof Element && node.parentElement?.matches('.page-nota .nota-body')) counts.bodies += 1;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-body > *').first().waitFor();
    await page.waitForTimeout(1000);
    expect(heldBack.length).toBeGreaterThan(0);
    expect(h.requested().filter((path) => path === 'movil/nota.php?id=4101')).toHaveLength(1);
    expect(await page.locator('.page-nota').count()).toBe(1);
    const counts = await page.evaluate(() => (window as unknown as { __counts: { pages: number; bodies: number } }).__counts);
    expect(counts.pages).toBe(1);
    expect(counts.bodies).toBe(await page.locator('.page-nota .nota-body > *').count());
  });
});

describe('hung requests', () => {
  it('a pull while the last pull\'s lead is still out starts the front page over', async () => {
    const page = await h.openApp();
    const pull = async (): Promise<void> => {
      await page.locator('.pull-area > .pull-button-host .pull-button').first().focus();
      await page.keyboard.press('Enter');
    };
    h.controls.clearLog();
    h.controls.set(LEAD, { delayMs: 60_000 });
    await pull();
    await expect.poll(() => h.requested().includes(LEAD)).toBe(true);
    expect(await page.locator('.pull-indicator.running').count()).toBe(1);
    h.controls.reset();
    await pull();
    await expect.poll(() => h.requested().filter((path) => path === LEAD).length).toBe(2);
    await expect.poll(() => page.locator('.pull-indicator.running').count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => page.locator('.progress-bar').count(), { timeout: 15_000 }).toBe(0);
    expect(await page.locator('.lead-card').count()).toBe(1);
  });

  it('six hung section feeds end at their limit, and the regions queued behind them then fill at once', { timeout: 90_000 }, async () => {
    for (const path of REGION_REQUESTS.slice(0, 6)) h.controls.set(path, { delayMs: 120_000 });
    const page = await h.newPage();
    await page.goto(h.server.url);
    const filled = (): Promise<string[]> => page.evaluate((regions) => regions
      .filter(([name, card]) => document.querySelector(`[data-region="${name}"] ${card}`) !== null).map(([name]) => name), REGIONS);
    // Room for a busy machine: a request given up together with the six would leave its region empty for good.
    await expect.poll(filled, { timeout: 45_000 }).toEqual(REGIONS.slice(6).map(([name]) => name));
    expect(await page.locator('.menu-entry').count()).toBeGreaterThan(0);
    expect(await page.locator('.toast').count()).toBe(1);
  });

  it('six stalled section feeds end at their limit, and a tap on a card then loads the article', { timeout: 60_000 }, async () => {
    for (const path of REGION_REQUESTS.slice(0, 6)) h.controls.set(path, { delayMs: 60_000 });
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-body > *').first().waitFor({ timeout: 40_000 });
    // The feeds ended as failures: one toast, no bar left on screen.
    expect(await page.locator('.toast').count()).toBe(1);
    await expect.poll(() => page.locator('.progress-bar').count()).toBe(0);
  });
});

describe('oversized answers', () => {
  const videos = JSON.stringify(Array.from({ length: 10_000 }, (_, n) => ({
    id_vid: String(20_000 + n), url_vid: `v${n}`, tit_vid: `Video ${n + 1}`, nom_sec: 'Ciudad', color_sec: '#1e88e5',
  })));
  const menu = `<ul>${Array.from({ length: 120_000 }, (_, n) => `<li section-id="${1000 + n}"><a href="/s">Sección ${n + 1}</a></li>`).join('')}</ul>`;

  it('a 10,000-video list and a 120,000-entry menu: few probes, a short menu, and a tap opens the article', async () => {
    h.controls.set('movil/video.php', { body: videos });
    h.controls.set('movil/menu.php', { body: menu });
    const page = await h.openApp();
    await page.locator('[data-region="video"] .video-card').first().waitFor({ state: 'attached' });
    const probes = h.requested().filter((path) => path === 'movil/fileExist.php').length;
    expect(probes).toBeLessThan(40);
    expect(await page.locator('[data-region="video"] .video-card').count()).toBeLessThanOrEqual(6);
    expect(await page.locator('.menu-entry').count()).toBeLessThan(300);
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-body > *').first().waitFor();
  });

  it('an article with 10,000 related entries asks for a handful of them, also on a refresh', async () => {
    const record = JSON.parse(await (await fetch(`${h.server.url}movil/nota.php?id=4101`)).text()) as Record<string, unknown>;
    const related = Array.from({ length: 10_000 }, (_, n) => ({ IdNota: String(4102 + (n % 10)), CodeNota: '251214', NombreSeccion: 'Ciudad', TituloNota: `Relacionada ${n}` }));
    h.controls.set('movil/nota.php?id=4101', { body: JSON.stringify({ ...record, Relaciones: { ...(record.Relaciones as object), Notas: { Nota: related } } }) });
    const page = await h.openApp();
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-body > *').first().waitFor();
    await page.waitForLoadState('networkidle');
    h.controls.clearLog();
    await page.locator('.page-nota .pull-button').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => h.requested().includes('movil/nota.php?id=4101')).toBe(true);
    await page.waitForLoadState('networkidle');
    expect(h.requested().filter((path) => path.startsWith('movil/nota.php')).length).toBeLessThanOrEqual(12);
  });
});
