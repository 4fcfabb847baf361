/*
 * Checks in a browser what surrounds an article: the related blocks and slides, the pull that
 * reloads them, and the carousels. Answers held back or made to fail through h.controls fix the
 * state in which the page is read, and ids taken from data attributes show what landed. A first
 * load takes up to two related entries and a pull takes them all; slides follow the order of the
 * list, blocks the order in which answers arrive. Tapping a slide swaps the page for notaBack.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';

const h = useHarness();

/**
 * Ids come in document order, which for blocks is the order of arrival. Compare them unsorted only
 * where one answer is held back or a single block is due.
 */
const blocks = (page: Page): Promise<string[]> =>
  page.locator('.page-nota .related-area > .related-block').evaluateAll((all) => all.map((block) => block.getAttribute('data-rel') ?? ''));
const slides = (page: Page): Promise<string[]> =>
  page.locator('.page-nota .related-carousel .related-slide').evaluateAll((all) => all.map((slide) => slide.getAttribute('data-id') ?? ''));
/**
 * Keeps the requests for articles other than 4101, the one being read: id=4112 passes, while the
 * lookahead drops id=4101. Its $ ties the exclusion to the whole id, so 41010 would pass.
 */
const relatedAsked = (): string[] => h.requested().filter((path) => /^movil\/nota\.php\?id=(?!4101$)/.test(path));

/** The keyboard equivalent of a pull on the article. */
async function pull(page: Page): Promise<void> {
  await page.locator('.page-nota .article-scroll > .pull-button-host .pull-button').focus();
  await page.keyboard.press('Enter');
}

describe('related articles', () => {
  it('takes the first two entries of a list, fetches each and shows each block as its answer arrives', async () => {
    // Held long enough that the other block is surely in first, on a busy machine too.
    h.controls.set('movil/nota.php?id=4112', { delayMs: 2500 });
    const page = await readArticle(h, '4101');
    // Both slides are there although the answer for 4112 is still held, so slides do not wait for
    // the articles they lead to.
    expect(await slides(page)).toEqual(['4112', '4801']);
    await page.locator('.page-nota .related-block').first().waitFor();
    expect(await blocks(page)).toEqual(['Rel4801']);
    await page.locator('.page-nota .related-block[data-rel="Rel4112"]').waitFor();
    expect(await blocks(page)).toEqual(['Rel4801', 'Rel4112']);
    // Both go out together, each on a connection of its own: the server may see either first.
    expect(relatedAsked().sort()).toEqual(['movil/nota.php?id=4112', 'movil/nota.php?id=4801']);
    const block = page.locator('[data-rel="Rel4112"]');
    expect(await block.locator('.nota-header .nota-titulo').textContent()).toBe('Cierran por obras la avenida Libertad entre Hidalgo y el Mercado del Sol');
    expect(await block.locator('.related-body .nota-sumario').textContent()).toContain('tres semanas');
    expect(await block.locator('.nota-head').getAttribute('class')).toContain('galeriaModalSolo');
    expect(await block.locator('.related-body img[onclick]').count()).toBe(0);
  });

  it('leaves a related article whose request fails out, quietly, and shows the others', async () => {
    h.controls.set('movil/nota.php?id=4801', { status: 500 });
    const page = await readArticle(h, '4101');
    await page.locator('.page-nota .related-block').first().waitFor();
    // The missing block proves something only once the failed answer is in; without this wait it
    // might just be late.
    await page.waitForLoadState('networkidle');
    expect(await blocks(page)).toEqual(['Rel4112']);
    expect(await slides(page)).toEqual(['4112', '4801']);
    expect(await page.locator('.toast').count()).toBe(0);
  });

  it.each([
    ['a single entry', '4102', ['4701']],
    ['a list of one', '4103', ['4901']],
  ])('gives %s one slide and one block', async (_name, id, ids) => {
    const page = await readArticle(h, id);
    await page.locator('.page-nota .related-block').first().waitFor();
    // Gives a second block time to turn up, so that the exact comparison can catch one too many.
    await page.waitForLoadState('networkidle');
    expect(await slides(page)).toEqual(ids);
    expect(await blocks(page)).toEqual(ids.map((one) => `Rel${one}`));
  });

  it('hides the carousel of an article without related articles', async () => {
    h.controls.set('movil/nota.php?id=4101', { body: JSON.stringify({ IDNoticia: '4101', CodeNoticia: '251214', Titulo: 'Sola', ContenidoNoticia: '<p>Sin relaciones.</p>' }) });
    const page = await readArticle(h, '4101');
    await page.waitForLoadState('networkidle');
    expect(await page.locator('.page-nota .related-carousel').isVisible()).toBe(false);
    expect(await blocks(page)).toEqual([]);
  });

  it('takes every entry on a pull, each block in its own section colour, and shows the body as sent', async () => {
    const page = await readArticle(h, '4101');
    await page.locator('.page-nota .related-block').nth(1).waitFor();
    await pull(page);
    await page.locator('.page-nota .related-block').nth(3).waitFor();
    // The first load's 4112 and 4801 still lead, followed by the two entries it left out. Blocks
    // are sorted before comparing, since their answers can come in any order.
    expect(await slides(page)).toEqual(['4112', '4801', '4802', '4110']);
    expect((await blocks(page)).sort()).toEqual(['Rel4110', 'Rel4112', 'Rel4801', 'Rel4802']);
    // The colour sits on the left border of the caption text where there is one, otherwise on the
    // bar itself. Computed colours read as rgb strings, whatever notation the style sheet uses.
    const captionColour = (rel: string): Promise<string> =>
      page.locator(`[data-rel="${rel}"] .caption-bar`).first().evaluate((bar) => getComputedStyle(bar.querySelector('.caption-pie') ?? bar).borderLeftColor);
    expect(await captionColour('Rel4110')).toBe('rgb(0, 137, 123)');
    expect(await captionColour('Rel4112')).toBe('rgb(30, 136, 229)');
    expect(await page.locator('.page-nota .nota-body .nota-sumario').count()).toBe(0);
  });

  it('shows apostrophes as double quotes on the first load, and as sent after a pull', async () => {
    const page = await readArticle(h, '4103');
    const body = page.locator('.page-nota .nota-body');
    expect(await body.textContent()).toContain('Saúl "Toro" Medina');
    await pull(page);
    // The wait is the assertion: it times out unless a paragraph with the single quotes appears
    // after the pull.
    await body.locator('p:text("Saúl \'Toro\' Medina")').waitFor();
  });

  it('colours a slide title by the colour sheet of its section', async () => {
    const page = await readArticle(h, '4101');
    const title = page.locator('.page-nota .related-slide-title').first();
    expect(await title.getAttribute('class')).toBe('related-slide-title sec-border-ciudad');
    expect(await title.evaluate((el) => getComputedStyle(el).borderLeftColor)).toBe('rgb(30, 136, 229)');
  });

  it('replaces the page with notaBack on a slide tap, leaving no article behind it', async () => {
    const page = await readArticle(h, '4101');
    await page.locator('.page-nota .related-slide').first().click();
    await articlePage(page, 'notaBack').locator('.nota-body > *').first().waitFor();
    expect(await page.locator('.page-nota').count()).toBe(0);
    expect(await articlePage(page, 'notaBack').locator('.nota-top .nota-titulo').textContent())
      .toBe('Cierran por obras la avenida Libertad entre Hidalgo y el Mercado del Sol');
    expect(await articlePage(page, 'notaBack').locator('.back, .article-ad').count()).toBe(0);
    // One step back lands on the page with the lead card, which shows that notaBack took the
    // article's place in the history instead of being added after it.
    await page.goBack();
    await page.locator('.page-notaBack').waitFor({ state: 'detached' });
    expect(await page.locator('.lead-card').isVisible()).toBe(true);
  });

  it('aborts the related requests when the page is left, and lands no block anywhere', async () => {
    h.controls.set('movil/nota.php?id=4112', { delayMs: 1500 });
    h.controls.set('movil/nota.php?id=4801', { delayMs: 1500 });
    // The page is made here so that the listener is attached before the article sends its
    // requests.
    const page = await h.newPage();
    const aborted: string[] = [];
    // Chromium reports a cancelled request as net::ERR_ABORTED; other failures are left out.
    // Cutting the server address leaves paths such as movil/nota.php?id=4112.
    page.on('requestfailed', (request) => { if (request.failure()?.errorText === 'net::ERR_ABORTED') aborted.push(request.url().replace(h.server.url, '')); });
    await readArticle(h, '4101', { page });
    await page.locator('.page-nota .page-bar .back').click();
    await page.locator('.page-nota').waitFor({ state: 'detached' });
    // Longer than the 1500 ms hold, so an answer that had not been cancelled would have arrived by
    // now.
    await page.waitForTimeout(1700);
    expect(aborted).toEqual(expect.arrayContaining(['movil/nota.php?id=4112', 'movil/nota.php?id=4801']));
    expect(await page.locator('.related-block').count()).toBe(0);
  });
});

describe('carousels', () => {
  it.each([
    ['fails', { status: 500 }],
    ['answers what is not a feed', { body: '<html>Error</html>' }],
  ])('stay invisible until the "Mas Contenido" request ends, and show when it %s', async (_name, outcome) => {
    // The five seconds keep the request open while the zero opacities are read; the spread then
    // adds one of the two bad outcomes.
    h.controls.set('movil/getAllSeccion.php?id=54', { delayMs: 5000, ...outcome });
    const page = await readArticle(h, '4101');
    const related = page.locator('.page-nota .related-carousel');
    const band = page.locator('.page-nota .ver-mas-band');
    expect(await related.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    expect(await band.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await page.locator('.toast').waitFor();
    await band.locator('.carousel-heading:text-is("Mas Contenido")').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('.page-nota .related-carousel, .page-nota .ver-mas-band')]
      .every((el) => getComputedStyle(el).opacity === '1'));
    expect(await band.locator('.news-slide').count()).toBe(0);
    expect(await band.locator('.carousel-heading').count()).toBe(1);
  });

  it('fills the band with five slides that open notaBack', async () => {
    const page = await readArticle(h, '4101');
    const band = page.locator('.page-nota .ver-mas-band');
    await band.locator('.news-slide').first().waitFor();
    expect(await band.locator('.news-slide').count()).toBe(5);
    await band.locator('.news-slide').first().click();
    await articlePage(page, 'notaBack').waitFor();
    expect(await page.locator('.page-nota').count()).toBe(0);
  });

  it('move by keyboard and by touch', async () => {
    const page = await readArticle(h, '4101');
    const band = page.locator('.page-nota .ver-mas-band');
    // Index 4 is the last of the five slides, so the track has its full content before its
    // position is measured.
    await band.locator('.news-slide').nth(4).waitFor();
    await band.locator('.carousel-viewport').scrollIntoViewIfNeeded();
    const offset = (): Promise<number> => band.locator('.carousel-track').evaluate((track) => track.getBoundingClientRect().left);
    // The function runs in the page, where the test's variables do not exist, so the starting
    // offset is passed in. The track must move left by more than 100 pixels: from 20 to below -80,
    // for example.
    const movedLeftOf = (before: number) => page.waitForFunction((left) => {
      const track = document.querySelector('.page-nota .ver-mas-band .carousel-track');
      return track !== null && track.getBoundingClientRect().left < left - 100;
    }, before);

    await band.locator('.news-slide').first().focus();
    const start = await offset();
    await page.keyboard.press('ArrowRight');
    await movedLeftOf(start);

    const keyed = await offset();
    const box = await band.locator('.carousel-viewport').boundingBox();
    if (!box) throw new Error('the band has no box');
    // Playwright's own touchscreen offers a tap but no drag, so the touches go through the
    // DevTools protocol. Their coordinates are relative to the viewport, which is why the band was
    // scrolled into view first.
    const cdp = await page.context().newCDPSession(page);
    // An end event carries no touch points, because the finger has left the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + 150 }] });
    await touch('touchStart', 330);
    // The finger travels from 330 to 100, 230 pixels to the left, in steps, so the page sees a
    // drag and not a single jump.
    for (const x of [300, 250, 200, 150, 100]) await touch('touchMove', x);
    await touch('touchEnd', 100);
    await movedLeftOf(keyed);
  });

  it('steps the photos of a body carousel with its buttons', async () => {
    const page = await readArticle(h, '4101');
    const carousel = page.locator('.page-nota .nota-body .photo-carousel');
    await carousel.scrollIntoViewIfNeeded();
    expect(await carousel.locator('.photo-prev').isDisabled()).toBe(true);
    await carousel.locator('.photo-next').click();
    // Holds once the track has moved left by a whole block width, with 2 pixels of slack: for a
    // block 360 wide whose left edge is at 0, at -358 or less.
    await page.waitForFunction(() => {
      const block = document.querySelector('.page-nota .photo-carousel');
      const track = block?.querySelector('.photo-track');
      return block && track && track.getBoundingClientRect().left <= block.getBoundingClientRect().left - block.clientWidth + 2;
    });
    expect(await carousel.locator('.photo-prev').isDisabled()).toBe(false);
  });
});
