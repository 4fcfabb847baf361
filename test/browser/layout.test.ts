/*
 * Measures the rendered page in a real browser: where regions and floating controls sit, how a
 * headline is cut, what tap and focus can reach, and how one animation runs. The tests set server
 * answers or delays first, then open a page and read rectangles, computed styles or the active
 * element from it. Order matters, since an answer changed after the page has asked for it comes
 * too late. The harness resets the controls and closes the pages after each test, while the server
 * and browser serve the whole file.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, openArticle, readArticle } from './article-steps.helper.ts';
import { feed, feedItem } from './feeds.ts';

/**
 * Runs at module level because it registers the suite's hooks; its server and browser getters
 * throw until beforeAll has finished, so use them only inside tests.
 */
const h = useHarness();

type Box = { x: number; y: number; width: number; height: number };
/**
 * An element without a box throws here, so a missing control cannot pass as one that overlaps
 * nothing.
 */
const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};
/**
 * Strict comparisons let boxes touch: x 0 with width 10 and x 10 do not overlap, since 10 < 10 is
 * false.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Where each region of the section grid sits: its column (left or right) and its top. */
const cells = (page: Page): Promise<Record<string, { right: boolean; top: number; bottom: number }>> =>
  page.locator('.seccionesPrincipales > .region').evaluateAll((regions) => Object.fromEntries(regions.map((region) => {
    const rect = region.getBoundingClientRect();
    const grid = region.parentElement?.getBoundingClientRect();
    // Right means the left edge is at or past the grid's middle, less 1 px for rounding. In a grid
    // 390 wide from 0 the limit is 194, so a region at 195 is right and one at 0 is left.
    return [(region as HTMLElement).dataset.region, { right: rect.left >= (grid?.left ?? 0) + (grid?.width ?? 0) / 2 - 1, top: rect.top, bottom: rect.bottom }];
  })));

describe('layout', () => {
  it('keeps every section column in its own column and row while a region fails and another is slow', async () => {
    h.controls.set('movil/getAllSeccion.php?id=9', { status: 503 });
    h.controls.set('movil/getAllSeccion.php?id=8', { delayMs: 2500 });
    // Opened by hand because openApp waits for a quiet network, which would sit out the 2.5 s
    // delay and miss the half-loaded grid.
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.locator('[data-region="internacional"] .card').first().waitFor();
    const loading = await cells(page);
    // A region missing from the grid yields undefined, which equals neither true nor false, so it
    // fails as well.
    expect([loading.deporte?.right, loading.ciudad?.right, loading.nacional?.right, loading.internacional?.right]).toEqual([false, true, false, true]);
    await page.locator('[data-region="ciudad"] .card').first().waitFor();
    const late = await cells(page);
    expect([late.deporte?.right, late.ciudad?.right, late.nacional?.right, late.internacional?.right]).toEqual([false, true, false, true]);
    // Without a ciudad region the bound is Infinity and the check fails instead of passing by
    // default.
    expect(late.nacional?.top).toBeGreaterThanOrEqual(late.ciudad?.bottom ?? Infinity);
  });

  it.each([
    ['a long headline, cut after its last whole line', 'El cabildo de Mirasol aprueba el plan de movilidad que unirá la sierra con el valle mediante tres rutas nuevas de camión eléctrico y un teleférico', true],
    ['a short headline, whole', 'Llueve en la sierra', false],
  ])('the featured section shows %s', async (_name, title, cut) => {
    h.controls.set('movil/getAllSeccion.php?id=12', { body: feed([feedItem('4201', title)]) });
    const page = await h.openApp();
    const headline = page.locator('[data-region="seccionSola"] .solo-title');
    await headline.waitFor();
    // A box of 72 px with 24 px lines gives 3 lines; one of 80 px gives 3.33, a line sliced
    // through. The extra 1 px keeps rounding from counting as hidden text.
    const { lines, hidden } = await headline.evaluate((element) => ({
      lines: element.clientHeight / parseFloat(getComputedStyle(element).lineHeight),
      hidden: element.scrollHeight > element.clientHeight + 1,
    }));
    expect(Math.abs(lines - Math.round(lines)), `${lines} lines`).toBeLessThan(0.05);
    expect(hidden).toBe(cut);
  });

  it('stacks two toasts without overlap, clear of the share button', async () => {
    const page = await h.newPage();
    // Added before the page loads so the app's own code meets the stub; null is what a browser
    // returns for a blocked pop-up.
    await page.addInitScript({ content: 'window.open = () => null;' });
    await readArticle(h, '4101', { page });
    const article = articlePage(page);
    await article.locator('.share-fab').click();
    await article.locator('.share-twitter').click();
    await article.locator('.share-facebook').click();
    await page.locator('.toast').nth(1).waitFor();
    const [first, second] = [await box(page.locator('.toast').nth(0)), await box(page.locator('.toast').nth(1))];
    expect(overlap(first, second)).toBe(false);
    for (const control of ['.share-fab', '.share-twitter', '.share-sheet']) {
      const target = await box(article.locator(control));
      expect(overlap(first, target) || overlap(second, target), control).toBe(false);
    }
  });

  it('keeps the carousels out of reach of taps and focus while they wait for "Mas Contenido"', async () => {
    // The 4 s delay holds the waiting state open long enough to probe it; the 8 s wait further
    // down leaves room for its end.
    h.controls.set('movil/getAllSeccion.php?id=54', { delayMs: 4000 });
    const page = await openArticle(h, '4101');
    const article = articlePage(page);
    const slide = article.locator('.related-carousel .related-slide').first();
    await slide.waitFor({ state: 'attached' });
    await article.locator('.nota-body > *').first().waitFor();
    expect(await article.locator('.related-carousel').evaluate((carousel) => (carousel as HTMLElement).inert)).toBe(true);
    // Calling focus() on an element inside an inert subtree does nothing, so the active element
    // must stay another one.
    expect(await slide.evaluate((element) => { (element as HTMLElement).focus(); return document.activeElement === element; })).toBe(false);
    await slide.scrollIntoViewIfNeeded();
    const spot = await box(slide);
    h.controls.clearLog();
    // A raw click at the slide's coordinates, since a locator click would wait for the slide to
    // accept input, which an inert one never does.
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    // Nothing signals that a page did not open, so a wrong one gets 400 ms to appear.
    await page.waitForTimeout(400);
    expect(await page.locator('.page-notaBack').count()).toBe(0);
    await article.locator('.related-carousel:not(.carousel-pending)').waitFor({ timeout: 8000 });
    expect(await article.locator('.related-carousel').evaluate((carousel) => (carousel as HTMLElement).inert)).toBe(false);
  });

  it('focuses the safe choice of the exit question', async () => {
    const page = await h.openApp();
    await page.goBack();
    await page.locator('dialog.confirm-dialog').waitFor();
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('confirm-no');
    // Enter presses whichever button has the focus, so this also proves that the focused choice
    // keeps the app open.
    await page.keyboard.press('Enter');
    await page.locator('dialog.confirm-dialog').waitFor({ state: 'detached' });
    expect(await page.locator('.closed-screen').count()).toBe(0);
  });

  it('pans the weekly button\'s logo from 15 to -140 and back to 15 in each 6 s cycle', async () => {
    const page = await h.openApp();
    const animation = await page.locator('.fab-semanario-strip').evaluate((strip) => {
      const [running] = strip.getAnimations();
      const timing = running?.effect?.getComputedTiming();
      const frames = (running?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
      return { duration: timing?.duration, direction: timing?.direction, frames: frames.map((frame) => [frame.offset, frame.transform]) };
    });
    // The way back is in the keyframes: -140px at 0.5, which is 3 s, then 15px at 6 s. An
    // alternating direction would need two runs for the same path.
    expect(animation).toEqual({
      duration: 6000, direction: 'normal',
      frames: [[0, 'translate(15px)'], [0.5, 'translate(-140px)'], [1, 'translate(15px)']],
    });
  });
});
