/*
 * Opens the app in a browser and judges it by what is rendered: focus rings, headings, control
 * names, picture frames, room around the floating buttons and slide timing. The tests reach the
 * browser through the shared harness `h` and start either at the front page or at article 4101.
 * Verdicts mostly rest on boxes and computed styles read inside the page, so an element has to be
 * brought into place, and whatever moves it has to settle, before it is measured. Overrides and
 * routes go in before the page loads what they affect.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';
import { feed, feedItem } from './feeds.ts';

const h = useHarness();

/** The keyboard equivalent of a pull on the article. */
async function pullArticle(page: Page): Promise<void> {
  // The child combinator picks the pull button hosted directly in the article's scroller. Focusing
  // it first makes the Enter below act on it.
  await page.locator('.page-nota .article-scroll > .pull-button-host .pull-button').focus();
  await page.keyboard.press('Enter');
}

/** Whether the focus ring of the focused element is drawn whole, inside every box that clips it. */
const ringUnclipped = (page: Page): Promise<boolean> => page.evaluate(() => {
  const element = document.activeElement as HTMLElement;
  const style = getComputedStyle(element);
  // How far the ring reaches past the border box: an offset of 2px and a width of 3px give 5,
  // while a negative offset pulls the ring inward.
  const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
  const ring = element.getBoundingClientRect();
  const [left, top, right, bottom] = [ring.left - out, ring.top - out, ring.right + out, ring.bottom + out];
  for (let box = element.parentElement; box; box = box.parentElement) {
    // A box with visible overflow cuts nothing off, so only the other ancestors are compared.
    if (getComputedStyle(box).overflow === 'visible') continue;
    const clip = box.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: with a clip edge at 10, a ring starting at
    // 9.6 passes and one at 9.4 fails.
    if (left < clip.left - 0.5 || top < clip.top - 0.5 || right > clip.right + 0.5 || bottom > clip.bottom + 0.5) return false;
  }
  // Without this an element that draws no outline would pass on geometry alone.
  return style.outlineStyle !== 'none';
});

describe('focus, names and headings', () => {
  it.each([
    ['the lead card', '.lead-card'],
    ['a solo card', '[data-region="seccionSola"] .solo-card'],
    ['a headed card', '[data-region="deporte"] .headed-card'],
    ['the video card', '[data-region="video"] .video-card'],
    ['a columnist card', '.columnist-card'],
  ])('draws the whole focus ring on %s', async (_name, selector) => {
    const page = await h.openApp();
    const card = page.locator(selector).first();
    await card.waitFor();
    // Keyboard focus, so :focus-visible applies as it would for a reader tabbing.
    await card.evaluate((element) => (element as HTMLElement).scrollIntoView());
    await page.keyboard.press('Tab');
    // The Tab may land on another control, so this moves the focus to the card under test. The
    // last input was a key, which keeps it keyboard focus.
    await card.evaluate((element) => (element as HTMLElement).focus());
    expect(await ringUnclipped(page)).toBe(true);
  });

  it('brings the article\'s slid-away bar back when one of its controls takes the focus', async () => {
    const page = await readArticle(h, '4101');
    const article = articlePage(page);
    // A scroll event of its own runs the page's handler at once instead of at the browser's next
    // frame.
    await article.locator('.article-scroll').evaluate((scroller) => { scroller.scrollTop = 800; scroller.dispatchEvent(new Event('scroll')); });
    // The bar must be seen hidden first, or the final check could pass without it ever having
    // moved.
    await article.locator('.article.bar-hidden').waitFor();
    await page.keyboard.press('Tab');
    await article.locator('.page-bar .mayus').focus();
    await expect.poll(() => article.locator('.page-bar').evaluate((bar) => bar.getBoundingClientRect().top)).toBeGreaterThanOrEqual(0);
  });

  it('gives the front page region headings and the article one h1, its title', async () => {
    const page = await readArticle(h, '4101');
    const article = articlePage(page);
    // Comparing whole lists checks the count too: a second h1 would add an entry and fail.
    expect(await article.locator('h1').allTextContents()).toEqual([await article.locator('.nota-top .nota-titulo').textContent()]);
    await page.goBack();
    await page.locator('[data-region="leido"] .card').first().waitFor();
    const headings = await page.locator('.page-index h2').allTextContents();
    // Other headings and any order are accepted; only a missing one of these six fails.
    expect(headings).toEqual(expect.arrayContaining(['Deportes', 'Ciudad', 'Nacional', 'Internacional', 'Lo + Reciente', 'Lo + Leido']));
  });

  it('names the text-size controls with their visible labels in front', async () => {
    const page = await readArticle(h, '4101');
    const names = await articlePage(page).locator('.text-size').evaluateAll((buttons) => buttons.map((button) => [button.textContent?.trim(), button.getAttribute('aria-label')]));
    // A control without an aria-label yields undefined here, which is not true, so it fails as
    // well.
    for (const [visible, name] of names) expect(name?.startsWith(visible ?? '?')).toBe(true);
  });
});

describe('pictures', () => {
  it('shows the neutral placeholder, never a broken picture, where a card picture fails', async () => {
    h.controls.set('movil/PortadaCardumen.php', { body: feed([feedItem('4101', 'Una'), feedItem('4102', 'Dos')]) });
    // Only the second story's picture fails, so the test relies on that story being the first card
    // of the secundario block.
    h.controls.set('media/exterior/25/251214/4102_middle.jpg', { status: 404 });
    const page = await h.openApp();
    const picture = page.locator('.secundario-div .block-card .card-picture').first();
    // An image counts as complete after a failed load too, so this waits for the 404 to be
    // handled.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).complete)).toBe(true);
    expect(await picture.evaluate((image) => getComputedStyle(image).visibility)).toBe('hidden');
    expect(await page.locator('.secundario-div .block-picture').first().evaluate((frame) => getComputedStyle(frame).backgroundImage)).toContain('gradient');
  });

  it('holds a body picture\'s space while it loads, with its caption inside it, below the text above', async () => {
    // Requests made by a service worker would bypass the page's route below, so workers are
    // blocked.
    const page = await h.newPage({ serviceWorkers: 'block' });
    await page.route(/media\/interior\/.*41011_zoom\.jpg/, () => { /* never answered while the test looks */ });
    // The prepared page is handed over so that the route is in place before the article asks for
    // its pictures.
    await readArticle(h, '4101', { page });
    const block = articlePage(page).locator('.nota-body .content-img').filter({ has: page.locator('.caption-bar') }).first();
    await block.scrollIntoViewIfNeeded();
    const [picture, caption, above] = await block.evaluate((element) => [
      element.querySelector('img')?.getBoundingClientRect().height ?? 0,
      element.querySelector('.caption-bar')?.getBoundingClientRect().top ?? 0,
      element.previousElementSibling?.getBoundingClientRect().bottom ?? 0,
    ]);
    // The picture has no data yet, so this height can only be space reserved by the layout.
    expect(picture).toBeGreaterThan(150);
    expect(caption).toBeGreaterThanOrEqual(above);
  });
});

describe('room for the floating buttons', () => {
  it('lets the end of an article scroll clear of the share button', async () => {
    const page = await readArticle(h, '4101');
    const article = articlePage(page);
    // Content arriving after the scroll would lengthen the article and leave the scroller short of
    // its end.
    await page.waitForLoadState('networkidle');
    await article.locator('.article-scroll').evaluate((scroller) => { scroller.scrollTop = scroller.scrollHeight; });
    const last = await article.locator('.article-scroll > :last-child').evaluate((element) => element.getBoundingClientRect().bottom);
    const button = await article.locator('.share-fab').evaluate((element) => element.getBoundingClientRect().top);
    expect(last).toBeLessThanOrEqual(button);
  });

  it('scrolls a focused card of the right column clear of the floating buttons', async () => {
    const page = await h.openApp();
    const card = page.locator('[data-region="ciudad"] .headed-card');
    await card.waitFor();
    // Aligning to the start puts the card as high as its scroll margins allow, the position where
    // buttons at the top could cover it.
    await card.evaluate((element) => (element as HTMLElement).scrollIntoView({ block: 'start' }));
    const [cardBox, menu, weekly] = await Promise.all(['[data-region="ciudad"] .headed-card', '.fab-menu', '.fab-semanario']
      .map((selector) => page.locator(selector).first().evaluate((element) => { const r = element.getBoundingClientRect(); return { top: r.top, bottom: r.bottom }; })));
    // The lower of the two buttons decides: with bottoms at 56 and 110, the card must start at 110
    // or below.
    expect(cardBox?.top).toBeGreaterThanOrEqual(Math.max(menu?.bottom ?? 0, weekly?.bottom ?? 0));
  });
});

describe('body photo carousels after a refresh', () => {
  it('change slides in 400 ms', async () => {
    const page = await readArticle(h, '4101');
    await pullArticle(page);
    // The network wait below can be met by the quiet before the pull, so this pause gives the
    // refresh time to start.
    await page.waitForTimeout(600);
    await page.waitForLoadState('networkidle');
    const carousel = articlePage(page).locator('.nota-body .photo-carousel');
    await carousel.scrollIntoViewIfNeeded();
    await carousel.locator('.photo-next').click();
    // Read straight after the click, while the slide still runs; with no animation the result is
    // undefined and the check fails.
    const duration = await carousel.locator('.photo-track').evaluate((track) => track.getAnimations()[0]?.effect?.getComputedTiming().duration);
    expect(duration).toBe(400);
  });
});
