/*
 * Measures whether text stands out from what is behind it, on pages opened through the app's own
 * menus. Three methods share the work: axeViolations runs axe on what is on screen,
 * serverColourText computes ratios from computed styles, and overBrightPictures takes screenshots
 * where the background is a picture. The first and last return readable findings and below turns
 * the second's ratios into the same kind of list, so tests compare with an empty array and a
 * failure prints the culprits. None of the three waits for content to appear, so a test has to
 * bring the page to rest before measuring.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';
import { feed, feedItem } from './feeds.ts';
import { fromMenu } from './menu-steps.helper.ts';
import { openFromMenu } from './search-steps.helper.ts';

const h = useHarness({ settings: { socialAdapter: 'demo' } });
/**
 * Read once as text, since it is evaluated inside the page and not imported here. An ES module has
 * no require of its own, hence createRequire to find the package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Nodes are flattened to strings of selector and failure summary, so a failed comparison with []
 * tells where and why.
 */
interface Finding { id: string; nodes: string[] }

/** Runs axe's colour-contrast and label rules on what is on screen; evaluate is not subject to the page's content policy. */
async function axeViolations(page: Page, within?: string): Promise<Finding[]> {
  // Evaluated again on every call: a page that has loaded anew no longer has window.axe.
  await page.evaluate(axeSource);
  return page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[]; failureSummary?: string }> }> }> } }).axe;
    // Without a selector the whole document is the context. runOnly limits axe to these two rules,
    // so other accessibility faults do not show up here.
    const result = await axe.run(selector ?? document, { runOnly: ['color-contrast', 'label-content-name-mismatch'] });
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
  }, within);
}

/**
 * Contrast of every text written on or in a colour (the server's or the app's own), computed from what the browser draws:
 * the text colour against the first solid background behind it, wherever it is scrolled.
 */
function serverColourText(page: Page | Locator, selector: string): Promise<Array<{ text: string; ratio: number; large: boolean }>> {
  // An empty match gives an empty list, which below would let through; a caller must know that its
  // selector finds something.
  return page.locator(selector).evaluateAll((elements) => {
    // "rgb(208, 32, 45)" becomes [208, 32, 45], with no fourth entry, which is why the caller
    // reads a missing alpha as 1. Text that does not fit the pattern gives four zeros, that is,
    // fully transparent.
    const parse = (text: string): number[] => (/rgba?\(([^)]+)\)/.exec(text)?.[1] ?? '0,0,0,0').split(/[\s,/]+/).map(Number);
    // WCAG relative luminance: channels are scaled to 0–1, made linear and weighted. The weights
    // add up to 1, so black gives 0 and white 1.
    const lum = ([r = 0, g = 0, b = 0]: number[]): number => [r, g, b].map((v) => { const c = v / 255; return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; })
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    return elements.filter((element) => (element.textContent ?? '').trim() !== '').map((element) => {
      let back: Element | null = element;
      // Climbs while the background is fully transparent. Running past the root leaves back null,
      // and white is then assumed, as a browser paints an empty canvas.
      while (back && (parse(getComputedStyle(back).backgroundColor)[3] ?? 1) === 0) back = back.parentElement;
      const style = getComputedStyle(element);
      const [a, b] = [lum(parse(style.color)), lum(parse(back ? getComputedStyle(back).backgroundColor : 'rgb(255,255,255)'))];
      // Sizes are in CSS pixels: 24 px is WCAG's 18 pt for large text, and 18.66 px its 14 pt,
      // which counts as large only in bold.
      const size = parseFloat(style.fontSize);
      // The ratio runs from 1 to 21, with the lighter colour on top whichever it is. White on
      // rgb(208, 32, 45) has luminances 1 and about 0.146, so 1.05 / 0.196 gives about 5.35.
      return {
        text: (element.textContent ?? '').trim(),
        ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
      };
    });
  });
}

/**
 * Keeps what misses AA: 3 for large text, 4.5 for the rest, with the limit itself passing.
 * Rounding is for the message alone, so a ratio of 4.499 is listed and reads "4.50".
 */
const below = (found: Array<{ text: string; ratio: number; large: boolean }>) =>
  found.filter(({ ratio, large }) => ratio < (large ? 3 : 4.5)).map(({ text, ratio }) => `${text}: ${ratio.toFixed(2)}`);

/**
 * A data URL needs no request, so the swap does not depend on the harness server.
 */
const WHITE_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#fff"/></svg>')}`;
/**
 * The same formula as in serverColourText. That one runs inside the page, where functions arrive
 * as text and cannot reach this module's constants, so a change to one copy has to be made in the
 * other.
 */
const luminance = (channels: number[]): number => channels.map((v) => { const c = v / 255; return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; })
  .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);

/**
 * Contrast of white text over a picture at its worst: the cards' pictures become pure white, the texts are
 * made transparent, and each text's box is drawn; its brightest pixel is what the text must stand out from.
 */
async function overBrightPictures(page: Page, cards: string, texts: string): Promise<string[]> {
  const card = page.locator(cards).first();
  // Clips below are measured from the viewport, so the card has to be in view before any box is
  // taken.
  await card.scrollIntoViewIfNeeded();
  await card.evaluate(async (element, white) => {
    // decode makes the white picture ready to paint before the screenshot; a picture that fails to
    // decode does not stop the measuring.
    await Promise.all([...element.querySelectorAll('img')].map((image) => { image.src = white; return image.decode().catch(() => {}); }));
    // A tab that slides in is measured once it stands still.
    const frame = (): Promise<number> => new Promise((done) => requestAnimationFrame(() => done(element.getBoundingClientRect().left)));
    // Ends after three frames in a row without sideways movement. NaN equals nothing, so the first
    // frame never counts: left edges 40, 20, 0, 0, 0, 0 give still 0, 0, 0, 1, 2, 3.
    for (let last = NaN, still = 0; still < 3;) { const left = await frame(); still = left === last ? still + 1 : 0; last = left; }
  }, WHITE_PICTURE);
  const found: string[] = [];
  for (const text of await card.locator(texts).all()) {
    const { colour, large, words, clip } = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      // Must be read before the loop below: the computed style is live and would then report
      // transparent. Alpha is cut off, leaving three channels.
      const rgb = (/rgba?\(([^)]+)\)/.exec(style.color)?.[1] ?? '0,0,0').split(/[\s,/]+/).map(Number).slice(0, 3);
      const all = [element, ...element.querySelectorAll('*')] as HTMLElement[];
      // Descendants are included because they may set a colour of their own. Nothing puts the
      // colours back, so this page is no use afterwards for a check that reads text colours.
      for (const part of all) part.style.color = 'transparent';
      // What lies inside the text's own border is what the text is read against.
      const box = element.getBoundingClientRect();
      const edge = (side: string): number => parseFloat(style.getPropertyValue(`border-${side}-width`)) || 0;
      // With left 10.4, width 100, a 1 px border and a 4 px radius, x is ceil(15.4) + 1 = 17 and
      // the width floor(90) - 2 = 88. The clip ends at 105, inside the 105.4 where the right
      // corner begins.
      const round = parseFloat(style.borderTopLeftRadius) || 0;
      return {
        colour: rgb, words: (element.textContent ?? '').trim(),
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
        // Whole pixels within the border and clear of rounded corners, where the picture shows past the box.
        clip: {
          x: Math.ceil(box.left + edge('left') + round) + 1, y: Math.ceil(box.top + edge('top')) + 1,
          width: Math.floor(box.width - edge('left') - edge('right') - 2 * round) - 2, height: Math.floor(box.height - edge('top') - edge('bottom')) - 2,
        },
      };
    });
    if (words === '') continue;
    // With alpha removed the buffer is plain bytes, info.channels to a pixel, which is the step of
    // the loop below.
    const { data, info } = await sharp(await page.screenshot({ clip })).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    let brightest = 0;
    // The brightest pixel is the worst case for light text only; dark text would need the darkest.
    for (let at = 0; at < data.length; at += info.channels) brightest = Math.max(brightest, luminance([data[at]!, data[at + 1]!, data[at + 2]!]));
    const own = luminance(colour);
    // For white text, own is 1, so the brightest pixel may reach a luminance of about 0.183 at the
    // 4.5 limit, or 0.30 at the limit of 3 for large text.
    const ratio = (Math.max(own, brightest) + 0.05) / (Math.min(own, brightest) + 0.05);
    if (ratio < (large ? 3 : 4.5)) found.push(`${words.slice(0, 40)}: ${ratio.toFixed(2)}`);
  }
  return found;
}

describe('contrast', () => {
  it('front page: no contrast or label failure, and every text on or in a section colour reaches AA', async () => {
    const page = await h.openApp();
    await page.locator('[data-region="leido"] .card').first().waitFor();
    await page.waitForLoadState('networkidle');
    // axe looks at what is on screen: each stretch of the front page in turn.
    for (const stretch of ['.portadaCardumen', '.region-seccionSola', '.seccionesPrincipales', '.region-internacional', '.loMasRecientes']) {
      // Scrolls even when the stretch is already partly visible, which scrollIntoViewIfNeeded
      // might not do.
      await page.locator(stretch).evaluate((element) => element.scrollIntoView());
      expect(await axeViolations(page), stretch).toEqual([]);
    }
    // Computed styles do not depend on scrolling, so one call covers the full length of the page.
    expect(below(await serverColourText(page, '.solo-bar, .headed-bar, .block-section, .page-bar-title'))).toEqual([]);
  });

  it('section page and its bar in the section colour', async () => {
    // #fb8c00 is rgb(251, 140, 0), luminance about 0.39. White on it reaches just 2.37, below even
    // the limit for large text, while black reaches about 8.9, so this colour shows whether the
    // text colour adapts.
    h.controls.set('movil/getAllSeccion.php?id=9', { body: feed([feedItem('4101', 'Uno', { sectionName: 'Deportes', sectionColor: '#fb8c00' }),
      feedItem('4102', 'Dos', { sectionName: 'Deportes', sectionColor: '#fb8c00' })]) });
    const page = await h.openApp();
    await page.keyboard.press('Escape');
    await page.locator('.side-panel.open').waitFor();
    await page.locator('.menu-entry', { hasText: 'Más Veleta' }).first().click();
    await page.locator('.menu-entry', { hasText: 'Deportes' }).first().click();
    await page.locator('.page-seccion .block-card').first().waitFor();
    // Waits until the bar has taken the section colour; measured sooner, the ratios would belong
    // to another background.
    await expect.poll(() => page.locator('.page-seccion .page-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(251, 140, 0)');
    expect(await axeViolations(page)).toEqual([]);
    expect(below(await serverColourText(page, '.page-seccion .page-bar-title, .page-seccion .block-section'))).toEqual([]);
  });

  it('side menu, open with every group unfolded, from its top to its end', async () => {
    const page = await h.openApp();
    // "attached" asks only that the list exists, as the panel has not been opened yet.
    await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
    await page.keyboard.press('F1');
    await page.locator('.side-panel.open').waitFor();
    const folded = page.locator('.side-panel .menu-group-header[aria-expanded="false"]');
    // The locator is matched afresh on each turn, and an unfolded header drops out of it, so the
    // first match is the next one still folded.
    while (await folded.count() > 0) await folded.first().click();
    // axe looks at what is on screen: each entry of the panel in its turn, the red ones among them.
    const entries = page.locator('.side-panel .menu-entry');
    // Fails if these entries are missing, so the sweep cannot pass on a menu without them.
    expect(await page.locator('.side-panel .menu-entry.ssep').count()).toBe(2);
    // Steps of eight bring entries 0, 8, 16 and so on into view; those between are measured as far
    // as the panel shows them around that stop.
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
    expect(below(await serverColourText(articlePage(page), '.page-bar-title, .text-size'))).toEqual([]);
  });

  // A row gives a name for the title, the steps that open the view and the texts to measure. A new
  // row should end by waiting for its own texts, since the measuring does not.
  it.each([
    ['the notification preferences', async (page: Page) => {
      await page.keyboard.press('F1');
      await page.locator('.side-panel.open').waitFor();
      await page.locator('.settings').click();
      await page.locator('dialog.prefs-dialog[open]').waitFor();
    }, '.prefs-title, .prefs-close'],
    ['the comment popup', async (page: Page) => {
      await page.locator('.lead-card').click();
      await articlePage(page).locator('.open-popup').click();
      await page.locator('.comment-popup .btnFB').waitFor();
    }, '.comment-popup-title, .comment-close, .btnFB'],
    ['the contact form', (page: Page) => openFromMenu(page, 'Contáctanos'), '.contact-send'],
    ['the search calendar', async (page: Page) => {
      // The texts for this row take enabled buttons only, as WCAG sets no contrast minimum for
      // inactive controls.
      await openFromMenu(page, 'Buscador');
      await page.locator('.page-buscador .search-dates').click();
      await page.locator('dialog.range-calendar[open] .range-day.edge').first().waitFor();
    }, '.range-head button:enabled, .range-day.edge, .range-actions button:enabled'],
    ['the multimedia tabs', async (page: Page) => {
      await fromMenu(page, 'Multimedia');
      await page.locator('.page-multimedia .media-tab').first().waitFor();
    }, '.media-tab'],
  ])('every text on the red of %s reaches AA', async (_name, open, texts) => {
    const page = await h.openApp();
    await open(page);
    const found = await serverColourText(page, texts);
    // Without this, a selector that no longer matches would yield an empty list and pass.
    expect(found.length).toBeGreaterThan(0);
    expect(below(found)).toEqual([]);
  });

  it.each([
    ['the front page\'s video', null, '[data-region="video"] .video-card', '.media-title'],
    ['the front page\'s Remate MX', null, '[data-region="larematemx"] .sports-card', '.media-title'],
    ['the front page\'s gallery', null, '[data-region="galeria"] .gallery-card', '.media-title'],
    ['the Multimedia galleries', ['Multimedia'], '.page-multimedia [data-region="galerias"] .list-card', '.list-topic, .list-title, .list-badge'],
    ['the Remate MX list', ['Remate MX', 'Más Veleta'], '[data-region="rematemx-videos"] .list-card', '.list-topic, .list-title'],
  ])('white titles over the bright pictures of %s reach AA', async (_name, menu, cards, texts) => {
    const page = await h.openApp();
    // A null menu means the cards are on the front page already. With a single name, menu[1] is
    // undefined and the optional argument is left out.
    if (menu) await fromMenu(page, menu[0]!, menu[1]);
    await page.locator(cards).first().waitFor();
    // The white side panel slides away over the cards before they can be read against a white picture.
    await page.locator('.side-panel').waitFor({ state: 'hidden' });
    await page.waitForLoadState('networkidle');
    expect(await overBrightPictures(page, cards, texts)).toEqual([]);
  });

  it('white titles over the bright pictures of the Multimedia videos reach AA', async () => {
    const page = await h.openApp();
    await fromMenu(page, 'Multimedia');
    // This tab click between the menu and the cards has no place in the table above, so the videos
    // have a test of their own.
    await page.locator('.media-tab', { hasText: 'Videos' }).click();
    await page.locator('.side-panel').waitFor({ state: 'hidden' });
    const cards = '.page-multimedia [data-region="videos"] .list-card';
    await page.locator(cards).first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(await overBrightPictures(page, cards, '.list-topic, .list-title')).toEqual([]);
  });
});
