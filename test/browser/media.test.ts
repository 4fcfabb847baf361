/*
 * Drives the app in a browser against the harness server and checks the media regions of the front
 * page: which picture a card gets, how much of a region shows, how many probes go out, and what
 * remains after a bad answer. A test may first replace a server answer through `h.controls`; that
 * has to happen before the app opens, because the regions load at start. It then waits with
 * `filled` until a region has cards, and reads the DOM or the request log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';

const h = useHarness();

/**
 * Reads the attribute as written, not the resolved `src` property, so the tests compare the exact
 * string the app set. An image without the attribute gives ''.
 */
const sources = (page: Page, selector: string): Promise<string[]> =>
  page.locator(selector).evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));

/**
 * Waits for attachment, not visibility, so cards clipped or below the fold count too. It is
 * satisfied by the first card and says nothing of how many follow.
 */
async function filled(page: Page, region: string, card: string): Promise<void> {
  await page.locator(`[data-region="${region}"] ${card}`).first().waitFor({ state: 'attached' });
}

/**
 * Ids and urls run in step, so order can be read off the result: n = 0 gives id 1201 and `vid0`, n
 * = 29 gives id 1230 and `vid29`.
 */
const thirtyVideos = (): string => JSON.stringify(Array.from({ length: 30 }, (_, n) => ({
  id_vid: String(1201 + n), url_vid: `vid${n}`, tit_vid: `Video número ${n + 1} de Mirasol`, nom_sec: 'Ciudad', color_sec: '#1e88e5',
})));

describe('front-page media regions', () => {
  it('shows the video cover where the probe says "1" and the video service\'s thumbnail where not', async () => {
    const page = await h.openApp();
    await filled(page, 'video', '.video-card');
    const covers = await sources(page, '[data-region="video"] .media-picture');
    const urls = await page.locator('[data-region="video"] .video-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-url')));
    // One picture per card keeps `covers` and `urls` parallel, which the lookup of `urls[2]` for
    // `covers[2]` relies on.
    expect(covers).toHaveLength(6);
    expect(covers[0]).toBe(`${h.server.url}media/video/1201/1201_full.jpg`);
    // The demo has no cover for its third video.
    expect(covers[2]).toBe(`https://img.youtube.com/vi/${urls[2]}/maxresdefault.jpg`);
    const probes = h.controls.log.filter((entry) => entry.path === 'movil/fileExist.php');
    // The probe body is form-encoded, so it is parsed before comparing. `arrayContaining` leaves
    // order and further probes, such as those for portraits, out of the check.
    expect(probes.map((probe) => new URLSearchParams(probe.body).get('img'))).toEqual(expect.arrayContaining([
      `${h.server.url}media/video/1201/1201_full.jpg`, `${h.server.url}media/video/1203/1203_full.jpg`,
    ]));
  });

  it('shows portraits the probe finds and the default avatar for the others, and a card opens its column over the front page', async () => {
    const page = await h.openApp();
    await filled(page, 'colNormal', '.columnist-card');
    const portraits = await sources(page, '[data-region="colNormal"] .columnist-portrait img');
    expect(portraits[0]).toBe(`${h.server.url}media/colaborador/301/301_middle.jpg`);
    // Columnist 305 has no portrait on the demo server.
    expect(portraits[4]).toBe(`${h.server.url}images/avatar.jpg`);
    const descriptions = await page.locator('[data-region="colNormal"] .columnist-description').allTextContents();
    // Summary first; then title when the summary is empty; then name_title.
    expect(descriptions.slice(0, 3)).toEqual(['Crónicas de los pueblos altos y de quienes los habitan.', 'Economía para el día a día', 'Analista política']);
    await page.locator('[data-region="colNormal"] .columnist-card').first().click();
    await page.locator('.page-columna').waitFor();
    // The front page is still in the document under the column page, so going back needs no reload
    // of it.
    expect(await page.locator('.page-index').count()).toBe(1);
  });

  it.each([
    ['video', 350, '.video-card'],
    ['larematemx', 245, '.sports-card'],
    ['galeria', 350, '.gallery-card'],
  ])('keeps the %s region one card high (%i) with every card inside', async (region, height, card) => {
    const page = await h.openApp();
    await filled(page, region, card);
    const box = await page.locator(`[data-region="${region}"]`).evaluate((element) => ({
      height: element.getBoundingClientRect().height, overflow: getComputedStyle(element).overflowY, cards: element.querySelectorAll('.media-card').length,
    }));
    // The card count is left open here and checked on the next line: more than one card in a
    // region one card high means the others are present but clipped.
    expect(box).toEqual({ height, overflow: 'hidden', cards: expect.any(Number) });
    expect(box.cards).toBeGreaterThan(1);
  });

  it('gives the viewer triggers their fields, and a tap on one opens the viewer, not a page', async () => {
    const page = await h.openApp();
    await filled(page, 'galeria', '.gallery-card');
    await filled(page, 'video', '.video-card');
    const trigger = page.locator('[data-region="galeria"] .galeriaModal');
    expect(await trigger.count()).toBe(1);
    expect(await trigger.locator('.img').first().getAttribute('data-id')).toBe('7001');
    const video = page.locator('[data-region="video"] .video').first();
    expect(await video.getAttribute('data-titulo')).toBe('Así se ve el tranvía de Mirasol en su primer recorrido');
    // Demands at least one character and no white space, without tying the test to one video id.
    expect(await video.getAttribute('data-url')).toMatch(/^\S+$/);
    await video.click();
    await page.locator('.pswp--open').waitFor();
    expect(await page.locator('.page').count()).toBe(1);
  });

  it('probes and renders only the cards a region shows of a 30-item list, six probes at most at once, once all are in, in list order', async () => {
    h.controls.set('movil/video.php', { body: thirtyVideos() });
    const page = await h.newPage();
    // An init script runs before the page's own scripts, so `fetch` is already wrapped when the
    // app sends its first request. It must therefore be added before `openApp`.
    await page.addInitScript(() => {
      const state = { probes: 0, out: 0, most: 0, runs: [] as number[] };
      Object.assign(window, { __media: state });
      const original = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const probe = String(input).includes('fileExist.php');
        // The encoded slash `%2F` matches because the form body is still encoded at this point.
        // `probes` counts video covers alone, while `out` and `most` count probes of all kinds.
        if (String(init?.body ?? '').includes('media%2Fvideo')) state.probes += 1;
        if (probe) { state.out += 1; state.most = Math.max(state.most, state.out); }
        // `finally` lowers the count after a failure as well as a success; otherwise one failed
        // probe would raise the measured peak for the rest of the run.
        return original(input, init).finally(() => { if (probe) state.out -= 1; });
      };
      new MutationObserver(() => {
        const region = document.querySelector('[data-region="video"]');
        const count = region?.querySelectorAll('.video-card').length ?? 0;
        // Stores a count only when it changes and is above zero, so `runs` holds the steps in
        // which cards appeared, not the number of mutations.
        if (count > 0 && state.runs.at(-1) !== count) state.runs.push(count);
      }).observe(document, { childList: true, subtree: true });
    });
    await h.openApp(page);
    await filled(page, 'video', '.video-card');
    const state = await page.evaluate(() => (window as unknown as { __media: { probes: number; most: number; runs: number[] } }).__media);
    expect(state.probes).toBe(6);
    expect(state.most).toBeLessThanOrEqual(6);
    // The card on show, then the ones clipped behind it: never one card per probe answer.
    expect(state.runs).toEqual([1, 6]);
    const urls = await page.locator('[data-region="video"] .video-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-url')));
    expect(urls).toEqual(Array.from({ length: 6 }, (_, n) => `vid${n}`));
  });

  it('counts a failing probe as no picture, and still renders the region', async () => {
    h.controls.set('movil/fileExist.php', { status: 500 });
    const page = await h.openApp();
    await filled(page, 'video', '.video-card');
    await filled(page, 'colNormal', '.columnist-card');
    expect((await sources(page, '[data-region="video"] .media-picture')).every((src) => src.startsWith('https://img.youtube.com/vi/'))).toBe(true);
    // The set folds all portraits into one value, so a single portrait other than the avatar would
    // fail the check.
    expect(new Set(await sources(page, '[data-region="colNormal"] .columnist-portrait img'))).toEqual(new Set([`${h.server.url}images/avatar.jpg`]));
    expect(await page.locator('.toast').count()).toBe(0);
  });

  it('keeps a region as it was after a broken answer, with one offline toast', async () => {
    // Two kinds of broken answer: this one is cut off and cannot be parsed, the next is valid JSON
    // but an object instead of a list.
    h.controls.set('movil/galeria.php', { body: '[{"id_gal": "7001", ' });
    h.controls.set('movil/columnistas.php', { body: '{"error": "sin datos"}' });
    const page = await h.openApp();
    await filled(page, 'video', '.video-card');
    // Emptiness cannot be waited for, so the test lets the requests finish first; otherwise the
    // regions might be empty merely because no answer had come yet.
    await page.waitForLoadState('networkidle');
    expect(await page.locator('[data-region="galeria"]').evaluate((region) => region.childElementCount)).toBe(0);
    expect(await page.locator('[data-region="colNormal"]').evaluate((region) => region.childElementCount)).toBe(0);
    expect(await page.locator('.toast').count()).toBe(1);
    expect(await page.locator('.toast-text').textContent()).toBe('Sin acceso a internet.');
  });
});
