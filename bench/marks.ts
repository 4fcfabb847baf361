// An init script that stamps, in page time, the moment each watched selector's first content is
// on screen: the first frame after it is in the document. A frame the browser holds back (for a
// style sheet still on its way, or a busy thread) holds the mark back with it.
import type { Page } from 'playwright-core';

export interface MarkSpec {
  [name: string]: string[];
}

// Given as text: functions compiled by the test runner may carry helpers the page does not have.
const WATCH = `(marks) => {
  const stamps = {};
  const seen = {};
  window.__marks = stamps;
  // A card whose markup still waits for the sanitiser is drawn hidden: not filled yet.
  const filled = (selector) => {
    const element = document.querySelector(selector);
    return element !== null && element.childElementCount > 0 && !element.querySelector('[data-markup]');
  };
  const check = () => {
    for (const [name, selectors] of Object.entries(marks)) {
      if (seen[name] || !selectors.every(filled)) continue;
      seen[name] = true;
      requestAnimationFrame(() => { stamps[name] = performance.now(); });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-markup'] });
}`;

/** Each mark is set at the first frame after every selector of it matches an element with children. */
export async function watchMarks(page: Page, spec: MarkSpec): Promise<void> {
  await page.addInitScript({ content: `(${WATCH})(${JSON.stringify(spec)});` });
}

export async function readMarks(page: Page, names: string[], timeout = 60_000): Promise<Record<string, number>> {
  // Polled from here: a predicate evaluated in the page is refused by the app's content policy (no eval).
  const until = Date.now() + timeout;
  for (;;) {
    const marks = (await page.evaluate('window.__marks || {}')) as Record<string, number>;
    if (names.every((name) => marks[name] !== undefined)) return marks;
    if (Date.now() > until) throw new Error(`bench: the marks ${names.join(', ')} were not reached in ${timeout} ms`);
    await page.waitForTimeout(20);
  }
}

/**
 * Waits until a page expression is true. Polled from here: a predicate evaluated in the page
 * (waitForFunction) is refused by the app's content policy, which allows no eval.
 */
export async function pollUntil(page: Page, expression: string, timeout = 60_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > until) throw new Error(`bench: ${expression} did not hold within ${timeout} ms`);
    await page.waitForTimeout(20);
  }
}

/** The latest end, in page time, of the resources whose address contains one of the given paths. */
export function slowestResponse(page: Page, paths: string[]): Promise<number> {
  return page.evaluate(`(() => {
    const wanted = ${JSON.stringify(paths)};
    const ends = performance.getEntriesByType('resource')
      .filter((entry) => wanted.some((path) => entry.name.includes(path)))
      .map((entry) => entry.responseEnd);
    return ends.length ? Math.max(...ends) : NaN;
  })()`) as Promise<number>;
}

// Long tasks and layout shifts from the first script on; read once the page has settled.
const WATCH_COSTS = `(() => {
  const costs = { blocked: 0, shift: 0 };
  window.__costs = costs;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) costs.blocked += Math.max(0, entry.duration - 50);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) costs.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

export interface StartCosts {
  /** Main thread blocked beyond 50 ms per task, summed (ms). */
  blocked: number;
  /** Layout shift, summed. */
  shift: number;
  /** JavaScript and CSS transferred (headers included) from the page's own origin, in KiB. */
  js: number;
  css: number;
}

export async function watchCosts(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH_COSTS });
}

/** The costs so far; files count when they were asked for before `until` (page time). */
export function readCosts(page: Page, until: number): Promise<StartCosts> {
  return page.evaluate(`(() => {
    const own = performance.getEntriesByType('resource').filter((entry) => entry.name.startsWith(location.origin) && entry.startTime <= ${until});
    const bytes = (kind) => own.filter((entry) => new URL(entry.name).pathname.endsWith(kind)).reduce((sum, entry) => sum + entry.transferSize, 0) / 1024;
    return { ...window.__costs, js: bytes('.js'), css: bytes('.css') };
  })()`) as Promise<StartCosts>;
}
