// An init script that stamps, in page time, the moment each watched selector first has content.
import type { Page } from 'playwright-core';

export interface MarkSpec {
  [name: string]: string[];
}

// Given as text: functions compiled by the test runner may carry helpers the page does not have.
const WATCH = `(marks) => {
  const stamps = {};
  window.__marks = stamps;
  const filled = (selector) => {
    const element = document.querySelector(selector);
    return element !== null && element.childElementCount > 0;
  };
  const check = () => {
    for (const [name, selectors] of Object.entries(marks)) {
      if (stamps[name] === undefined && selectors.every(filled)) stamps[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}`;

/** Each mark is set when every selector of it matches an element with children. */
export async function watchMarks(page: Page, spec: MarkSpec): Promise<void> {
  await page.addInitScript({ content: `(${WATCH})(${JSON.stringify(spec)});` });
}

export async function readMarks(page: Page, names: string[], timeout = 60_000): Promise<Record<string, number>> {
  await page.waitForFunction(`${JSON.stringify(names)}.every((name) => (window.__marks || {})[name] !== undefined)`, undefined, { timeout });
  return page.evaluate('window.__marks') as Promise<Record<string, number>>;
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
