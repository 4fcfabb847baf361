// Article reading: a tap on the lead card to the body on screen, the first article (the page's
// code not loaded yet) and later ones, beside the least-a-client page of the same run; and the JS
// heap after a chain of articles opened through related slides, back on the front page.
import type { Page } from 'playwright-core';
import { alternate, GOAL_RUNS, median, phonePage, type BenchEnv, type BenchLine, type CpuProfile, type FigureGroup } from '../env.ts';
import { pollUntil, readMarks, watchMarks } from '../marks.ts';
import { FRONT_MARKS, onCase } from './front-page.ts';
import type { ContentCase } from '../servers.ts';

const LATER_TAPS = 3;

// Given as text: functions compiled by the runner may carry helpers the page does not have.
export const WATCH_TAP = `(() => {
  const marks = { tap: 0, body: 0 };
  window.__article = marks;
  document.addEventListener('pointerdown', () => { marks.tap = performance.now(); marks.body = 0; }, { capture: true });
  let seen = false;
  document.addEventListener('pointerdown', () => { seen = false; }, { capture: true });
  // On screen: the first frame after the body is in.
  new MutationObserver(() => {
    if (!marks.tap || seen || !document.querySelector('.page-nota .nota-body > *')) return;
    seen = true;
    requestAnimationFrame(() => { marks.body = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
})()`;

/** One tap on the lead card: the time to the body. */
export async function tapToBody(page: Page): Promise<number> {
  await page.locator('.lead-card').click();
  await pollUntil(page, 'window.__article.body > 0', 60_000);
  return page.evaluate('window.__article.body - window.__article.tap') as Promise<number>;
}

async function backToFront(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-page="nota"]').waitFor({ state: 'detached' });
}

interface Taps { first: number; later: number[] }

async function taps(env: BenchEnv, url: string, slowdown: number, back: (page: Page) => Promise<void>): Promise<Taps> {
  const page = await phonePage(env, { slowdown });
  try {
    await page.addInitScript({ content: WATCH_TAP });
    await watchMarks(page, FRONT_MARKS);
    await page.goto(url);
    await readMarks(page, ['lead', 'news']);
    await page.waitForLoadState('networkidle');
    const first = await tapToBody(page);
    const later: number[] = [];
    for (let tap = 0; tap < LATER_TAPS; tap += 1) {
      await back(page);
      later.push(await tapToBody(page));
    }
    return { first, later };
  } finally {
    await page.context().close();
  }
}

/** Opens `count` articles, the first from a card and each next one from a related slide (or a "Mas Contenido" slide). */
async function heapAfter(env: BenchEnv, count: number): Promise<number> {
  const page = await phonePage(env, { plain: true });
  const context = page.context();
  await page.goto(env.appUrl);
  await page.locator('.lead-card').waitFor();
  await page.waitForLoadState('networkidle');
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

async function tapsOn(env: BenchEnv, content: ContentCase, profile: CpuProfile): Promise<BenchLine[]> {
  const runs = await alternate(GOAL_RUNS,
    () => taps(env, content.appUrl, profile.slowdown, backToFront),
    // The floor's page clears its body on the next tap: nothing to go back from.
    () => taps(env, `${content.floorUrl}article.html`, profile.slowdown, async () => {}));
  const first = (all: Taps[]): number => median(all.map((run) => run.first));
  const later = (all: Taps[]): number => median(all.flatMap((run) => run.later));
  const on = onCase(content, profile);
  return [
    { name: `article ${on}: tap on the lead card → body visible (first article)`, value: first(runs.app), unit: 'ms', floor: first(runs.floor) },
    { name: `article ${on}: tap on the lead card → body visible (later, median of ${GOAL_RUNS * LATER_TAPS})`, value: later(runs.app), unit: 'ms', floor: later(runs.floor) },
  ];
}

async function measure(env: BenchEnv): Promise<BenchLine[]> {
  const lines: BenchLine[] = [];
  // The article's record is the same whatever the front page's titles: the marked-up days are left to the front page.
  for (const profile of env.profiles) for (const content of env.cases.slice(0, 2)) lines.push(...(await tapsOn(env, content, profile)));
  const heap = async (count: number): Promise<BenchLine> => ({
    name: `article: JS heap back on the front page after ${count} article${count === 1 ? '' : 's'} (no throttling)`, value: await heapAfter(env, count), unit: 'MB',
  });
  return [...lines, await heap(1), await heap(5), await heap(20)];
}

export const articleFigures: FigureGroup = { name: 'article', measure };
