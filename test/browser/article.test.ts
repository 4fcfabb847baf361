/*
 * Follows an article page from the tap on a card to the finished record, and through the ways that
 * path can go wrong. Most tests set delays or answers for the server's paths first, then open the
 * article with the shared steps and check what the page shows while the record is out and after it
 * has come. Order matters throughout: answers must be set before the request they affect, and
 * listeners must be attached before the action they observe. Other tests cover tag links, the back
 * control, malformed or hostile records and links that leave the app.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness.ts';
import { articlePage, openArticle, readArticle, settledFrontPage } from './article-steps.helper.ts';

const h = useHarness();

describe('article page', () => {
  it('has its code fetched once the news are in, before the media lists are', async () => {
    // Holding the gallery list for four seconds opens a window in which the article code must
    // already have been asked for. If the app waited for the media lists first, the answered mark
    // would be in the list before the script's address.
    h.controls.set('movil/galeria.php', { delayMs: 4000 });
    const page = await h.newPage();
    const asked: string[] = [];
    // Both listeners are attached before the page is loaded, so no early request is missed.
    // Requests and the finished gallery answer go into one list, which is what makes their
    // relation checkable at the end.
    page.on('request', (request) => { if (/article-pages-[\w-]+\.js$|galeria\.php/.test(request.url())) asked.push(request.url()); });
    page.on('requestfinished', (request) => { if (request.url().includes('galeria.php')) asked.push('galeria answered'); });
    await page.goto(h.server.url);
    await expect.poll(() => asked.some((url) => url.includes('article-pages')), { timeout: 10_000 }).toBe(true);
    expect(asked).not.toContain('galeria answered');
  });

  it('builds the sanitiser\'s frame while the record of an article opened early is still out', async () => {
    // Nothing else has prepared the sanitiser yet: the news are not all in, the menu is out.
    h.controls.set('movil/loMasLeido.php', { delayMs: 6000 });
    h.controls.set('movil/menu.php', { delayMs: 6000 });
    h.controls.set('movil/nota.php?id=4101', { delayMs: 2500 });
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.locator('.lead-card').click();
    await articlePage(page).locator('.nota-top .nota-titulo').waitFor();
    // The record is held for 2500 ms, and the poll gives the hidden frame at most 2000 ms to
    // appear. The empty body on the next line confirms that the record had still not been rendered
    // when the frame was found.
    await expect.poll(() => page.locator('head > iframe[hidden]').count(), { timeout: 2000 }).toBe(1);
    expect(await articlePage(page).locator('.nota-body > *').count()).toBe(0);
    await articlePage(page).locator('.nota-body > *').first().waitFor();
  });

  it('shows the card header at once and the progress bar while movil/nota.php is out, then the record and its body', async () => {
    // The record leaves with the tap: held long enough to see the card's header first.
    h.controls.set('movil/nota.php?id=4101', { delayMs: 2500 });
    const page = await openArticle(h, '4101');
    const article = articlePage(page);
    await article.locator('.nota-top .nota-titulo').waitFor();
    expect(await article.locator('.nota-top .nota-titulo').textContent()).toBe('Titular de la tarjeta');
    expect(await article.locator('.nota-autor-name').textContent()).toBe('Mariana Ochoa');
    expect(await page.locator('.progress-bar.global').count()).toBe(1);
    expect(await article.locator('.nota-body > *').count()).toBe(0);
    // The header the reader already sees takes the record's words after the body is in, not before.
    await article.evaluate((root) => {
      // Polling from the test could miss the moment between body and header, so the page records
      // it itself. At the first change that finds a body element, the title shown then is stored
      // on the root. Writing that attribute does not wake the observer, which watches only child
      // lists, and it stops after one reading.
      const seen = new MutationObserver(() => {
        if (!root.querySelector('.nota-body > *')) return;
        root.setAttribute('data-title-at-body', root.querySelector('.nota-top .nota-titulo')?.textContent ?? '');
        seen.disconnect();
      });
      seen.observe(root, { childList: true, subtree: true });
    });

    await article.locator('.nota-body > *').first().waitFor();
    expect(await article.getAttribute('data-title-at-body')).toBe('Titular de la tarjeta');
    // The header takes the record's title some time after the body is in, so this one is polled,
    // while the stored title above must still be the card's.
    await expect.poll(() => article.locator('.nota-top .nota-titulo').textContent()).toBe('Mirasol estrena su primer tranvía eléctrico entre el Centro Histórico y Las Lomas');
    expect(await article.locator('.nota-seccion').textContent()).toBe('Ciudad');
    expect(await article.locator('.nota-top .nota-tematica').textContent()).toBe('Movilidad');
    expect(await article.locator('.nota-body .nota-sumario').textContent()).toContain('La Línea 1 recorre 11 kilómetros');
    expect(await article.locator('.nota-body .caption-bar').first().textContent()).toContain('Andrés Villegas');
    expect(await page.locator('.progress-bar.global').count()).toBe(0);
    // The article's main picture carries what the gallery needs to open it: the class, the address
    // of the large version and the picture's id are all read from the element.
    const head = article.locator('.article-scroll > .nota-head');
    expect(await head.getAttribute('class')).toContain('galeriaModal');
    expect(await head.locator('.img').getAttribute('data-imginterna')).toMatch(/media\/exterior\/.+\/4101_zoom\.jpg$/);
    expect(await head.locator('.img').getAttribute('data-id')).toBe('7001');
    expect(await head.locator('.nota-head-badge').count()).toBe(1);
  });

  it('shows a long body\'s first screen at once and the rest a frame later, every part once and in order', async () => {
    const page = await h.newPage();
    // What the body holds when it is first written: read before the next frame.
    await page.addInitScript(() => {
      // A mutation callback runs before the browser paints the next frame, so it sees the body as
      // first written, without the later part. The whole document is observed because the article
      // page does not exist yet when an init script runs. The text is kept on the root element,
      // where the test can read it later.
      new MutationObserver((_changes, seen) => {
        const body = document.querySelector('.page-nota .nota-body');
        if (!body?.firstElementChild) return;
        document.documentElement.dataset.firstBody = body.textContent ?? '';
        seen.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openArticle(h, '4101', { page });
    const body = articlePage(page).locator('.nota-body');
    // This phrase belongs to the end of the body, so its arrival means the second part is in. The
    // text saved earlier must hold the opening phrases but not this one; otherwise the body was
    // written in one piece.
    await expect.poll(() => body.textContent(), { timeout: 10_000 }).toContain('ABC del tranvía');
    const first = await page.evaluate(() => document.documentElement.dataset.firstBody ?? '');
    expect(first).toContain('La Línea 1 recorre 11 kilómetros');
    expect(first).toContain('A las seis de la mañana en punto');
    expect(first).not.toContain('ABC del tranvía');
    const whole = await body.textContent() ?? '';
    const order = ['La Línea 1 recorre', 'A las seis de la mañana en punto', 'Hoy Mirasol se mueve distinto', 'La tarjeta de movilidad', 'Horario: de 5:30', 'ABC del tranvía'];
    // Splitting on a phrase gives one piece more than its occurrences, so a result of 1 means
    // present exactly once. A part written twice would give 2 and a lost one 0.
    expect(order.map((words) => whole.split(words).length - 1)).toEqual(order.map(() => 1));
    // With each phrase known to be present, its position is a real index, and the list must equal
    // its own sorted copy. The numeric comparator is needed because the default sort compares as
    // text and would put 1000 before 200.
    expect(order.map((words) => whole.indexOf(words))).toEqual(order.map((words) => whole.indexOf(words)).sort((a, b) => a - b));
    // The rest's pictures are a working carousel, and its links open outside like the first part's.
    await expect.poll(() => body.locator('.photo-carousel .photo-next').isEnabled()).toBe(true);
    expect(await body.locator('a[href^="https://movilidad.example.org/"]').getAttribute('target')).toBe('_blank');
  });

  it('opened without a context holds the header space, then shows the header from the record', async () => {
    h.controls.set('movil/nota.php?id=4102', { delayMs: 2500 });
    const page = await openArticle(h, '4102', { context: false });
    const article = articlePage(page);
    // A card from the most-read list brings no header data, so the header is first marked pending
    // with an empty title. The 2500 ms delay keeps that state on screen long enough to be checked.
    await article.locator('.nota-top.pending').waitFor();
    expect(await article.locator('.nota-top .nota-titulo').textContent()).toBe('');
    await article.locator('.nota-top:not(.pending)').waitFor();
    expect(await article.locator('.nota-top .nota-titulo').textContent()).toBe('La "Ley de Aguas de la Sierra" llega a la cámara alta con amplio respaldo');
    // The record's title holds markup for one word. Finding that word inside an i element shows it
    // was rendered as formatting, while the full text above shows no stray tags.
    expect(await article.locator('.nota-top .nota-titulo i').textContent()).toBe('cámara');
    expect(await article.locator('.nota-seccion').textContent()).toBe('Nacional');
  });

  it.each([
    ['a list of tags', '4101', 'item%5B%5D=Movilidad&item%5B%5D=Tranv%C3%ADa&item%5B%5D=Mirasol&id=4101'],
    ['a single tag', '4102', 'item%5B%5D=Agua&id=4102'],
  ])('asks for the tag links of %s in record order, then the article id', async (_name, id, body) => {
    await readArticle(h, id);
    // The tags are asked for once the body is on screen.
    const asked = (): string[][] => h.controls.log.filter((entry) => entry.path === 'request/requestLinksTags.php').map((entry) => [entry.method, entry.body]);
    // The whole list of requests is compared, so a second request for the same tags would fail as
    // well as a wrong order. In the expected body, %5B%5D is the encoded [] and the name is
    // repeated once for each tag, with the article id last.
    await expect.poll(asked).toEqual([['POST', body]]);
  });

  it('opens a tag link in place of the page, leaving no article behind it', async () => {
    const page = await readArticle(h, '4101');
    const link = articlePage(page).locator('.nota-tags a.lato').first();
    const id = await link.getAttribute('data-id');
    await link.click();
    await articlePage(page, 'notaBack').locator('.nota-body > *').first().waitFor();
    // The linked article opens as notaBack and the first page is removed, not covered. One step
    // back therefore leads to the front page and not to the article that held the link.
    expect(await page.locator('.page-nota').count()).toBe(0);
    expect(h.requested()).toContain(`movil/nota.php?id=${id}`);
    await page.goBack();
    await page.locator('.page-notaBack').waitFor({ state: 'detached' });
    expect(await page.locator('.page-index').isVisible()).toBe(true);
  });

  it.each([
    ['an empty answer keeps the block hidden', ''],
    ['an answer without list items hides it', '<div class="podria-interesarte"><div class="title-pi">Podría interesarte</div><ul></ul></div>'],
  ])('tags block: %s', async (_name, body) => {
    h.controls.set('request/requestLinksTags.php', { body });
    const page = await readArticle(h, '4101');
    // The block is hidden before the answer arrives too, so checking at once would prove nothing.
    // Waiting for the network to fall quiet makes this a check of the state after the answer.
    await page.waitForLoadState('networkidle');
    expect(await articlePage(page).locator('.nota-tags').isVisible()).toBe(false);
  });

  it('goes back one page with its back control, to the front page', async () => {
    const page = await readArticle(h, '4101');
    await articlePage(page).locator('.page-bar .back').click();
    await page.locator('.page-nota').waitFor({ state: 'detached' });
    expect(await page.locator('.page-index').isVisible()).toBe(true);
    expect(await page.locator('.lead-card').isVisible()).toBe(true);
  });

  it('keeps the card header and shows the offline toast when the record request fails', async () => {
    h.controls.set('movil/nota.php?id=4101', { status: 503 });
    const page = await openArticle(h, '4101');
    await page.locator('.toast').waitFor();
    expect(await page.locator('.toast-text').textContent()).toBe('Sin acceso a internet.');
    const article = articlePage(page);
    expect(await article.locator('.nota-top .nota-titulo').textContent()).toBe('Titular de la tarjeta');
    expect(await article.locator('.nota-body').isVisible()).toBe(false);

    // A pull then asks for the record again as a first load: the header takes the record's words.
    h.controls.reset();
    // The pull button is reached by focus and the Enter key, so the reload works without a touch
    // gesture. With the failing answer reset, the log must end with exactly two record requests:
    // the failed one and this one.
    await article.locator('.article-scroll > .pull-button-host .pull-button').focus();
    await page.keyboard.press('Enter');
    await article.locator('.nota-body > *').first().waitFor();
    await expect.poll(() => article.locator('.nota-top .nota-titulo').textContent()).not.toBe('Titular de la tarjeta');
    expect(h.requested().filter((path) => path === 'movil/nota.php?id=4101')).toHaveLength(2);
  });

  it('changes nothing but the offline toast when the record is not a JSON object', async () => {
    // The answer is valid JSON with status 200, so neither the status nor the parser rejects it.
    // Only a check of the value's shape can tell that an array is not a record, and it must end
    // like a failed request, with a single toast.
    h.controls.set('movil/nota.php?id=4101', { body: '["no", "es", "un registro"]' });
    const page = await openArticle(h, '4101');
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.locator('.toast').count()).toBe(1);
    expect(await articlePage(page).locator('.nota-top .nota-titulo').textContent()).toBe('Titular de la tarjeta');
  });

  it('shows an empty area, never "undefined" or "[object Object]", for fields of the wrong type', async () => {
    h.controls.set('movil/nota.php?id=4101', {
      body: JSON.stringify({ IDNoticia: '4101', CodeNoticia: {}, Titulo: { a: 1 }, NombreSeccion: null, ColorSeccion: [], Tematica: {}, Autor: null,
        FechaConFormato: {}, Sumario: [], ContenidoNoticia: { p: 'x' }, Relaciones: { Tags: { Tag: 'x' }, Notas: { Nota: 5 } } }),
    });
    const page = await h.newPage();
    // The wait is set up before the article is opened, because the answer could otherwise arrive
    // before anyone listens for it. It is awaited afterwards to be sure the malformed record has
    // really been delivered.
    const answered = page.waitForResponse((response) => response.url().includes('movil/nota.php'));
    await openArticle(h, '4101', { page });
    await answered;
    const article = articlePage(page);
    // The record's empty title replaces the card's once the answer is rendered.
    await expect.poll(() => article.locator('.nota-top .nota-titulo').textContent()).toBe('');
    await page.waitForLoadState('networkidle');
    expect(await article.textContent()).not.toMatch(/undefined|null|\[object Object\]|NaN/);
    expect(await article.locator('.related-carousel').isVisible()).toBe(false);
  });

  it.each(['0', '-3', '41a'])('asks for nothing when the id is %j, and shows only the card', async (id) => {
    const page = await settledFrontPage(h);
    h.controls.clearLog();
    // The id is written onto the card already on screen, so the tap itself must judge it. The
    // value 41a is the telling one: parseInt would read it as 41, so the whole string has to be a
    // positive number before a request may leave.
    await page.locator('.lead-card').evaluate((card, value) => { (card as HTMLElement).dataset.id = value; }, id);
    await page.locator('.lead-card').click();
    const article = articlePage(page);
    await article.waitFor();
    await page.waitForLoadState('networkidle');
    expect(h.requested().filter((path) => path.startsWith('movil/nota.php'))).toEqual([]);
    expect(await article.locator('.nota-top .nota-titulo').textContent()).toBe(await page.locator('.lead-title').textContent());
  });

  it('runs nothing of a hostile body and loads no foreign frame', async () => {
    const page = await h.newPage();
    const foreign: string[] = [];
    page.on('request', (request) => { if (request.url().includes('example.com')) foreign.push(request.url()); });
    await readArticle(h, '4999', { page });
    const article = articlePage(page);
    // Clicking and hovering give handlers that wait for a gesture their chance to run. Reading the
    // marker straight after loading would only cover code that runs by itself.
    await article.locator('.nota-body p').last().click();
    await article.locator('.nota-body a:text-is("Ver más")').click();
    await article.locator('.nota-top .nota-titulo').hover();
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
    expect(await article.locator('iframe, script, object, embed, form, input, style').count()).toBe(0);
    expect(await page.locator('.nota-content [onclick], .nota-content [onerror], .nota-content [onload], a[href^="javascript" i]').count()).toBe(0);
    // These two checks concern styles: text meant to cover the page must stay in the normal flow,
    // and the body's display value must not have been changed by anything in the article.
    expect(await article.locator('.nota-body p:text("Capa encima de todo")').evaluate((p) => getComputedStyle(p).position)).toBe('static');
    expect(await page.locator('body').evaluate((body) => getComputedStyle(body).display)).toBe('block');
    expect(foreign).toEqual([]);
  });

  it('opens every link of the body outside the app, this site\'s too, with no way back to the app', async () => {
    const map = `${h.server.url}images/play.svg`;
    h.controls.set('movil/nota.php?id=4101', {
      body: JSON.stringify({ IDNoticia: '4101', CodeNoticia: '251214', Titulo: 'Mapa de la Línea 1', ContenidoNoticia: `<p>Vea el <a href="${map}">mapa</a>.</p>` }),
    });
    const page = await readArticle(h, '4101');
    // The popup event can fire while the click is still being carried out, so the wait begins
    // before the click and is awaited after it. The map is on the app's own server, which shows
    // that even a same-site link leaves the app and gets no opener.
    const popup = page.context().waitForEvent('page');
    await articlePage(page).locator('.nota-body a').click();
    const opened = await popup;
    await opened.waitForURL(map);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    expect(await page.locator('.page-nota').isVisible()).toBe(true);
    expect(await page.locator('.page-notaBack').count()).toBe(0);
  });
});
