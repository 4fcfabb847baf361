/*
 * Checks in a real page how large an article's text is and what its share buttons hand over. The
 * size tests open the app or an article, press the size controls and compare computed pixel sizes,
 * so the stylesheet and the browser's own text size count as well as the app's code. The share
 * tests put stubs in the page before the app loads, then read back what the stubs recorded and
 * which toasts appeared. Several of them hold the record's answer back, because a tap made before
 * it arrives gives a different result from one made after.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, openArticle, readArticle } from './article-steps.helper.ts';

const h = useHarness();

/**
 * Returns one computed size per matching element, in document order. An expectation such as
 * ['16px'] therefore also states that exactly one element matched, and a selector that matches
 * nothing gives [] instead of passing unnoticed.
 */
const fontSize = (page: Page, selector: string): Promise<string[]> =>
  page.locator(selector).evaluateAll((all) => all.map((el) => getComputedStyle(el).fontSize));

/**
 * Clicks one at a time, each awaited before the next, so the count of presses is exact. The stem
 * chooses which article page owns the button: an article opened from a related slide is notaBack,
 * and its controls must be pressed there.
 */
async function press(page: Page, control: 'A+' | 'A-', times = 1, stem: 'nota' | 'notaBack' = 'nota'): Promise<void> {
  const button = articlePage(page, stem).locator(control === 'A+' ? '.mayus' : '.minus');
  for (let i = 0; i < times; i += 1) await button.click();
}

/** Every text a reader sees, in document order, with its size in pixels. */
const textSizes = (page: Page): Promise<Array<[string, number]>> => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('body *')]
  .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')
    && element.checkVisibility({ visibilityProperty: true }))
  .map((element): [string, number] => [`${element.className || element.tagName}`, parseFloat(getComputedStyle(element).fontSize)]));

/** A page whose browser's default text size is `size`, as a reader sets it in the browser's settings. */
async function readerSized(size: number): Promise<Page> {
  const page = await h.newPage();
  const cdp = await page.context().newCDPSession(page);
  // The size has to be set before the app is opened in this page. The fixed-width size keeps the
  // 13 to 16 ratio: 16 gives 13 and 32 gives 26, so fixed-width text doubles together with the
  // rest.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size, fixed: Math.round(size * 13 / 16) } });
  return h.openApp(page);
}

describe('the reader\'s own text size', () => {
  it('at a browser size of 32 every text of the front page is twice as large as at 16', async () => {
    const [at16, at32] = [await textSizes(await readerSized(16)), await textSizes(await readerSized(32))];
    // The two lists are paired by position below, which only means something if both pages show
    // the same elements in the same order. The floor of 50 then keeps an almost empty page from
    // passing.
    expect(at32.map(([name]) => name)).toEqual(at16.map(([name]) => name));
    expect(at16.length).toBeGreaterThan(50);
    // Half a pixel of rounding is allowed: a 13 px text may measure 25.5 to 26.5 at the large
    // setting. An element without a partner counts as 0 and is reported. Collecting the failures
    // as strings makes the test output name each text that did not double.
    const notDoubled = at16.map(([name, size], at) => ({ name, size, large: at32[at]?.[1] ?? 0 }))
      .filter(({ size, large }) => Math.abs(large - 2 * size) > 0.5).map(({ name, size, large }) => `${name}: ${size} → ${large}`);
    expect(notDoubled).toEqual([]);
  });

  it('A+ and A- step on top of it: at 32 the body starts at 32 and A+ makes it 36', async () => {
    const page = await readerSized(32);
    await page.locator('.lead-card').click();
    await articlePage(page).locator('.nota-body > *').first().waitFor();
    expect(await fontSize(page, '.page-nota .nota-body')).toEqual(['32px']);
    await press(page, 'A+');
    expect(await fontSize(page, '.page-nota .nota-body')).toEqual(['36px']);
    // The step scales with the reader's size: 2 px at 16 becomes 4 px at 32, hence 36 after one
    // A+. The first A- returns to 32 and the second changes nothing, because the starting size is
    // also the smallest.
    await press(page, 'A-', 2);
    expect(await fontSize(page, '.page-nota .nota-body')).toEqual(['32px']);
  });
});

describe('reading size', () => {
  it('reaches 40 in twelve presses of A+ and stays there, on the body and both related bodies; the summary and quotes keep theirs', async () => {
    const page = await readArticle(h, '4101');
    await page.locator('.page-nota .related-block').nth(1).waitFor();
    expect(await fontSize(page, '.page-nota .nota-body')).toEqual(['16px']);
    // Twelve steps of 2 px from 16 end exactly at 40. The three equal sizes after this are the
    // article's body and the two related bodies, which is why the second related block is awaited
    // before anything is pressed. The thirteenth press further down shows that 40 is a ceiling.
    await press(page, 'A+', 12);
    expect(await fontSize(page, '.page-nota .nota-content')).toEqual(['40px', '40px', '40px']);
    expect(await fontSize(page, '.page-nota .nota-body .nota-sumario, .page-nota .nota-body .cita')).toEqual(['20px', '22px']);
    await press(page, 'A+');
    expect(await fontSize(page, '.page-nota .nota-body')).toEqual(['40px']);
  });

  it('stays at 16 when A- is pressed at 16', async () => {
    const page = await readArticle(h, '4102');
    await press(page, 'A-');
    expect(await fontSize(page, '.page-nota .nota-body')).toEqual(['16px']);
  });

  it('starts over after the back control: the next article shows the default, and A+ sets 18', async () => {
    const page = await readArticle(h, '4101');
    await press(page, 'A+', 3);
    await articlePage(page).locator('.page-bar .back').click();
    // The next article opens under the same class, page-nota. Unless the old page is gone first,
    // the waits and size checks below could match the article being left. Three presses had
    // brought that one to 22, so 16 and then 18 prove that nothing was carried over.
    await page.locator('.page-nota').waitFor({ state: 'detached' });
    await page.locator('.secundario-div .block-card').first().click();
    await articlePage(page).locator('.nota-body > *').first().waitFor();
    expect(await fontSize(page, '.page-nota .nota-body')).toEqual(['16px']);
    await press(page, 'A+');
    expect(await fontSize(page, '.page-nota .nota-body')).toEqual(['18px']);
  });

  it('carries on after a related slide: the new article shows the default, and A+ sets 24', async () => {
    const page = await readArticle(h, '4101');
    await press(page, 'A+', 3);
    await page.locator('.page-nota .related-slide').first().click();
    await articlePage(page, 'notaBack').locator('.nota-body > *').first().waitFor();
    // The new body shows 16 although three presses were made before the slide. The next A+
    // continues from those presses: 16 + 3 × 2 + 2 = 24. A reset would give 18 here, as it does
    // after the back control.
    expect(await fontSize(page, '.page-notaBack .nota-body')).toEqual(['16px']);
    await press(page, 'A+', 1, 'notaBack');
    expect(await fontSize(page, '.page-notaBack .nota-body')).toEqual(['24px']);
  });
});

// The browser's own share doors, stubbed: window.open records what the app opens (or refuses), navigator.share is cancelled.
const SHARE_DOORS = `(() => {
  window.__shared = [];
  window.open = () => window.__refuse ? null : { opener: window, location: { set href(url) { window.__shared.push(url); } } };
  navigator.share = (data) => { window.__shared.push('sheet ' + data.text); return Promise.reject(new DOMException('cancelado', 'AbortError')); };
})();`;

async function sharePage(refuse: boolean): Promise<Page> {
  const page = await h.newPage();
  // An init script runs before the page's own scripts, so the app never sees the real window.open
  // or navigator.share. The refuse flag can follow the stubs because they read it at the moment of
  // the call, when window.open then returns null.
  await page.addInitScript({ content: `${SHARE_DOORS}${refuse ? 'window.__refuse = true;' : ''}` });
  return page;
}

const shared = (page: Page): Promise<string[]> => page.evaluate('window.__shared') as Promise<string[]>;
const toasts = (page: Page): Promise<string[]> => page.locator('.toast-text').allTextContents();

describe('sharing', () => {
  it('hands the card link over before the record arrives and the record link after, to each app and the share sheet', async () => {
    // The delay leaves time for a share tap while only the card is known. That first link is built
    // from the card's title and the id, the later ones from the record's title and the same id.
    h.controls.set('movil/nota.php?id=4101', { delayMs: 1200 });
    const page = await openArticle(h, '4101', { page: await sharePage(false) });
    const article = articlePage(page);
    await article.locator('.share-fab').click();
    await article.locator('.share-twitter').click();
    await article.locator('.nota-body > *').first().waitFor();
    for (const app of ['twitter', 'facebook', 'whatsapp', 'sheet']) await article.locator(`.share-${app}`).click();
    const card = encodeURIComponent(`${h.server.url}publicacion/titular-de-la-tarjeta-4101`);
    const link = `${h.server.url}publicacion/mirasol-estrena-su-primer-tranvia-electrico-entre-el-centro-historico-y-las-lomas-4101`;
    // One early tap plus four later ones make five entries. The order of the list is the order of
    // the taps, so the first Twitter entry must carry the card link and the second the record
    // link.
    await page.waitForFunction('window.__shared.length === 5');
    expect(await shared(page)).toEqual([
      `https://twitter.com/intent/tweet?text=${card}`,
      `https://twitter.com/intent/tweet?text=${encodeURIComponent(link)}`,
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`,
      `https://api.whatsapp.com/send?text=${encodeURIComponent(link)}`,
      `sheet ${link}`,
    ]);
    // The stubbed share sheet rejects with AbortError, as when a reader closes it. That counts as
    // a choice and not as a failure, so no toast may appear.
    expect(await toasts(page)).toEqual([]);
  });

  it('says which app is missing when its share window cannot be opened, the WhatsApp text following the record', async () => {
    h.controls.set('movil/nota.php?id=4101', { delayMs: 1200 });
    const page = await openArticle(h, '4101', { page: await sharePage(true) });
    const article = articlePage(page);
    await article.locator('.share-fab').click();
    await article.locator('.share-whatsapp').click();
    await page.locator('.toast').waitFor();
    await article.locator('.nota-body > *').first().waitFor();
    await article.locator('.share-whatsapp').click();
    // Waiting for a second toast shows that the first is still on screen, since toasts stack. The
    // two texts are matched letter by letter: the first belongs to the tap before the record, the
    // second to the tap after it.
    await page.locator('.toast').nth(1).waitFor();
    expect(await toasts(page)).toEqual(['No cuentas con la app whatssap.', 'No cuentas con la app whatsapp.']);
    // Each toast has its own "Cerrar", which closes it alone.
    await page.locator('.toast-button').last().click();
    expect(await toasts(page)).toEqual(['No cuentas con la app whatssap.']);
    await page.locator('.toast-button').click();
    await article.locator('.share-twitter').click();
    await page.locator('.toast').waitFor();
    expect(await toasts(page)).toEqual(['No cuentas con la app twitter.']);
  });

  it('unfolds the four actions from the floating button and folds them again', async () => {
    const page = await readArticle(h, '4101');
    const share = articlePage(page).locator('.share');
    // Playwright counts an element with opacity 0 as visible, so isVisible cannot tell folded from
    // unfolded. The opacity check that follows does, and after the tap the test waits for all four
    // to reach 1 before it reads their labels.
    expect(await share.locator('.share-action').first().isVisible()).toBe(true);
    expect(await share.locator('.share-action').evaluateAll((all) => all.map((el) => getComputedStyle(el).opacity))).toEqual(['0', '0', '0', '0']);
    await share.locator('.share-fab').click();
    expect(await share.locator('.share-fab').getAttribute('aria-expanded')).toBe('true');
    await page.waitForFunction(() => [...document.querySelectorAll('.page-nota .share-action')].every((el) => getComputedStyle(el).opacity === '1'));
    expect(await share.locator('.share-action').evaluateAll((all) => all.map((el) => el.getAttribute('aria-label'))))
      .toEqual(['Compartir en Twitter', 'Compartir en Facebook', 'Compartir en WhatsApp', 'Más opciones para compartir']);
    await share.locator('.share-fab').click();
    expect(await share.locator('.share-fab').getAttribute('aria-expanded')).toBe('false');
  });
});
