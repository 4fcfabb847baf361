// An init script that stamps, in page time, the moment each watched selector first has content.
import type { Page } from 'playwright-core';

export interface MarkSpec {
  [name: string]: string[];
}

/** Each mark is set when every selector of it matches an element with children. */
export async function watchMarks(page: Page, spec: MarkSpec): Promise<void> {
  await page.addInitScript((marks: MarkSpec) => {
    const stamps: Record<string, number> = {};
    (window as unknown as { __marks: Record<string, number> }).__marks = stamps;
    const filled = (selector: string): boolean => {
      const element = document.querySelector(selector);
      return element !== null && element.childElementCount > 0;
    };
    const check = (): void => {
      for (const [name, selectors] of Object.entries(marks)) {
        if (stamps[name] === undefined && selectors.every(filled)) stamps[name] = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, spec);
}

export async function readMarks(page: Page, names: string[], timeout = 60_000): Promise<Record<string, number>> {
  await page.waitForFunction((wanted: string[]) => {
    const stamps = (window as unknown as { __marks?: Record<string, number> }).__marks ?? {};
    return wanted.every((name) => stamps[name] !== undefined);
  }, names, { timeout });
  return page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
}

/** The latest end, in page time, of the resources whose address contains one of the given paths. */
export function slowestResponse(page: Page, paths: string[]): Promise<number> {
  return page.evaluate((wanted: string[]) => {
    const ends = performance.getEntriesByType('resource')
      .filter((entry) => wanted.some((path) => entry.name.includes(path)))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return ends.length ? Math.max(...ends) : NaN;
  }, paths);
}
