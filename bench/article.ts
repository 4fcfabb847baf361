// Article reading: tap on a card to the body on screen (beside the slowest response it needed), and
// the JS heap after a chain of articles opened through related slides, back on the front page.
import type { Page } from 'playwright-core';
import type { BenchEnv, BenchLine } from './env.ts';
import { slowPhonePage } from './env.ts';
import { phoneContext } from '../test/browser/browser.ts';

const WARM_TAPS = 5;

// Given as text: functions compiled by the runner may carry helpers the page does not have.
const WATCH_TAP = `(() => {
  const marks = { tap: 0, body: 0 };
  window.__article = marks;
  document.addEventListener('pointerdown', () => { marks.tap = performance.now(); marks.body = 0; }, { capture: true });
  new MutationObserver(() => {
    if (marks.tap && !marks.body && document.querySelector('.page-nota .nota-body > *')) marks.body = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

interface Tap { ms: number; floor: number }

/** One tap on the lead card: the time to the body, and the latest needed response after the tap. */
async function tapToBody(page: Page, needed: string[]): Promise<Tap> {
  await page.evaluate('performance.clearResourceTimings()');
  await page.locator('.lead-card').click();
  await page.waitForFunction('window.__article.body > 0', undefined, { timeout: 60_000 });
  return page.evaluate(`(() => {
    const { tap, body } = window.__article;
    const wanted = ${JSON.stringify(needed)};
    const ends = performance.getEntriesByType('resource')
      .filter((entry) => wanted.some((path) => entry.name.includes(path)))
      .map((entry) => entry.responseEnd);
    return { ms: body - tap, floor: Math.max(...ends) - tap };
  })()`) as Promise<Tap>;
}

async function frontPage(page: Page, env: BenchEnv): Promise<void> {
  await page.goto(env.server.url);
  await page.locator('.lead-card').waitFor();
  await page.waitForLoadState('networkidle');
}

async function backToFront(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-page="nota"]').waitFor({ state: 'detached' });
}

async function measureTaps(env: BenchEnv): Promise<BenchLine[]> {
  const page = await slowPhonePage(env);
  await page.addInitScript({ content: WATCH_TAP });
  await frontPage(page, env);
  // The first tap also fetches the page's code; later ones find it loaded.
  const cold = await tapToBody(page, ['assets/', 'movil/nota.php']);
  const warm: Tap[] = [];
  for (let i = 0; i < WARM_TAPS; i += 1) {
    await backToFront(page);
    warm.push(await tapToBody(page, ['movil/nota.php']));
  }
  await page.context().close();
  const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  return [
    { name: 'article: tap on a card → body visible (first article)', value: cold.ms, unit: 'ms', floor: cold.floor },
    { name: `article: tap on a card → body visible (median of ${WARM_TAPS} more)`, value: median(warm.map((tap) => tap.ms)), unit: 'ms', floor: median(warm.map((tap) => tap.floor)) },
  ];
}

/** Opens `count` articles, the first from a card and each next one from a related slide (or a "Mas Contenido" slide). */
async function heapAfter(env: BenchEnv, count: number): Promise<number> {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  await frontPage(page, env);
  await page.locator('.lead-card').click();
  // notaBack takes the place of the page it was opened from, so there is one article page at a time.
  const article = page.locator('[data-page="nota"]');
  for (let opened = 1; ; opened += 1) {
    await article.locator('.nota-body > *').first().waitFor();
    await page.waitForLoadState('networkidle');
    if (opened === count) break;
    const current = await article.elementHandle();
    const related = article.locator('.related-slide');
    await ((await related.count()) > 0 ? related : article.locator('.news-slide')).first().click();
    await page.waitForFunction((root) => !root?.isConnected, current);
    // A handle kept would keep the page it points at alive.
    await current?.dispose();
  }
  await backToFront(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return Math.round((usedSize / 1024 / 1024) * 100) / 100;
}

export async function measureArticle(env: BenchEnv): Promise<BenchLine[]> {
  const taps = await measureTaps(env);
  const heap = async (count: number): Promise<BenchLine> => ({
    name: `article: JS heap back on the front page after ${count} article${count === 1 ? '' : 's'}`, value: await heapAfter(env, count), unit: 'MB',
  });
  return [...taps, await heap(1), await heap(5), await heap(20)];
}
