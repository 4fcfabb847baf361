// Search: the search key → the first results on screen, and the near-end scroll → the next page
// appended, each beside the slowest response it had to wait for (the search request itself).
import type { Page } from 'playwright-core';
import { pollUntil } from '../marks.ts';
import { median, phonePage, type BenchEnv, type BenchLine, type FigureGroup } from '../env.ts';
import { DEMO_TODAY, openFromMenu } from '../../test/browser/search-steps.helper.ts';

const WORDS = ['Mirasol', 'sierra', 'estado', 'alta', 'ciudad'];
const PAGES = 3;

// Given as text: functions compiled by the runner may carry helpers the page does not have.
// It keeps the page's own performance object: the fixed demo clock puts a stand-in without timings there.
const WATCH = `(() => {
  const perf = performance;
  window.__perf = perf;
  const marks = { start: 0, searching: false, done: 0 };
  window.__search = marks;
  new MutationObserver(() => {
    const page = document.querySelector('.page-buscador');
    if (!marks.start || marks.done || !page) return;
    if (page.classList.contains('searching')) marks.searching = true;
    else if (marks.searching) marks.done = perf.now();
  }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true });
})()`;

interface Timing { ms: number; floor: number }

/** Runs `act` (which starts one search request) and times it to the list drawn, beside that request's end. */
async function timed(page: Page, act: string): Promise<Timing> {
  await page.evaluate('window.__perf.clearResourceTimings()');
  await page.evaluate(`(() => { const m = window.__search; m.done = 0; m.searching = false; m.start = window.__perf.now(); ${act} })()`);
  await pollUntil(page, 'window.__search.done > 0', 60_000);
  return page.evaluate(`(() => {
    const { start, done } = window.__search;
    const ends = window.__perf.getEntriesByType('resource').filter((e) => e.name.includes('movil/buscador.php')).map((e) => e.responseEnd);
    return { ms: done - start, floor: Math.max(...ends) - start };
  })()`) as Promise<Timing>;
}

async function measure(env: BenchEnv): Promise<BenchLine[]> {
  const page = await phonePage(env);
  await page.addInitScript({ content: WATCH });
  await page.clock.setFixedTime(DEMO_TODAY);
  await page.goto(env.appUrl);
  await page.locator('.lead-card').waitFor();
  await page.waitForLoadState('networkidle');
  await openFromMenu(page, 'Buscador');
  await page.locator('.page-buscador .search-card').first().waitFor();
  await page.waitForLoadState('networkidle');

  const submits: Timing[] = [];
  for (const word of WORDS) {
    await page.locator('.page-buscador .search-field').fill(word);
    submits.push(await timed(page, `document.querySelector('.page-buscador .search-form').requestSubmit();`));
  }
  const pages: Timing[] = [];
  await page.locator('.page-buscador .search-field').fill('Mirasol');
  await timed(page, `document.querySelector('.page-buscador .search-form').requestSubmit();`);
  for (let i = 0; i < PAGES; i += 1) {
    pages.push(await timed(page, `const area = document.querySelector('.page-buscador .search-content');
      area.scrollTop = area.scrollHeight; area.dispatchEvent(new Event('scroll'));`));
    await page.waitForTimeout(100);
  }
  await page.context().close();
  return [
    { name: `search: search key → first results visible (median of ${WORDS.length})`, value: median(submits.map((t) => t.ms)), unit: 'ms', floor: median(submits.map((t) => t.floor)), floorIs: 'slowest needed response' },
    { name: `search: near the end → next page appended (median of ${PAGES})`, value: median(pages.map((t) => t.ms)), unit: 'ms', floor: median(pages.map((t) => t.floor)), floorIs: 'slowest needed response' },
  ];
}

export const searchFigures: FigureGroup = { name: 'search', measure };
