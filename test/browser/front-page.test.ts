/*
 * Drives the front page in a browser: a test replaces server answers by path, opens the app and
 * reads the result from the DOM. One harness is shared by the tests; its controls set answers,
 * delays and the offline state, and its log lists the paths requested. Answers meant for the first
 * fill are set before the app opens, while one set later reaches the page through a refresh. Waits
 * come before plain counts, because a count reads the page at once and does not retry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstSeen, stampFirstSeen, useHarness } from './harness.ts';
import { feed, feedItem } from './feeds.ts';

const h = useHarness();

/** The keyboard equivalent of a pull: the "Actualizar" button shows when focused. */
async function pull(page: Page): Promise<void> {
  // Focus, unlike a click, does not wait for the element to be visible, so it works on a button
  // that shows only once focused. The helper returns right after the key press, so callers have to
  // wait for the refresh themselves.
  await page.locator('.pull-area > .pull-button-host .pull-button').first().focus();
  await page.keyboard.press('Enter');
}

const FRONT_REQUESTS = [
  'movil/PortadaCardumen.php',
  'movil/getAllSeccion.php?id=12', 'movil/getAllSeccion.php?id=34',
  'movil/getAllSeccion.php?id=9', 'movil/getAllSeccion.php?id=8', 'movil/getAllSeccion.php?id=7', 'movil/getAllSeccion.php?id=6',
  'movil/columnistas.php', 'movil/video.php', 'movil/video.php?seccion=58', 'movil/galeria.php',
  'movil/loMasReciente.php', 'movil/loMasLeido.php',
];
const NEWS_REGIONS = ['seccionSola', 'seccionSolaDos', 'deporte', 'ciudad', 'nacional', 'internacional', 'reciente', 'leido'];


describe('front page', () => {
  it('with the media lists\' code not to be had, shows its news and the offline toast, and ends its loading', async () => {
    // Requests that a service worker handles can bypass page.route, so the worker is blocked to
    // make the abort below take effect.
    const page = await h.newPage({ serviceWorkers: 'block' });
    await page.route('**/assets/media-list-*.js', (route) => route.abort());
    await page.goto(h.server.url);
    for (const name of NEWS_REGIONS) await page.locator(`[data-region="${name}"] .card`).first().waitFor();
    await page.getByText('Sin acceso a internet.').waitFor();
    // Polled, because the attribute goes away only when loading has ended; getAttribute gives null
    // once it is absent. The gallery count below would prove little before that point.
    await expect.poll(() => page.locator('.front-content').getAttribute('data-loading')).toBeNull();
    expect(await page.locator('[data-region="galeria"] .gallery-card').count()).toBe(0);
  });

  it('sends its thirteen requests together and fills every news region', async () => {
    const page = await h.newPage();
    // The browser queues requests per host over HTTP/1.1, so count what the app sent, not what the server saw.
    await page.addInitScript(() => {
      const sent: string[] = [];
      // Infinity stands for no answer yet. The first answer lowers it to the number sent so far,
      // and Math.min keeps it there: 13 sent at the first answer and 15 at the second still gives
      // 13.
      let firstAnswer = Infinity;
      const original = window.fetch.bind(window);
      Object.assign(window, { __front: { sent, answeredAfter: () => firstAnswer } });
      window.fetch = (input, init) => {
        // Recorded before the call, so a request counts as sent even while the browser holds it in
        // its queue.
        sent.push(String(input));
        return original(input, init).then((response) => { firstAnswer = Math.min(firstAnswer, sent.length); return response; });
      };
    });
    await page.goto(h.server.url);
    await page.locator('.lead-card').waitFor();
    for (const name of NEWS_REGIONS) await page.locator(`[data-region="${name}"] .card`).first().waitFor();
    expect(await page.locator('.secundario-div .block-card').count()).toBe(3);
    expect(await page.locator('[data-region="seccionSola"] .card').count()).toBeLessThanOrEqual(3);
    expect(await page.locator('[data-region="deporte"] .title-card').count()).toBe(3);
    expect(await page.locator('[data-region="leido"] .headed-bar').textContent()).toBe('Lo + Leido');
    expect(await page.locator('[data-region="reciente"] .headed-bar').textContent()).toBe('Lo + Reciente');
    const front = await page.evaluate(() => {
      const state = (window as unknown as { __front: { sent: string[]; answeredAfter(): number } }).__front;
      // Functions cannot cross from the page to the test, so answeredAfter is called here and its
      // number returned. The origin is cut off each address, leaving for example movil/video.php.
      return { sent: state.sent.map((url) => url.replace(/^https?:\/\/[^/]+\//, '')), answeredAfter: state.answeredAfter() };
    });
    // Only the requests sent before any answer came. An app that waited for the lead first would
    // have one entry here, and the loop below would fail on the second path.
    const sentBeforeFirstAnswer = front.sent.slice(0, front.answeredAfter);
    for (const path of FRONT_REQUESTS) expect(sentBeforeFirstAnswer).toContain(path);
    expect(h.requested()).toEqual(expect.arrayContaining(FRONT_REQUESTS));
  });

  it('gives lead and block cards their public link, and a tap opens nota with the card context at once', async () => {
    h.controls.set('movil/PortadaCardumen.php', {
      body: feed([
        feedItem('4101', 'Abre el nuevo "Mercado" de Mirasol', { fecPub: 'Hace 20 minutos', sectionName: 'Ciudad' }),
        feedItem('4102', 'Segunda nota', { sectionName: 'Nacional' }),
        feedItem('4103', 'Tercera nota'), feedItem('4104', 'Cuarta nota'), feedItem('4105', 'Quinta nota'), feedItem('4106', 'Sexta'),
      ]),
    });
    const page = await h.openApp();
    // Held back, so what shows is the card's context and not yet the record.
    h.controls.set('movil/nota.php?id=4101', { delayMs: 3000 });
    expect(await page.locator('.secundario-div .block-card').count()).toBe(3);
    const lead = page.locator('.lead-card');
    // The link is the title in lower case with its quotes dropped and its words joined by hyphens,
    // followed by the guid 4101.
    expect(await lead.getAttribute('href')).toBe(`${h.server.url}publicacion/abre-el-nuevo-mercado-de-mirasol-4101`);
    await lead.click();
    const article = page.locator('.page-nota');
    await article.locator('.nota-titulo').waitFor();
    expect(await article.locator('.nota-titulo').textContent()).toBe('Abre el nuevo Mercado de Mirasol');
    expect(await article.locator('.nota-seccion').textContent()).toBe('Ciudad');
    expect(await article.locator('.nota-tiempo-text').textContent()).toBe('Hace 20 minutos');
    expect(await article.locator('.nota-head-img').getAttribute('src')).toBe(`${h.server.url}media/exterior/25/251214/4101_zoom.jpg`);
  });

  it('is where the reader left it on coming back from an article opened far down it', async () => {
    const page = await h.openApp();
    const content = page.locator('.front-content');
    const card = page.locator('[data-region="ciudad"] .card').first();
    await card.scrollIntoViewIfNeeded();
    const left = await content.evaluate((scroller) => scroller.scrollTop);
    // Guards the comparison at the end: with a position near 0, a page that simply reopened at the
    // top could pass.
    expect(left).toBeGreaterThan(500);
    await card.click();
    await page.locator('.page-nota .nota-body > *').first().waitFor();
    await page.goBack();
    await page.locator('.page-nota').waitFor({ state: 'detached' });
    expect(await content.evaluate((scroller) => scroller.scrollTop)).toBe(left);
    expect(await card.isVisible()).toBe(true);
  });

  it('at an offline start shows one toast, then the offline screen without the menu button; a pull brings the front page back', async () => {
    h.controls.setOffline(true);
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.locator('.toast').waitFor();
    await page.locator('.offline-screen').waitFor();
    expect(await page.locator('.toast').count()).toBe(1);
    expect(await page.locator('.toast-text').textContent()).toBe('Sin acceso a internet.');
    expect(await page.locator('.toast-button').textContent()).toBe('Cerrar');
    expect(await page.locator('.offline-text').textContent()).toBe('Deslizar hacia abajo para refrescar.');
    expect(await page.locator('.fab-menu').count()).toBe(0);
    expect(await page.locator('.fab-semanario').count()).toBe(1);
    expect(await page.locator('.lead-card').count()).toBe(0);

    h.controls.setOffline(false);
    await pull(page);
    await page.locator('.lead-card').waitFor();
    expect(await page.locator('.offline-screen').count()).toBe(0);
    expect(await page.locator('.fab-menu').count()).toBe(1);
  });

  it('shows the offline screen 500 ms after the failure, not before', async () => {
    h.controls.setOffline(true);
    const page = await h.newPage();
    await stampFirstSeen(page, { toast: '.toast', offline: '.offline-screen' });
    await page.goto(h.server.url);
    await page.locator('.offline-screen').waitFor();
    const seen = await firstSeen(page);
    // The bound is 10 ms under 500, which leaves room for small timing differences. If either
    // stamp is missing the difference is NaN, which fails the comparison.
    expect(seen.offline! - seen.toast!).toBeGreaterThanOrEqual(490);
  });

  it('asks before leaving the app on Back, and stays on the front page when refused', async () => {
    const page = await h.openApp();
    await page.goBack();
    const dialog = page.locator('dialog.confirm-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.confirm-title').textContent()).toBe('Salir');
    expect(await dialog.locator('.confirm-text').textContent()).toBe('¿Quieres salir de la App?');
    await dialog.locator('.confirm-no').click();
    expect(await page.locator('.lead-card').isVisible()).toBe(true);
    expect(await page.locator('.progress-bar').count()).toBe(0);
    // Refusing has to leave the app able to catch Back again: a second press must bring the same
    // dialog and not leave the page.
    await page.goBack();
    await dialog.locator('.confirm-yes').click();
    await page.locator('.closed-screen').waitFor();
  });

  it('shows a hostile title as text with its harmless inline tags, and runs none of its script', async () => {
    // Each payload writes its own number, 1 to 3 here and 4 in the topic below, so a failing check
    // shows which one ran.
    const hostile = 'Lluvias <b>fuertes</b> &amp; granizo<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>'
      + '<a href="javascript:window.__pwned=3">ver</a>';
    h.controls.set('movil/PortadaCardumen.php', { body: feed([feedItem('4101', hostile, { tematica: '<svg onload="window.__pwned=4">' })]) });
    h.controls.set('movil/getAllSeccion.php?id=12', { body: feed([feedItem('4102', hostile, { tematica: '<i>Clima</i>' })]) });
    const page = await h.openApp();
    const title = page.locator('.lead-title');
    // The entity is decoded, the image and the script go with their content, and the link's text
    // stays, so "ver" ends up directly after "granizo".
    expect(await title.textContent()).toBe('Lluvias fuertes & granizover');
    expect(await title.locator('b').textContent()).toBe('fuertes');
    await page.locator('[data-region="seccionSola"] .solo-card').waitFor();
    expect(await page.locator('[data-region="seccionSola"] .solo-topic i').textContent()).toBe('Clima');
    expect(await page.locator('.front-content img[src="x"], .front-content script, .front-content a[href^="javascript"], .front-content svg[onload]').count()).toBe(0);
    await page.locator('.lead-title').click({ position: { x: 5, y: 5 } }).catch(() => undefined);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  it('sets server colours only as colours: values a browser would take for something else, or not take as a colour, are refused', async () => {
    // The first four would read as something else; the last four look like colours, and only the browser refuses them.
    const refused = ['url(https://tracker.example/x.png)', 'var(--x)', 'expression(alert(1))', 'red;x:y', 'colorfalso', '#abcde', 'rgb(1 2 3 4 5)', 'hsl(tres)'];
    // The counter starts at 10 to keep two digits: prefix 41 gives 4110, 4111 and so on. The
    // colour doubles as the title, so a card can be told by the value it carries.
    const items = (prefix: string, colours: string[]): object[] => colours.map((colour, n) => feedItem(`${prefix}${n + 10}`, colour, { sectionColor: colour }));
    h.controls.set('movil/PortadaCardumen.php', { body: feed([feedItem('4100', 'Portada'), ...items('41', refused.slice(5))]) });
    h.controls.set('movil/getAllSeccion.php?id=8', { body: feed(items('42', refused.slice(0, 4))) });
    h.controls.set('movil/getAllSeccion.php?id=7', { body: feed(items('43', refused.slice(4))) });
    const page = await h.openApp();
    // Reads the inline custom property, which is empty when the app did not set it. A custom
    // property takes almost any text, so the browser would not turn most of these values away by
    // itself at this point.
    const colours = (selector: string): Promise<string[]> =>
      page.locator(selector).evaluateAll((all) => all.map((card) => (card as HTMLElement).style.getPropertyValue('--sec')));
    const cards = page.locator('[data-region="ciudad"] .card');
    await cards.nth(3).waitFor();
    await page.locator('[data-region="nacional"] .card').nth(3).waitFor();
    expect(await colours('[data-region="ciudad"] .card')).toEqual(['', '', '', '']);
    expect(await colours('[data-region="nacional"] .card')).toEqual(['', '', '', '']);
    await page.locator('.block-card').first().waitFor();
    expect(await colours('.block-card')).toEqual(['', '', '']);
    // The counterpart to the refusals: without a good colour that does get through, the empty
    // results above would also fit an app that sets no colours.
    h.controls.set('movil/getAllSeccion.php?id=8', { body: feed([feedItem('4301', 'Buena', { sectionColor: '#abc' })]) });
    await pull(page);
    await expect.poll(() => cards.first().evaluate((card) => (card as HTMLElement).style.getPropertyValue('--sec'))).toBe('#abc');
  });

  // The bodies fail at different steps: the cut-off text and the HTML page do not parse as JSON,
  // while the object with "canal" parses but has no channel to take items from.
  it.each([
    ['truncated', '{"channel": {"item": ['],
    ['empty', ''],
    ['of the wrong shape', '{"canal": []}'],
    ['an HTML page', '<html><body>Mantenimiento</body></html>'],
  ])('treats a 2xx lead answer that is %s as a failed lead: one toast, then the offline screen', async (_name, body) => {
    h.controls.set('movil/PortadaCardumen.php', { body });
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.locator('.offline-screen').waitFor();
    expect(await page.locator('.toast').count()).toBe(1);
    expect(await page.locator('.progress-bar').count()).toBe(0);
    expect(await page.locator('.portadaCardumen').count()).toBe(0);
  });

  it('refreshes on a real touch pull from the top of the content', async () => {
    const page = await h.openApp();
    // Without this, the lead request from opening the app would satisfy the poll before any pull.
    h.controls.clearLog();
    // Touches sent over the DevTools protocol pass through the browser's own input handling,
    // scrolling included, which events dispatched from a script would skip.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number): Promise<unknown> =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    await touch('touchStart', 150);
    // Fifteen moves of 20 px take the finger from 150 down to 450, a pull of 300 px in steps
    // rather than one jump.
    for (let y = 170; y <= 450; y += 20) await touch('touchMove', y);
    await touch('touchEnd', 450);
    await expect.poll(() => h.requested()).toContain('movil/PortadaCardumen.php');
    await expect.poll(() => page.locator('.pull-indicator.running').count()).toBe(0);
  });

  it('replaces a filled front page by the offline screen when a refresh of the lead fails', async () => {
    const page = await h.openApp();
    h.controls.set('movil/PortadaCardumen.php', { status: 503 });
    await pull(page);
    await page.locator('.offline-screen').waitFor();
    expect(await page.locator('.lead-card').count()).toBe(0);
  });

  it('drops an older answer once a newer one has been shown in its region', async () => {
    const page = await h.openApp();
    await page.locator('[data-region="seccionSola"] .solo-card').waitFor();
    h.controls.clearLog();
    let answered = 0;
    page.on('requestfinished', (request) => { if (request.url().endsWith('getAllSeccion.php?id=12')) answered += 1; });
    // The first pull gets the old text 3000 ms late and the second gets the new text without
    // delay, so the answers arrive in the reverse order of their requests.
    h.controls.set('movil/getAllSeccion.php?id=12', { body: feed([feedItem('4201', 'Respuesta vieja')]), delayMs: 3000 });
    await pull(page);
    // The slow answer is switched off only once the first pull's own request has reached the server.
    await expect.poll(() => h.requested().filter((path) => path === 'movil/getAllSeccion.php?id=12').length).toBe(1);
    h.controls.set('movil/getAllSeccion.php?id=12', { body: feed([feedItem('4202', 'Respuesta nueva')]), delayMs: 0 });
    // The indicator has to stop before the slow answer lands, or the two answers would not cross.
    await expect.poll(() => page.locator('.pull-indicator.running').count(), { timeout: 5000 }).toBe(0);
    await pull(page);
    await expect.poll(() => h.requested().filter((path) => path === 'movil/getAllSeccion.php?id=12').length).toBe(2);
    await expect.poll(() => page.locator('[data-region="seccionSola"] .solo-title').textContent()).toBe('Respuesta nueva');
    // The old answer lands after the new one: it must change nothing.
    await expect.poll(() => answered, { timeout: 6000 }).toBe(2);
    // The request counts as finished before the page has necessarily handled its answer, so a
    // wrong overwrite gets 200 ms to show.
    await page.waitForTimeout(200);
    expect(await page.locator('[data-region="seccionSola"] .solo-title').textContent()).toBe('Respuesta nueva');
  });

  it('keeps a good older answer when the newer request for its region fails', async () => {
    const page = await h.openApp();
    await page.locator('[data-region="seccionSola"] .solo-card').waitFor();
    h.controls.clearLog();
    // Here the older request succeeds after 2500 ms and the newer one fails first. A rule that
    // honoured only the latest request would throw the good answer away; only an answer that was
    // shown may displace an older one.
    h.controls.set('movil/getAllSeccion.php?id=12', { body: feed([feedItem('4201', 'Respuesta buena')]), delayMs: 2500 });
    await pull(page);
    await expect.poll(() => h.requested().filter((path) => path === 'movil/getAllSeccion.php?id=12').length).toBe(1);
    h.controls.set('movil/getAllSeccion.php?id=12', { status: 503, delayMs: 0 });
    await expect.poll(() => page.locator('.pull-indicator.running').count(), { timeout: 5000 }).toBe(0);
    await pull(page);
    await expect.poll(() => h.requested().filter((path) => path === 'movil/getAllSeccion.php?id=12').length).toBe(2);
    await expect.poll(() => page.locator('[data-region="seccionSola"] .solo-title').textContent(), { timeout: 6000 }).toBe('Respuesta buena');
  });

  // Escape has two roles: it opens the panel when closed and closes it when open. Waiting for the
  // open class between the presses keeps the second from coming too early.
  it.each(['Escape', 'F1'])('opens the side panel with the menu control (%s), and Escape closes it again', async (key) => {
    const page = await h.openApp();
    await page.keyboard.press(key);
    await page.locator('.side-panel.open').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.side-panel.open').count()).toBe(0);
  });

  it('names every control for screen readers, in Spanish', async () => {
    const page = await h.openApp();
    await page.locator('[data-region="leido"] .card').first().waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('es');
    // The label wins over the text whenever the attribute exists, so a blank aria-label counts as
    // unnamed even on an element with text. The first 80 characters of markup are returned so that
    // a failure names the culprits.
    const unnamed = await page.locator('button, a[href]').evaluateAll((elements) => elements
      .filter((element) => !(element.getAttribute('aria-label') ?? element.textContent ?? '').trim())
      .map((element) => element.outerHTML.slice(0, 80)));
    expect(unnamed).toEqual([]);
  });

  it('stands the floating buttons still under reduced motion', async () => {
    const page = await h.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await h.openApp(page);
    const animations = await page.locator('.fab-menu-logo, .fab-menu-icon, .fab-semanario-strip')
      .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).animationName));
    expect(animations).toEqual(['none', 'none', 'none']);
  });

  it('reserves the pictures\' space, and loads pictures below the first screen lazily', async () => {
    const page = await h.openApp();
    await page.locator('[data-region="leido"] .card').first().waitFor();
    // A picture is below the first screen when its top edge lies past the window height. The
    // coordinates are relative to the viewport, so this relies on the page not having been
    // scrolled.
    const pictures = await page.locator('.front-content img.card-picture').evaluateAll((images) => images.map((image) => ({
      sized: image.hasAttribute('width') && image.hasAttribute('height'),
      lazy: image.getAttribute('loading') === 'lazy',
      below: image.getBoundingClientRect().top > window.innerHeight,
    })));
    expect(pictures.every((picture) => picture.sized)).toBe(true);
    expect(pictures.filter((picture) => picture.below).every((picture) => picture.lazy)).toBe(true);
  });

  it('collects uncaught page errors, so they fail the test', async () => {
    const page = await h.openApp();
    // Thrown from a timer so that it is uncaught in the page; thrown directly, it would only
    // reject the evaluate call.
    await page.evaluate(() => setTimeout(() => { throw new Error('fallo a propósito'); }, 0));
    await expect.poll(() => h.takeErrors()).toEqual(['pageerror: fallo a propósito']);
  });
});
