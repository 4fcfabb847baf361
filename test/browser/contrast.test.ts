/*
 * Opens four views of the app in a browser, the front page, a section page, the side menu and an
 * article, and checks that their text stands out from its background. Two independent checks are
 * used: axe, injected into the page, and a contrast computation on the drawn colours of elements
 * that carry a server colour; the side menu goes through axe alone. Both return data instead of
 * asserting, so a test passes on an empty list and a failure prints the selectors or texts at
 * fault. Server answers are set before the app is opened, so that the first requests already meet
 * them.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';
import { feed, feedItem } from './feeds.ts';

const h = useHarness();
/**
 * An ES module has no require of its own; createRequire lends it the package lookup, so the script
 * is found wherever axe-core is installed. It is read once and reused by every call.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding { id: string; nodes: string[] }

/** Runs axe's colour-contrast and label rules on what is on screen; evaluate is not subject to the page's content policy. */
async function axeViolations(page: Page, within?: string): Promise<Finding[]> {
  // The script leaves its API on window.axe, which the next evaluate picks up. Injecting it on
  // each call means a page that has navigated since still has it.
  await page.evaluate(axeSource);
  return page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[]; failureSummary?: string }> }> }> } }).axe;
    // With no selector the whole document is examined. The two rule ids limit the run, so other
    // accessibility findings do not fail these tests.
    const result = await axe.run(selector ?? document, { runOnly: ['color-contrast', 'label-content-name-mismatch'] });
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
  }, within);
}

/**
 * Contrast of every text written on or in a server colour, computed from what the browser draws:
 * the text colour against the first solid background behind it, wherever it is scrolled.
 */
function serverColourText(page: Page | Locator, selector: string): Promise<Array<{ text: string; ratio: number; large: boolean }>> {
  return page.locator(selector).evaluateAll((elements) => {
    // An opaque 'rgb(251, 140, 0)' gives three numbers and no alpha; 'rgba(0, 0, 0, 0)' gives an
    // alpha of 0. Text that does not match becomes four zeros and so counts as transparent.
    const parse = (text: string): number[] => (/rgba?\(([^)]+)\)/.exec(text)?.[1] ?? '0,0,0,0').split(/[\s,/]+/).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The orange rgb(251,
    // 140, 0) comes to about 0.39: white text on it reaches only 1.05 / 0.44 = 2.4, black text
    // 0.44 / 0.05 = 8.9.
    const lum = ([r = 0, g = 0, b = 0]: number[]): number => [r, g, b].map((v) => { const c = v / 255; return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; })
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    return elements.filter((element) => (element.textContent ?? '').trim() !== '').map((element) => {
      let back: Element | null = element;
      // A missing alpha means opaque, hence the default of 1, which ends the climb. If no ancestor
      // has a background, back ends as null and white is assumed below.
      while (back && (parse(getComputedStyle(back).backgroundColor)[3] ?? 1) === 0) back = back.parentElement;
      const style = getComputedStyle(element);
      const [a, b] = [lum(parse(style.color)), lum(parse(back ? getComputedStyle(back).backgroundColor : 'rgb(255,255,255)'))];
      const size = parseFloat(style.fontSize);
      // The lighter luminance is put on top, so the ratio is at least 1 whichever of text and
      // background is darker. Large means 24px, or 18.66px when bold.
      return {
        text: (element.textContent ?? '').trim(),
        ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
      };
    });
  });
}

/**
 * Large text needs 3, other text 4.5, and a ratio exactly on the limit passes. At 4.2, 16px text
 * is listed and 24px text is not. Rounding touches only the message.
 */
const below = (found: Array<{ text: string; ratio: number; large: boolean }>) =>
  found.filter(({ ratio, large }) => ratio < (large ? 3 : 4.5)).map(({ text, ratio }) => `${text}: ${ratio.toFixed(2)}`);

describe('contrast', () => {
  it('front page: no contrast or label failure, and every text on or in a section colour reaches AA', async () => {
    const page = await h.openApp();
    await page.locator('[data-region="leido"] .card').first().waitFor();
    await page.waitForLoadState('networkidle');
    // axe looks at what is on screen: each stretch of the front page in turn.
    for (const stretch of ['.portadaCardumen', '.region-seccionSola', '.seccionesPrincipales', '.region-internacional', '.loMasRecientes']) {
      await page.locator(stretch).evaluate((element) => element.scrollIntoView());
      expect(await axeViolations(page), stretch).toEqual([]);
    }
    expect(below(await serverColourText(page, '.solo-bar, .headed-bar, .block-section, .page-bar-title'))).toEqual([]);
  });

  it('section page and its bar in the section colour', async () => {
    h.controls.set('movil/getAllSeccion.php?id=9', { body: feed([feedItem('4101', 'Uno', { sectionName: 'Deportes', sectionColor: '#fb8c00' }),
      feedItem('4102', 'Dos', { sectionName: 'Deportes', sectionColor: '#fb8c00' })]) });
    const page = await h.openApp();
    await page.keyboard.press('Escape');
    await page.locator('.side-panel.open').waitFor();
    await page.locator('.menu-entry', { hasText: 'Más Veleta' }).first().click();
    await page.locator('.menu-entry', { hasText: 'Deportes' }).first().click();
    await page.locator('.page-seccion .block-card').first().waitFor();
    // The hex colour of the feed read back as the browser reports it: fb is 251, 8c is 140, 00 is
    // 0. Polling lets the bar take its colour after the cards have appeared.
    await expect.poll(() => page.locator('.page-seccion .page-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(251, 140, 0)');
    expect(await axeViolations(page)).toEqual([]);
    expect(below(await serverColourText(page, '.page-seccion .page-bar-title, .page-seccion .block-section'))).toEqual([]);
  });

  it('side menu, open with every group unfolded, from its top to its end', async () => {
    const page = await h.openApp();
    await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
    await page.keyboard.press('F1');
    await page.locator('.side-panel.open').waitFor();
    const folded = page.locator('.side-panel .menu-group-header[aria-expanded="false"]');
    // The locator is resolved anew each time: an unfolded header no longer matches, so first()
    // moves on to the next folded one until none is left.
    while (await folded.count() > 0) await folded.first().click();
    // axe looks at what is on screen: each entry of the panel in its turn, the red ones among them.
    const entries = page.locator('.side-panel .menu-entry');
    // Guards the loop below: without these two entries it could pass without having met the red
    // ones.
    expect(await page.locator('.side-panel .menu-entry.ssep').count()).toBe(2);
    // Steps of eight bring successive stretches into view: with 20 entries, axe runs at 0, 8 and
    // 16.
    for (let at = 0; at < await entries.count(); at += 8) {
      await entries.nth(at).scrollIntoViewIfNeeded();
      expect(await axeViolations(page, '.side-panel'), `from entry ${at}`).toEqual([]);
    }
  });

  it('article page in the Deportes orange', async () => {
    h.controls.set('movil/nota.php?id=4101', { body: JSON.stringify({ IDNoticia: '4101', CodeNoticia: '251214', Titulo: 'Final en el Estadio Mirasol',
      NombreSeccion: 'Deportes', ColorSeccion: '#fb8c00', ContenidoNoticia: '<p>Los Halcones ganaron 2 a 1.</p>' }) });
    const page = await readArticle(h, '4101');
    await page.waitForLoadState('networkidle');
    expect(await axeViolations(page)).toEqual([]);
    // The search is confined to the article's own element, which is why serverColourText accepts a
    // locator as well as a page.
    expect(below(await serverColourText(articlePage(page), '.page-bar-title, .text-size'))).toEqual([]);
  });
});
