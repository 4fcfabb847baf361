// Comments: a tap on the comments link to the list on screen, beside the slowest response it
// needed (the comment list, which waits on the status, token and object answers before it).
// The app is served again with the demo's stand-in graph; the content server is the bench's own.
import type { Page } from 'playwright-core';
import { pollUntil } from '../marks.ts';
import { startAppServer } from '../../server/app-server.ts';
import { median, phonePage, RUNS, type BenchEnv, type BenchLine, type FigureGroup } from '../env.ts';

/**
 * Installed before the page's own scripts. The capture listener sets `tap` and zeroes `list` ahead
 * of handlers deeper in the page, so a poll cannot read the previous opening's time; taps outside
 * `.open-popup` leave both marks alone. Watching the `hidden` attribute catches a popup that is
 * shown again with its comments already in place, where no node is added.
 */
const WATCH_LIST = `(() => {
  const marks = { tap: 0, list: 0 };
  window.__comments = marks;
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('.open-popup')) { marks.tap = performance.now(); marks.list = 0; }
  }, { capture: true });
  new MutationObserver(() => {
    if (marks.tap && !marks.list && document.querySelector('.comment-popup:not([hidden]) .comment')) marks.list = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
})()`;

/**
 * The guids are the ids `measure` passes to `openings`, which looks for a front-page link with
 * that `data-id`.
 */
const LEADS = JSON.stringify({ channel: { item: [
  { guid: '4101', code: '251214', title: 'Mirasol estrena su primer tranvía eléctrico', sectionName: 'Ciudad' },
  { guid: '4104', code: '251214', title: 'Rescatan a once excursionistas en el Cerro del Gavilán', sectionName: 'Sierra Alta' },
] } });

/**
 * Both figures count from the pointerdown: with the tap at 5000, the response ending at 5900 and
 * the list seen at 5960, `ms` is 960 and `floor` 900.
 */
interface Tap { ms: number; floor: number }

async function tapToList(page: Page): Promise<Tap> {
  // Drops the entries of earlier openings, so the floor comes from responses recorded since this
  // call.
  await page.evaluate('performance.clearResourceTimings()');
  await page.locator('.page-nota .open-popup').click();
  await pollUntil(page, 'window.__comments.list > 0', 60_000);
  const tap = await page.evaluate(`(() => {
    const { tap, list } = window.__comments;
    const ends = performance.getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/comments/stream'))
      .map((entry) => entry.responseEnd);
    return { ms: list - tap, floor: Math.max(...ends) - tap };
  })()`) as Tap;
  await page.locator('.comment-popup .comment-close').click();
  // The next call needs the popup hidden: while it shows, the observer would take the old list for
  // the new one at the first mutation after the tap.
  await page.locator('.comment-popup').waitFor({ state: 'hidden' });
  return tap;
}

/** The first opening on a fresh page, then RUNS more openings of the same popup. */
async function openings(env: BenchEnv, appUrl: string, articleId: string): Promise<{ first: Tap; later: Tap[] }> {
  const page = await phonePage(env);
  try {
    await page.addInitScript({ content: WATCH_LIST });
    await page.goto(appUrl);
    await page.locator('.lead-card').waitFor();
    await page.waitForLoadState('networkidle');
    // The same article may be linked from several cards, and a click on a locator with more than
    // one match throws.
    await page.locator(`.page-index .open-nota[data-id="${articleId}"]`).first().click();
    await page.locator('.page-nota .nota-body > *').first().waitFor();
    // Lets the article's own requests finish, so they don't share the throttled link with the
    // first opening.
    await page.waitForLoadState('networkidle');
    const first = await tapToList(page);
    const later: Tap[] = [];
    for (let run = 0; run < RUNS; run += 1) later.push(await tapToList(page));
    return { first, later };
  } finally {
    await page.context().close();
  }
}

const FLOOR_IS = 'slowest needed response';

export const commentFigures: FigureGroup = {
  name: 'comments',
  async measure(env) {
    const app = await startAppServer({ settings: { contentServerRoot: env.contentUrl, socialAdapter: 'demo' } });
    env.controls.set('movil/PortadaCardumen.php', { body: LEADS });
    try {
      const lines: BenchLine[] = [];
      for (const [id, label] of [['4101', '4 comments'], ['4104', '100 comments']] as const) {
        // Each article gets its own page and context, so its first opening gains nothing from the
        // other's cache.
        const { first, later } = await openings(env, app.url, id);
        // The first opening stays out of the median. The later time and floor are medians taken
        // separately, so they may come from different openings.
        lines.push(
          { name: `comments: tap on the link → list visible (${label}, first opening)`, value: first.ms, unit: 'ms', floor: first.floor, floorIs: FLOOR_IS },
          { name: `comments: tap on the link → list visible (${label}, later openings)`, value: median(later.map((tap) => tap.ms)), unit: 'ms',
            floor: median(later.map((tap) => tap.floor)), floorIs: FLOOR_IS },
        );
      }
      return lines;
    } finally {
      await app.close();
    }
  },
};
