/*
 * Drives the app in a browser to check its full-screen viewer for photos, videos and the weekly
 * edition: what opens it, what its bars say, how it closes, and what happens when its code, a
 * gallery or a photo is slow or fails. A typical test opens a page, taps an element through tap
 * and reads the result through shown, which first waits for the viewer to be open. Server answers
 * are changed through h.controls before the tap that needs them, and h.requested tells which paths
 * were asked for. Where a viewer could still come late, a fixed pause precedes the check that none
 * did.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';

const h = useHarness();

/**
 * The root element of PhotoSwipe. The locator is looked up afresh at each use, so its count is the
 * number of viewers in the document at that moment.
 */
const viewer = (page: Page): Locator => page.locator('.pswp');

/** Waits for the one viewer and reads what its bars say. */
async function shown(page: Page): Promise<{ counter: string | null; close: string | null; caption: string; toolbar: boolean }> {
  // The wait is strict: two matching viewers make it throw instead of picking one.
  await viewer(page).waitFor();
  // The element can be in the document before it carries the open class, and bars read that early
  // could be incomplete.
  await page.waitForFunction(() => document.querySelector('.pswp')?.classList.contains('pswp--open'));
  const counter = page.locator('.pswp__counter');
  // A missing counter or close label gives null, while an empty one gives an empty string, so a
  // test can tell "no counter" from "blank counter". The caption makes no such difference: hidden
  // and empty both read as an empty string.
  return {
    counter: (await counter.count()) > 0 ? (await counter.textContent())?.trim() ?? '' : null,
    close: (await page.locator('.viewer-close-label').count()) > 0 ? await page.locator('.viewer-close-label').textContent() : null,
    caption: (await page.locator('.viewer-caption').isVisible()) ? (await page.locator('.viewer-caption').textContent()) ?? '' : '',
    toolbar: (await page.locator('.viewer-toolbar').count()) > 0,
  };
}

/**
 * Acts on the first match when several fit, and returns after the click without waiting for a
 * viewer. The caller goes on with shown, or with a check that nothing opened.
 */
async function tap(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

describe('viewer reactions', () => {
  it('the front-page gallery region opens the first card\'s gallery, counted and captioned, with its bottom bar', async () => {
    const page = await h.openApp();
    await tap(page, '[data-region="galeria"] .gallery-card');
    expect(await shown(page)).toEqual({ counter: '1 de 12', close: 'Cerrar', caption: 'El convoy 01 sale de la estación Centro Histórico a las 6:00 h.', toolbar: true });
    // The photos come from the server on the tap, by the gallery's id, and are not already in the
    // page.
    expect(h.requested()).toContain('movil/galeria.php?id=7001');
    await page.locator('.viewer-next').click();
    // The caption below is read once, so the counter has to reach the second photo first.
    await page.waitForFunction(() => document.querySelector('.pswp__counter')?.textContent?.trim() === '2 de 12');
    expect(await page.locator('.viewer-caption').textContent()).toBe('Pasajeros validan su tarjeta en la estación Jardines del Sol.');
  });

  it('a video card opens its player alone: titled, "Cerrar", no counter', async () => {
    const page = await h.openApp();
    await tap(page, '[data-region="video"] .video-card');
    expect(await shown(page)).toEqual({ counter: null, close: 'Cerrar', caption: 'Así se ve el tranvía de Mirasol en su primer recorrido', toolbar: false });
    const frame = page.locator('.pswp iframe.viewer-player');
    // Anchored at both ends: after the path only an id of 6 to 20 letters, digits, underscores or
    // hyphens may follow, so an added query string fails.
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`^${h.server.url}servicios/video/[A-Za-z0-9_-]{6,20}$`));
    // Without this permission the sandboxed frame could not run the player's scripts.
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  it('an article head with a gallery counts cover, inner picture and the twelve photos together', async () => {
    const page = await readArticle(h, '4101');
    await tap(page, '.page-nota .nota-head.galeriaModal');
    // One cover, one inner picture and twelve gallery photos: 1 + 1 + 12 = 14.
    expect(await shown(page)).toMatchObject({ counter: '1 de 14', close: 'Cerrar', caption: '', toolbar: true });
  });

  it('an article head without a gallery opens its two lead pictures, no request', async () => {
    const page = await readArticle(h, '4102');
    // Cleared after the article has loaded and before the tap, so the log holds what came from
    // then on and earlier requests cannot upset the check.
    h.controls.clearLog();
    await tap(page, '.page-nota .nota-head.galeriaModalSolo');
    expect(await shown(page)).toMatchObject({ counter: '1 de 2', close: 'Cerrar', toolbar: true });
    expect(h.requested().filter((path) => path.startsWith('movil/galeria.php'))).toEqual([]);
  });

  // Each expected object names all four fields, because toEqual compares the whole result of
  // shown. A null close means the labelled "Cerrar" is absent. The carousel case matches several
  // images; tap takes the first, hence "1 de 4".
  it.each([
    ['the main photo block', '4101', '.nota-body .redax-principal.foto', { counter: '1 de 1', close: 'Cerrar', caption: '', toolbar: false }],
    ['the main carousel, from its first photo', '4101', '.nota-body .redax-principal.fotogaleria .photo-track img', { counter: '1 de 4', close: 'Cerrar', caption: '', toolbar: false }],
    ['an article video block, with the viewer\'s own close mark', '4103', '.nota-body .videoIframe', { counter: null, close: null, caption: '', toolbar: false }],
  ])('%s of an article body', async (_name, id, selector, expected) => {
    const page = await readArticle(h, id);
    await tap(page, `.page-nota ${selector}`);
    expect(await shown(page)).toEqual(expected);
  });

  it('the main carousel\'s arrows move it and open no viewer', async () => {
    const page = await readArticle(h, '4101');
    const carousel = articlePage(page).locator('.nota-body .photo-carousel');
    await carousel.scrollIntoViewIfNeeded();
    const prev = carousel.locator('.photo-prev');
    // The back arrow tells the position: disabled on the first photo, enabled once the carousel
    // has moved, disabled again on return.
    expect(await prev.isDisabled()).toBe(true);
    await carousel.locator('.photo-next').click();
    await expect.poll(() => prev.isDisabled()).toBe(false);
    // Gives a viewer wrongly opened by the arrow time to appear before the count.
    await page.waitForTimeout(300);
    expect(await viewer(page).count()).toBe(0);
    await prev.click();
    await expect.poll(() => prev.isDisabled()).toBe(true);
    expect(await viewer(page).count()).toBe(0);
  });

  it('a weekly cover opens the reader on page 1 in presentation mode, captioned, without counter', async () => {
    const page = await h.openApp();
    await page.locator('.fab-semanario').click();
    await tap(page, '.page-semanario .semanarioModal');
    expect(await shown(page)).toEqual({ counter: null, close: null, caption: 'Semanario Veleta · 13 de diciembre de 2025', toolbar: false });
    const reader = page.frameLocator('.pswp iframe.viewer-reader');
    // Read inside the frame, so it shows the page and mode that reached the reader itself.
    expect(await reader.locator('.reader-page').textContent()).toBe('Página 1 · modo presentation');
  });
});

describe('one viewer at a time, and how it closes', () => {
  it('a second tap while a viewer is open opens no second viewer', async () => {
    const page = await h.openApp();
    await tap(page, '[data-region="video"] .video-card');
    await shown(page);
    // Clicked from within the page, since the open viewer covers these elements and an ordinary
    // Playwright click would wait for them to be uncovered.
    await page.locator('[data-region="galeria"] .gallery-trigger').evaluate((trigger) => (trigger as HTMLElement).click());
    await page.locator('[data-region="video"] .video-card').first().evaluate((card) => (card as HTMLElement).click());
    await page.waitForTimeout(300);
    expect(await viewer(page).count()).toBe(1);
    // The refused tap must not even fetch the gallery, not merely hide a second viewer.
    expect(h.requested().filter((path) => path.startsWith('movil/galeria.php?id'))).toEqual([]);
  });

  it('Back on the front page closes the viewer and stays; the next Back asks to leave', async () => {
    const page = await h.openApp();
    await tap(page, '[data-region="galeria"] .gallery-card');
    await shown(page);
    // The open viewer uses up this step Back; only the next one, with nothing open, reaches the
    // exit question.
    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    expect(await page.locator('.confirm-dialog, .dialog').count()).toBe(0);
    await page.goBack();
    await page.getByText('¿Quieres salir de la App?').waitFor();
  });

  it('Back while a gallery is being fetched cancels its opening: no question, no viewer later, and the next Back asks', async () => {
    // Set before the tap, so the answer takes 1.5 s and leaves time to go Back while it is
    // pending.
    h.controls.set('movil/galeria.php?id=7001', { delayMs: 1500 });
    const page = await h.openApp();
    await tap(page, '[data-region="galeria"] .gallery-card');
    // Going Back before the request is out would test a different case.
    await expect.poll(() => h.requested()).toContain('movil/galeria.php?id=7001');
    await page.goBack();
    await page.locator('.blocking-layer').waitFor({ state: 'detached' });
    // Well past the moment the answer would have come.
    await page.waitForTimeout(2500);
    expect(await viewer(page).count()).toBe(0);
    expect(await page.locator('dialog.confirm-dialog').count()).toBe(0);
    // A history step left behind by the cancelled opening would swallow this Back, and the
    // question would not come.
    await page.goBack();
    await page.getByText('¿Quieres salir de la App?').waitFor();
  });

  it('Back on an article closes the viewer and stays on the article', async () => {
    const page = await readArticle(h, '4101');
    await tap(page, '.page-nota .nota-body .redax-principal.foto');
    await shown(page);
    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    expect(await articlePage(page).count()).toBe(1);
  });

  it('Escape closes the viewer and does not open the side panel', async () => {
    const page = await h.openApp();
    await tap(page, '[data-region="video"] .video-card');
    await shown(page);
    await page.keyboard.press('Escape');
    await viewer(page).waitFor({ state: 'detached' });
    expect(await page.locator('.side-panel.open').count()).toBe(0);
    // Checked besides the class: a closed panel must also stay out of reach of focus.
    expect(await page.locator('.side-panel').getAttribute('inert')).not.toBeNull();
  });
});

describe('the slides\' code, loaded once the news are in', () => {
  // The star covers the changing part of the built file's name. The same pattern has to be passed
  // to route and unroute.
  const SLIDES = '**/assets/slides-*.js';
  const GALLERY = '[data-region="galeria"] .gallery-card';

  it('a gallery tapped before it is in opens as soon as it comes', async () => {
    // Requests made through a service worker can bypass page.route, so workers are blocked for the
    // interception to hold.
    const page = await h.newPage({ serviceWorkers: 'block' });
    let released = false;
    // Holds the request until the test sets released, for at most 20 s, then lets it through
    // unchanged.
    await page.route(SLIDES, async (route) => {
      await expect.poll(() => released, { timeout: 20_000 }).toBe(true);
      await route.continue();
    });
    await page.goto(h.server.url);
    await tap(page, GALLERY);
    expect(await viewer(page).count()).toBe(0);
    // Nothing is tapped again after this: the first tap has to be remembered and open the viewer
    // by itself.
    released = true;
    expect((await shown(page)).counter).toBe('1 de 12');
  });

  it('one that cannot be had says so, and the next tap asks for it again and opens the viewer', async () => {
    const page = await h.newPage({ serviceWorkers: 'block' });
    await page.route(SLIDES, (route) => route.abort());
    await page.goto(h.server.url);
    await tap(page, GALLERY);
    await page.getByText('Sin acceso a internet.').waitFor();
    expect(await viewer(page).count()).toBe(0);
    // Lifted before the second tap, so a new request can succeed. A failure kept from the first
    // attempt would still leave the viewer closed.
    await page.unroute(SLIDES);
    await page.locator('.toast button').click();
    await tap(page, GALLERY);
    expect((await shown(page)).counter).toBe('1 de 12');
  });
});

describe('gallery answers', () => {
  it('a hostile caption shows as text and runs nothing', async () => {
    // If this were parsed as markup, the broken image would run its handler and set __ran. The
    // test checks the literal text, the absence of img and b elements, and the flag.
    const caption = '<img src=x onerror="window.__ran=1">Foto <b>uno</b>';
    h.controls.set('movil/galeria.php?id=7001', { body: JSON.stringify([{ id_gal_det: '700101', pie_gal_det: caption, code_year: '25', code: '251214' }]) });
    const page = await h.openApp();
    await tap(page, '[data-region="galeria"] .gallery-card');
    expect((await shown(page)).caption).toBe(caption);
    expect(await page.locator('.viewer-caption img, .viewer-caption b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  it('a slow gallery holds the screen under "Cargando…" until its time limit ends it with the offline toast', async () => {
    const page = await h.newPage();
    // Installed before the app loads, so that its timers are created on the controlled clock.
    await page.clock.install();
    await h.openApp(page);
    // This delay runs on the server in real time, which fastForward does not touch, so the answer
    // cannot arrive before the page's own limit.
    h.controls.set('movil/galeria.php?id=7001', { delayMs: 120_000 });
    await tap(page, '[data-region="galeria"] .gallery-card');
    const sign = page.locator('.blocking-layer .blocking-sign');
    await sign.waitFor();
    // Still waiting after 19 s, ended after 2 s more: the limit is pinned to roughly 19 to 21 s.
    await page.clock.fastForward(19_000);
    expect(await sign.textContent()).toBe('Cargando…');
    await expect.poll(() => sign.evaluate((box) => getComputedStyle(box.parentElement as Element).opacity)).toBe('1');
    await page.clock.fastForward(2_000);
    await page.getByText('Sin acceso a internet.').waitFor();
    expect(await page.locator('.blocking-layer').count()).toBe(0);
    expect(await viewer(page).count()).toBe(0);
  });

  it('a failed gallery shows the offline toast and no viewer', async () => {
    h.controls.set('movil/galeria.php?id=7001', { status: 503 });
    const page = await h.openApp();
    await tap(page, '[data-region="galeria"] .gallery-card');
    await page.getByText('Sin acceso a internet.').waitFor();
    await page.waitForTimeout(300);
    expect(await viewer(page).count()).toBe(0);
    expect(await page.locator('.blocking-layer').count()).toBe(0);
  });

  it('a slow photo shows the loading mark until it arrives; a failed one says so and leaves no mark', async () => {
    const photos = await (await fetch(`${h.server.url}movil/galeria.php?id=7001`)).json() as Array<{ id_gal_det: string; code_year: string; code: string }>;
    // Counts from zero, so path(6) is the seventh photo. A record with id 700101, year 25 and code
    // 251214 gives media/foto/25/251214/700101_zoom.jpg.
    const path = (n: number): string => `media/foto/${photos[n]?.code_year}/${photos[n]?.code}/${photos[n]?.id_gal_det}_zoom.jpg`;
    // The seventh is drawn at the size the viewer guesses, so its arrival alone must end the mark.
    h.controls.set(path(6), { delayMs: 5000 });
    // The eighth photo, reached by one more step after the slow one.
    h.controls.set(path(7), { status: 404 });
    const page = await h.openApp();
    await tap(page, '[data-region="galeria"] .gallery-card');
    await shown(page);
    expect(await page.locator('.pswp__preloader--active').count()).toBe(0);
    // Six steps from the first photo land on the seventh, the delayed one.
    for (let step = 0; step < 6; step += 1) await page.locator('.viewer-next').click();
    await page.locator('.pswp__preloader--active').waitFor();
    // The 10 s allowed here leave room for the 5 s delay.
    await page.locator('.pswp__preloader--active').waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('.viewer-next').click();
    await page.getByText('No se pudo cargar la foto.').waitFor();
    expect(await page.locator('.pswp__preloader--active').count()).toBe(0);
  });

  it('an empty gallery from a gallery card opens a viewer that says so', async () => {
    const page = await h.openApp();
    await page.locator('.open-panel, .fab-menu').first().click();
    await page.locator('.side-panel').getByText('Multimedia', { exact: true }).click();
    // The tap goes to the card that contains the image with this id, not to the first gallery on
    // the page.
    await tap(page, '.page-multimedia .galeriaModal:has(.img[data-id="7008"])');
    expect(await shown(page)).toMatchObject({ counter: null, toolbar: false });
    expect(await page.locator('.viewer-empty-text').textContent()).toBe('Esta galería no tiene fotos.');
  });
});
