/*
 * Drives the app in a browser against a demo server and checks how ads and page views behave: the
 * space kept for ads, the timed take-over, the article's slots, layout shift, the start, and the
 * settings. Most tests first set through h.controls what the server answers, or how late, and only
 * then open the page, which sends its requests as it loads. The helpers that add init scripts or
 * routes must also run before goto; what they record is read back later. Tests that need other
 * settings start a server of their own and close it in a finally block.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { startAppServer } from '../../server/app-server.ts';
import { useHarness } from './harness.ts';
import { articlePage } from './article-steps.helper.ts';
import { feed, feedItem } from './feeds.ts';

/**
 * The network code becomes the first part of the unit paths, which is why those below start with
 * /demo/. The analytics id comes back as the tid of a counted page view.
 */
const h = useHarness({ settings: { adNetworkCode: 'demo', analyticsPropertyId: 'G-TEST12345' } });

/**
 * The order matters: the last settings test expects the banners to be defined in this order, after
 * the take-over.
 */
const BANNERS = ['/demo/M.R.Mobile1', '/demo/M.R.Mobile2', '/demo/M.R.Mobile3', '/demo/M.R.Mobile4', '/demo/M.R.Mobile5', '/demo/M.R.Mobile6'];
/**
 * Picks the article's own entries out of the library log, which also holds the take-over and the
 * banners.
 */
const ARTICLE_UNITS = ['/demo/D1_NotaMovil_300x250px', '/demo/D2_NotaMovil_320x250px', '/demo/D3_NotaMovil_320x250px'];
/** What the demo network answers when its take-over has no ad. */
const WITHOUT_TAKE_OVER = JSON.stringify({
  anuncios: Object.fromEntries([...BANNERS.map((unit) => [unit, 'feria-nopal']), ...ARTICLE_UNITS.map((unit) => [unit, 'teatro-municipal'])]),
});
/**
 * The control key for the demo network's answer: body replaces what it says and delayMs holds it
 * back. A delay of 60_000 outlasts a test, so no ad comes in at all.
 */
const ADS = 'publicidad/demo/anuncios.json';
/** A page whose requests the test answers by a route keeps the app's worker out: the worker's requests would pass the route by. */
const ROUTED = { serviceWorkers: 'block' } as const;

/**
 * An operation followed by its arguments. The tests read a define entry as path, then element id;
 * display and destroy entries have the id straight after the operation.
 */
type LibraryLog = Array<[string, ...string[]]>;
/**
 * Gives a copy of the log as it stands, so later entries need another call. It throws while
 * googletag does not exist, so callers first wait for an ad frame or for the library's requests.
 */
const libraryLog = (page: Page): Promise<LibraryLog> =>
  page.evaluate(() => (window as unknown as { googletag: { log: LibraryLog } }).googletag.log);

/** Times (page clock) of the take-over's changes: its ad in place, shade visible, slide started, hidden. */
async function watchTakeOver(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the listener and the observer are in
  // place before the first change. Call this helper before goto.
  await page.addInitScript(() => {
    const times: Record<string, number> = {};
    // The callbacks below go on writing into this same object, so takeOverTimes sees whatever has
    // been marked up to the moment it reads.
    Object.assign(window, { __takeOver: times });
    // Queued before the app's commands, so this listener hears the take-over's render before the other slots render.
    type Tag = { cmd: Array<() => void>; pubads(): { addEventListener(type: string, listener: (event: { slot: { getSlotElementId(): string } }) => void): void } };
    const host = window as unknown as { googletag?: Tag };
    // The tag library's convention: a page may make googletag with a cmd array before the library
    // is loaded, and the library then runs the queued functions in order.
    host.googletag = host.googletag ?? { cmd: [] } as unknown as Tag;
    host.googletag.cmd.push(() => host.googletag?.pubads().addEventListener('slotRenderEnded', (event) => {
      // The ??= here and below keeps the first time only, so a later render or class change cannot
      // move a mark already set.
      if (event.slot.getSlotElementId() === 'ad-takeover') times.ad ??= performance.now();
    }));
    // Watches the document itself, because the elements inside it are not there yet when this
    // script runs.
    new MutationObserver(() => {
      const overlay = document.querySelector('.takeover');
      const now = performance.now();
      // Comes before the return below, so a dialog is noted even when the page has no take-over
      // element. The open attribute is not among those watched, so the time is that of the first
      // watched change with the dialog open.
      if (document.querySelector('dialog[open]')) times.dialog ??= now;
      if (!overlay) return;
      // Shown but still carrying takeover-below: the shade is in its starting place and has not
      // begun to slide.
      if (!overlay.hasAttribute('hidden') && overlay.classList.contains('takeover-below')) times.visible ??= now;
      // The slide starts when the class goes while the shade is shown. Asking for visible first
      // keeps the marks in order.
      if (times.visible !== undefined && !overlay.hasAttribute('hidden') && !overlay.classList.contains('takeover-below')) times.slide ??= now;
      // The shade is hidden before its first showing too; without the test for visible, that state
      // would be taken for the end of the display.
      if (times.visible !== undefined && overlay.hasAttribute('hidden')) times.hidden ??= now;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'class'] });
  });
}
/**
 * Milliseconds on the page's performance.now() clock, so the tests compare them only with one
 * another. A mark is missing until its moment has come: the dialog test relies on that for
 * visible, and dialog is missing when no open dialog was seen.
 */
interface TakeOverTimes { ad: number; visible: number; slide: number; hidden: number; dialog?: number }
const takeOverTimes = (page: Page): Promise<TakeOverTimes> =>
  page.evaluate(() => (window as unknown as { __takeOver: TakeOverTimes }).__takeOver);

/** A stand-in for the analytics tag: each configuration it reads sends one page view, which the test counts. */
async function countPageViews(page: Page): Promise<string[]> {
  // The caller gets this very array, which grows as page views come in, so its length can be
  // polled.
  const views: string[] = [];
  // The script served here reads the commands already in dataLayer and then wraps push, so a
  // configuration counts whether it was queued before the script loaded or after. One queued
  // before and one pushed later would give two views.
  await page.route('https://www.googletagmanager.com/**', (route) => route.fulfill({
    contentType: 'text/javascript',
    body: `(() => {
      const layer = window.dataLayer = window.dataLayer || [];
      const read = (entry) => { const [command, id] = Array.from(entry);
        if (command === 'config') fetch('https://www.google-analytics.com/g/collect?en=page_view&tid=' + id + '&dl=' + encodeURIComponent(location.href), { method: 'POST', mode: 'no-cors' }); };
      layer.forEach(read);
      const push = layer.push.bind(layer);
      layer.push = (...entries) => { entries.forEach(read); return push(...entries); };
    })();`,
  }));
  // The address is noted before the request is answered, and the 204 ends it without leaving the
  // test.
  await page.route('https://www.google-analytics.com/**', (route) => { views.push(route.request().url()); return route.fulfill({ status: 204 }); });
  return views;
}

/**
 * Gives null for an element that is not rendered, hence the ?. where it is read.
 */
const box = (page: Page, selector: string) => page.locator(selector).first().boundingBox();

describe('ad placeholders', () => {
  it('stand at their places on the front page, each a centred box of its size labelled for readers, before any ad', async () => {
    // No ad arrives during this test, so the sizes below are those of the placeholders themselves.
    h.controls.set(ADS, { delayMs: 60_000 });
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.locator('.lead-card').waitFor();
    // Regions and slots come back in document order in one list: a slot gives its data-slot, and
    // an element without one its data-region.
    const order = await page.locator('.front-content').evaluate((content) =>
      [...content.querySelectorAll('[data-region], .ad-slot')].map((element) => element.getAttribute('data-slot') ?? element.getAttribute('data-region')));
    expect(order).toEqual(['principal-div', 'banner1', 'secundario-div', 'banner2', 'seccionSola', 'seccionSolaDos', 'banner3', 'larematemx',
      'deporte', 'ciudad', 'banner4', 'nacional', 'internacional', 'banner5', 'colNormal', 'video', 'banner6', 'galeria', 'reciente', 'leido']);
    for (let n = 1; n <= 6; n += 1) {
      const slot = page.locator(`.ad-slot[data-slot="banner${n}"]`);
      await slot.scrollIntoViewIfNeeded();
      const [own, band] = [await slot.boundingBox(), await slot.locator('..').boundingBox()];
      // A box of 300 centred in the band of 390 leaves (390 - 300) / 2 = 45 on either side, which
      // is the x expected here.
      expect([own?.width, own?.height, own?.x], `banner${n}`).toEqual([300, 150, 45]);
      expect(band?.width).toBe(390);
    }
    // Each band has a name of its own, so a reader moving by landmarks tells them apart.
    const bandNames = [...(await page.locator('.front-content').ariaSnapshot()).matchAll(/complementary "([^"]+)"/g)].map(([, name]) => name);
    expect(bandNames).toHaveLength(6);
    // The set drops repeated names, so it keeps six only when they all differ.
    expect(new Set(bandNames).size).toBe(6);
    expect(await page.locator('.ad-band .ad-label').first().textContent()).toBe('Publicidad');
    expect(await page.locator('.ad-slot iframe').count()).toBe(0);
  });

  it('stand at their places on the article page, three boxes of 300 by 250', async () => {
    h.controls.set(ADS, { body: WITHOUT_TAKE_OVER, delayMs: 60_000 });
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.locator('.lead-card').click();
    const article = articlePage(page);
    await article.locator('.nota-body > *').first().waitFor();
    // Lists the direct children of the article without its pull controls. A child holding a slot
    // goes by the slot's name, any other by its first class, so putting another class in front
    // changes this list.
    const order = await article.locator('.article-scroll').evaluate((scroll) => [...scroll.children]
      .filter((child) => !child.matches('.pull-indicator, .pull-button-host'))
      .map((child) => child.querySelector('.ad-slot')?.getAttribute('data-slot') ?? child.classList[0]));
    // Only the first eight are compared; what follows the related carousel may change freely.
    expect(order.slice(0, 8)).toEqual(['nota-head', 'nota-top', 'nota1', 'nota-content', 'nota2', 'open-popup', 'nota3', 'related-carousel']);
    for (const key of ['nota1', 'nota2', 'nota3']) {
      const slot = article.locator(`.ad-slot[data-slot="${key}"]`);
      await slot.scrollIntoViewIfNeeded();
      const own = await slot.boundingBox();
      expect([own?.width, own?.height, own?.x], key).toEqual([300, 250, 45]);
    }
    const bandNames = [...(await article.locator('.article-scroll').ariaSnapshot()).matchAll(/complementary "([^"]+)"/g)].map(([, name]) => name);
    expect(new Set(bandNames).size).toBe(3);
    expect(await article.locator('.ad-slot iframe').count()).toBe(0);
  });
});

/** A take-over that stays until closed: the app is opened (its network settled) well before it would go by itself. */
const stayingTakeOver = (): void => h.controls.set('publicidad/takeOver.json', { body: '{"activar":1,"tiempo":60000}' });

describe('take-over', () => {
  it('shows 2 s after its ad arrived, slides up 500 ms later, and leaves the display time after it showed', async () => {
    // The tiempo value is the display time in milliseconds, which the last two checks below
    // measure from the moment the shade shows.
    h.controls.set('publicidad/takeOver.json', { body: '{"activar":1,"tiempo":3000}' });
    const page = await h.newPage();
    await watchTakeOver(page);
    await page.goto(h.server.url);
    await page.locator('.takeover:not([hidden])').waitFor();
    const box320 = await box(page, '.takeover-box');
    expect([box320?.width, box320?.height]).toEqual([320, 480]);
    expect(await page.locator('.takeover').evaluate((shade) => getComputedStyle(shade).backgroundColor)).toBe('rgba(0, 0, 0, 0.3)');
    // Waiting for the end of the display makes sure that the four marks are set before they are
    // read.
    await page.locator('.takeover').waitFor({ state: 'hidden', timeout: 10_000 });
    // For an ad in place at 1000, the ideal marks are visible at 3000, slide at 3500 and hidden at
    // 6000: differences of 2000, 500 and 3000.
    const times = await takeOverTimes(page);
    // The page's clock and its timers may differ by a frame; the margin is far below what a fault would give.
    expect(times.visible - times.ad).toBeGreaterThanOrEqual(2000 - 50);
    expect(times.slide - times.visible).toBeGreaterThanOrEqual(500 - 50);
    expect(times.hidden - times.visible).toBeGreaterThanOrEqual(3000 - 50);
    // The upper bound catches a take-over that stays on: twice the display time is ample for a
    // slow machine.
    expect(times.hidden - times.visible).toBeLessThan(6000);
  });

  it('covers the floating buttons, takes the focus to its "x", closes at once on it and gives the focus back', async () => {
    stayingTakeOver();
    const page = await h.openApp();
    await page.locator('.takeover:not(.takeover-below):not([hidden])').waitFor();
    // The class goes when the slide starts, before the shade has arrived, so its position is
    // polled until it rests at the top.
    await expect.poll(async () => (await box(page, '.takeover'))?.y).toBe(0);
    // Asks the browser what lies on top 30 pixels inside the floating button and whether that
    // belongs to the take-over. A missing button gives false, so the check cannot pass for want of
    // one.
    const hit = await page.evaluate(() => {
      const fab = document.querySelector('.fab-menu')?.getBoundingClientRect();
      return fab ? document.elementFromPoint(fab.x + 30, fab.y + 30)?.closest('.takeover') !== null : false;
    });
    expect(hit).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('takeover-close');
    // An inert page takes neither focus nor clicks. It is checked again after the close, since a
    // page left inert would no longer react to the reader.
    expect(await page.locator('.front-content').evaluate((content) => (content as HTMLElement).inert)).toBe(true);
    await page.locator('.takeover-close').click();
    // isHidden answers without waiting, so a close that took its time would fail here.
    expect(await page.locator('.takeover').isHidden()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.classList.contains('takeover-close'))).toBe(false);
    expect(await page.locator('.front-content').evaluate((content) => (content as HTMLElement).inert)).toBe(false);
    // Playwright clicks only what can receive the click, so opening the article shows that nothing
    // covers the front page any more.
    await page.locator('.lead-card').click();
    await articlePage(page).waitFor();
  });

  it('opens no side panel at the menu control, and Escape closes it like its "x"', async () => {
    stayingTakeOver();
    const page = await h.openApp();
    await page.locator('.takeover:not([hidden])').waitFor();
    // F1 is the menu control's key here. The take-over must neither let the panel open nor close
    // because of it.
    await page.keyboard.press('F1');
    expect(await page.locator('.side-panel.open').count()).toBe(0);
    expect(await page.locator('.takeover').isHidden()).toBe(false);
    await page.keyboard.press('Escape');
    expect(await page.locator('.takeover').isHidden()).toBe(true);
    // Looked at once more after the close: the earlier key press must not open the panel
    // belatedly.
    expect(await page.locator('.side-panel.open').count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.classList.contains('takeover-close'))).toBe(false);
    expect(await page.locator('.front-content').evaluate((content) => (content as HTMLElement).inert)).toBe(false);
  });

  it('is closed first by the back control, which asks to leave the app only at the next press', async () => {
    stayingTakeOver();
    const page = await h.openApp();
    await page.locator('.takeover:not([hidden])').waitFor();
    await page.goBack();
    await page.locator('.takeover').waitFor({ state: 'hidden' });
    // The first Back is used up by the take-over, so the question about leaving must not be there
    // yet.
    expect(await page.getByText('¿Quieres salir de la App?').count()).toBe(0);
    await page.goBack();
    await page.getByText('¿Quieres salir de la App?').waitFor();
  });

  it('appears in place without the slide when the reader asks for less motion', async () => {
    const page = await h.newPage();
    // Set before goto, so the preference already holds when the app starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(h.server.url);
    await page.locator('.takeover:not([hidden])').waitFor();
    // Read once without polling: the shade must be at 0 as soon as it is visible, while a slide
    // would still be on its way.
    const shade = await box(page, '.takeover');
    expect(shade?.y).toBe(0);
  });

  it('waits while the first start\'s notification preferences are open, and shows once they close', async () => {
    // The shared server has no pushSenderId; this one sets it for the preferences dialog. It has
    // controls of its own, so the ad delay is set on them and not on h.controls.
    const pushing = await startAppServer({ controls: true, settings: { adNetworkCode: 'demo', pushSenderId: 'demo' } });
    try {
      // The ad arrives once the dialog is up, so the take-over falls due under it.
      pushing.controls?.set(ADS, { delayMs: 2500 });
      const page = await h.newPage();
      await watchTakeOver(page);
      await page.goto(pushing.url);
      await page.locator('dialog.prefs-dialog[open]').waitFor();
      // Waits well past the 2 s after which the take-over would show. With the ad in place at
      // 2600, it falls due at 4600 and the check comes after 6100.
      await page.waitForFunction(() => {
        const times = (window as unknown as { __takeOver: Partial<TakeOverTimes> }).__takeOver;
        return times.ad !== undefined && performance.now() > times.ad + 3500;
      }, undefined, { timeout: 15_000 });
      const due = await takeOverTimes(page);
      // Confirms the order this test depends on: had the ad come before the dialog, the checks
      // below would prove nothing about waiting.
      expect(due.dialog).toBeLessThan(due.ad);
      expect(due.visible).toBeUndefined();
      expect(await page.locator('.takeover').isHidden()).toBe(true);
      await page.locator('.prefs-close').click();
      await page.locator('.takeover:not([hidden])').waitFor();
      expect(await page.evaluate(() => document.activeElement?.className)).toBe('takeover-close');
    } finally {
      await pushing.close();
    }
  });

  it('puts up no shade when its slot comes back empty', async () => {
    h.controls.set(ADS, { body: WITHOUT_TAKE_OVER });
    const page = await h.openApp();
    // A frame in the first banner shows that the network's answer is in. The 3 s after it outlast
    // the 2 s a filled take-over waits, so a shade would be up by then.
    await page.locator('#ad-banner1 iframe').waitFor();
    await page.waitForTimeout(3000);
    expect(await page.locator('.takeover').isHidden()).toBe(true);
    expect(await page.locator('#ad-takeover iframe').count()).toBe(0);
  });
});

describe('article slots', () => {
  it('belong to their page: defined with its ids, displayed 3, 2, 1, destroyed when related slides replace it', async () => {
    h.controls.set(ADS, { body: WITHOUT_TAKE_OVER });
    // The first item becomes the lead and the second a card in secundario-div, so the test has two
    // different articles to open from the front page.
    h.controls.set('movil/PortadaCardumen.php', { body: feed([feedItem('4101', 'Titular'), feedItem('4102', 'Otra')]) });
    const page = await h.openApp();
    await page.locator('.lead-card').click();
    await articlePage(page).locator('.ad-slot[data-slot="nota1"] iframe').waitFor();
    // Keeps the element ids in the order of definition, which the checks of display and destroy
    // compare against.
    const first = (await libraryLog(page)).filter(([op, path]) => op === 'define' && ARTICLE_UNITS.includes(path ?? '')).map(([, , id]) => id);
    expect(first).toHaveLength(3);
    const displayed = (await libraryLog(page)).filter(([op, id]) => op === 'display' && first.includes(id)).map(([, id]) => id);
    expect(displayed).toEqual([first[2], first[1], first[0]]);

    // The first round leaves the article for a related one, the second leaves that one for the
    // next. The selector skips covered pages, which stay in the document under the open one.
    for (let step = 0; step < 2; step += 1) {
      const slide = page.locator('.page:not(.covered) .related-carousel .related-slide').first();
      await slide.waitFor();
      await slide.click();
      await articlePage(page, 'notaBack').locator('.nota-body > *').first().waitFor();
      await page.waitForLoadState('networkidle');
    }
    const log = await libraryLog(page);
    // Three entries and not six after two slides: the first slide removes the page that owns the
    // slots, and the page replaced by the second has none.
    expect(log.filter(([op]) => op === 'destroy').map(([, id]) => id)).toEqual(first);
    expect(log.filter(([op, path]) => op === 'define' && ARTICLE_UNITS.includes(path ?? ''))).toHaveLength(3);
    expect(await page.locator('.page-notaBack .ad-band').count()).toBe(0);

    // One Back is enough to reach the front page, because the related articles took each other's
    // place.
    await page.goBack();
    await page.locator('.page-notaBack').waitFor({ state: 'detached' });
    await page.locator('[data-region="secundario-div"] .card').first().click();
    await articlePage(page).locator('.ad-slot[data-slot="nota3"] iframe').waitFor();
    // The log covers the whole life of the document, so the first article's three definitions are
    // cut off and those of the second opening remain.
    const again = (await libraryLog(page)).filter(([op, path]) => op === 'define' && ARTICLE_UNITS.includes(path ?? '')).map(([, , id]) => id).slice(3);
    expect(again).toHaveLength(3);
    // The new slots must have new ids; none of the destroyed ones may come back.
    expect(again.some((id) => first.includes(id))).toBe(false);
  });
});

/** Sums the layout shifts of the page since it started (the reader's own input excluded). */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // A plain sum of the shifts, where the usual CLS figure takes the worst group of them, so the
    // limits here are at least as strict.
    const state = { total: 0 };
    Object.assign(window, { __shifts: state });
    // The buffered flag also hands over shifts recorded before the observer began.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        if (!entry.hadRecentInput) state.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}
/** Holds the requests matching `pattern` until the returned function is called; then `answer` takes them. */
async function holdUntilReleased(page: Page, pattern: string, answer: (route: Route) => Promise<void>): Promise<() => void> {
  let released = false;
  await page.route(pattern, async (route) => {
    // Many requests can wait on the one flag, which stays set: after the release, further matches
    // go through at once. One still held after 20 s fails its poll.
    await expect.poll(() => released, { timeout: 20_000 }).toBe(true);
    await answer(route);
  });
  return () => { released = true; };
}
const shifts = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __shifts: { total: number } }).__shifts.total);

describe('layout shift', () => {
  it('stays at most 0.02 on the front page and on the article while the ads arrive late', { timeout: 60_000 }, async () => {
    // The ads come 2.5 s late, into a page already drawn, where a frame without space kept for it
    // would push the content down.
    h.controls.set(ADS, { body: WITHOUT_TAKE_OVER, delayMs: 2500 });
    const page = await h.newPage();
    await watchShifts(page);
    await page.goto(h.server.url);
    await page.locator('#ad-banner1 iframe').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    const front = await shifts(page);
    await page.locator('.lead-card').click();
    await articlePage(page).locator('.ad-slot[data-slot="nota1"] iframe').waitFor({ timeout: 15_000 });
    // Time for the frames to lay out what they hold.
    await page.waitForTimeout(1000);
    // The sum runs on from the front page, so that part is taken off: 0.005 before the click and
    // 0.012 now leave 0.007 for the article.
    const article = (await shifts(page)) - front;
    console.log(`layout shift with ads 2.5 s late: front page ${front.toFixed(4)}, article ${article.toFixed(4)}`);
    expect(front).toBeLessThanOrEqual(0.02);
    expect(article).toBeLessThanOrEqual(0.02);
  });

  it('stays at most 0.02 on the front page when the index document draws the news before the app\'s code is in', { timeout: 60_000 }, async () => {
    h.controls.set(ADS, { body: WITHOUT_TAKE_OVER });
    const page = await h.newPage();
    await watchShifts(page);
    // With the app's start script held, the news can only be drawn by the index document's own
    // script.
    const release = await holdUntilReleased(page, '**/assets/start-*.js', (route) => route.continue());
    await page.goto(h.server.url);
    // leido is the last region of the front page. Once it holds early cards, the app's code is let
    // in and has to take over what is already drawn.
    await page.locator('[data-region="leido"] > [data-early-paint]').first().waitFor();
    release();
    await page.locator('#ad-banner2 iframe').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    expect(await shifts(page)).toBeLessThanOrEqual(0.02);
  });

  it.each([1, 2])('moves nothing below the lead on a day whose lead has %i item(s)', { timeout: 60_000 }, async (count) => {
    h.controls.set(ADS, { body: WITHOUT_TAKE_OVER });
    const page = await h.newPage();
    await watchShifts(page);
    const release = await holdUntilReleased(page, '**/movil/PortadaCardumen.php', (route) => route.fulfill({
      contentType: 'application/json', body: feed(Array.from({ length: count }, (_, n) => feedItem(String(4101 + n), `Nota breve ${n + 1}`))),
    }));
    await page.goto(h.server.url);
    const below = page.locator('.ad-band:has([data-slot="banner2"])');
    // Measured while the lead's feed is still held, so this is the place given by the reserved
    // space alone.
    const before = (await below.boundingBox())?.y;
    release();
    await page.locator('#ad-banner2 iframe').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    // The lead uses up the first item: one item leaves no block card, two leave one.
    expect(await page.locator('.secundario-div .block-card').count()).toBe(count - 1);
    // The space kept for the lead and its three block cards stays whatever the answer brings.
    expect((await below.boundingBox())?.y).toBe(before);
    expect(await shifts(page)).toBeLessThanOrEqual(0.02);
  });
});

describe('the ads\' own code', () => {
  it('fills an article whose record came in before that code did, once it is in', { timeout: 60_000 }, async () => {
    h.controls.set(ADS, { body: WITHOUT_TAKE_OVER });
    const page = await h.newPage(ROUTED);
    const release = await holdUntilReleased(page, '**/assets/ad-network-*.js', (route) => route.continue());
    await page.goto(h.server.url);
    await page.locator('.lead-card').click();
    await articlePage(page).locator('.nota-body > *').first().waitFor();
    // The article is drawn and its slots are still empty, so the ads below can only come from
    // filling slots that were there before the code.
    expect(await page.locator('.ad-slot iframe').count()).toBe(0);
    release();
    for (const key of ['nota1', 'nota2', 'nota3']) await articlePage(page).locator(`.ad-slot[data-slot="${key}"] iframe`).waitFor({ timeout: 15_000 });
  });
});

describe('page views', () => {
  it('reports one per load of the index document, none for the pages opened inside it', async () => {
    h.controls.set(ADS, { body: WITHOUT_TAKE_OVER });
    h.controls.set('movil/PortadaCardumen.php', { body: feed([feedItem('4101', 'Titular'), feedItem('4102', 'Otra')]) });
    const page = await h.newPage(ROUTED);
    // The routes must stand before the app opens, or the first load would ask the real analytics
    // host.
    const views = await countPageViews(page);
    await h.openApp(page);
    await expect.poll(() => views.length).toBe(1);
    expect(views[0]).toContain('tid=G-TEST12345');
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .related-carousel .related-slide').first().click();
    await articlePage(page, 'notaBack').locator('.nota-body > *').first().waitFor();
    await page.goBack();
    await page.locator('.page-notaBack').waitFor({ state: 'detached' });
    await page.locator('.secundario-div .card').first().click();
    await articlePage(page).locator('.nota-body > *').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Three articles have been opened by now, one of them from a related slide, and the network
    // has gone quiet, so a view sent for them would have been counted.
    expect(views).toHaveLength(1);
    // The address is now the article's: the reload opens it over the front page, a new load of the index document.
    await page.reload();
    await articlePage(page).locator('.nota-body > *').first().waitFor();
    await expect.poll(() => views.length).toBe(2);
  });
});

describe('start', () => {
  it('sets the ads up and sends the page view while media lists still hang', async () => {
    // Three requests: the app's own few connections to this server stay free for its code.
    for (const path of ['movil/video.php', 'movil/galeria.php']) h.controls.set(path, { delayMs: 60_000 });
    const page = await h.newPage(ROUTED);
    const views = await countPageViews(page);
    const hung = /\/movil\/(video|galeria)\.php/;
    let ended = 0;
    // Counts a list that failed as well as one that finished, so giving up early shows too.
    const end = (request: Request): void => { if (hung.test(request.url())) ended += 1; };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
    await page.goto(h.server.url);
    await page.locator('#ad-banner1 iframe').waitFor();
    await page.locator('.takeover:not([hidden])').waitFor();
    await expect.poll(() => views.length).toBe(1);
    // The hung lists have neither answered nor been given up meanwhile.
    expect(ended).toBe(0);
  });
});

describe('settings', () => {
  it('with none set, asks nothing of any ad or analytics service, loads none of the app\'s ad code and keeps no ad space', async () => {
    const bare = await startAppServer({ controls: true });
    try {
      const page = await h.newPage();
      const asked: string[] = [];
      // Listens before goto, so the list starts with the very first request.
      page.on('request', (request) => asked.push(request.url()));
      await page.goto(bare.url);
      await page.locator('.lead-card').waitFor();
      await page.waitForLoadState('networkidle');
      await page.locator('.lead-card').click();
      await articlePage(page).locator('.nota-body > *').first().waitFor();
      await page.waitForLoadState('networkidle');
      // Comparing the filtered addresses with an empty list makes a failure name the requests that
      // should not have been sent.
      expect(asked.filter((url) => /publicidad|googletag|doubleclick|google-analytics|\/assets\/ad-network-/.test(url))).toEqual([]);
      expect(await page.evaluate(() => 'googletag' in window || 'dataLayer' in window)).toBe(false);
      // Bands may exist in the document but must have no height, or an empty gap would stay
      // between the news.
      expect(await page.locator('.ad-band').evaluateAll((bands) => bands.filter((band) => band.getBoundingClientRect().height > 0).length)).toBe(0);
    } finally {
      await bare.close();
    }
  });

  it('with a network code, loads the tag library over https and defines the network\'s own unit paths', async () => {
    const coded = await startAppServer({ controls: true, settings: { adNetworkCode: '123456789' } });
    try {
      const page = await h.newPage(ROUTED);
      const library: string[] = [];
      await page.route('https://securepubads.g.doubleclick.net/**', (route) => {
        const url = route.request().url();
        library.push(url);
        // The demo library is served in place of the real script, which gives this page a log to
        // read. The path is relative, so the tests must be started from the project's root.
        if (url.endsWith('/gpt.js')) return route.fulfill({ contentType: 'text/javascript', body: readFileSync('server/demo/ad-tag.js', 'utf8') });
        return route.fulfill({ contentType: 'application/json', body: '{"anuncios":{}}' });
      });
      await page.goto(coded.url);
      await page.locator('.lead-card').waitFor();
      // The script is the first request and the second goes to the same host; only then is the log
      // read.
      await expect.poll(() => library.length).toBe(2);
      expect(library[0]).toBe('https://securepubads.g.doubleclick.net/tag/js/gpt.js');
      const defined = (await libraryLog(page)).filter(([op]) => op === 'define').map(([, path]) => path);
      // The demo paths with their first part exchanged: /demo/M.R.Mobile1 becomes
      // /123456789/M.R.Mobile1. No article is opened, so no article units appear.
      expect(defined).toEqual(['/123456789/Take_Over_Version_Mobile', ...BANNERS.map((unit) => unit.replace('/demo/', '/123456789/'))]);
    } finally {
      await coded.close();
    }
  });
});
