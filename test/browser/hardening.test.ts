// Hostile server markup and a hostile colour sheet against the app in Chromium, under its content policy.
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';
import { feed, feedItem } from './feeds.ts';

const h = useHarness();

/**
 * Its host is the one routed in the test below, so the test itself answers the request. The query
 * lets the comparison show that the whole address was kept.
 */
const OUTSIDE = 'https://otro.example/nota?de=veleta';

/**
 * Sets the record of article 4101 with the given markup, unescaped, between two harmless
 * paragraphs. It has to run before the article is opened, or the page would load another record.
 */
function withBody(body: string): void {
  h.controls.set('movil/nota.php?id=4101', {
    body: JSON.stringify({ IDNoticia: '4101', CodeNoticia: '251214', Titulo: 'Nota con trampas', ContenidoNoticia: `<p>Antes.</p>${body}<p>Después.</p>` }),
  });
}

/**
 * One selector list, so an element that matches twice counts once. The last part also finds a
 * dialog opened without being modal, which lies outside the top layer.
 */
const topLayer = (page: Page): Promise<number> => page.evaluate(() => document.querySelectorAll(':popover-open, :modal, dialog[open]').length);

describe('links and layers in an article body', () => {
  // Each row gives markup with one element of class trap to tap, and a function from the server's
  // root to the address that must open, or null when nothing may. The root is passed in because it
  // is read inside the test, after this table has been built.
  it.each<[string, string, (root: string) => string | null]>([
    ['a popover opened by its button', '<button class="trap" popovertarget="aviso">Abrir</button><div popover id="aviso">Aviso falso</div>', () => null],
    ['a dialog opened by a command', '<button class="trap" commandfor="aviso" command="show-modal">Abrir</button><dialog id="aviso">Aviso falso</dialog>', () => null],
    ['an image-map area', `<img class="trap" src="images/play.svg" width="300" height="120" usemap="#mapa"><map name="mapa"><area shape="default" href="${OUTSIDE}"></map>`, () => null],
    ['an SVG link', `<svg width="300" height="80"><a href="${OUTSIDE}"><rect class="trap" width="300" height="80"/></a></svg>`, () => null],
    ['an SVG xlink', `<svg width="300" height="80"><a xlink:href="${OUTSIDE}"><rect class="trap" width="300" height="80"/></a></svg>`, () => null],
    ['a mail address', '<a class="trap" href="mailto:redaccion@veleta.example">Escríbenos</a>', () => null],
    ['a relative address of the app itself', '<a class="trap" href="./">Portada</a>', () => null],
    ['a link within the page', '<a class="trap" href="#arriba">Arriba</a>', () => null],
    ['a relative address of the content server', '<a class="trap" href="movil/img/semanario.svg">Semanario</a>', (root) => `${root}movil/img/semanario.svg`],
    ['an address elsewhere', `<a class="trap" href="${OUTSIDE}">Fuera</a>`, () => OUTSIDE],
  ])('%s: the app stays, nothing covers it, and only a web address opens, outside and with no referrer', async (_name, body, expected) => {
    withBody(body);
    const page = await readArticle(h, '4101');
    const context = page.context();
    const outsideRequests: Request[] = [];
    // Routed on the context, because a page's own route would not cover the popup that makes this
    // request.
    await context.route('https://otro.example/**', (route) => {
      outsideRequests.push(route.request());
      return route.fulfill({ contentType: 'text/html', body: '<title>Otro sitio</title>' });
    });
    const address = page.url();
    const opened: Page[] = [];
    context.on('page', (popup) => opened.push(popup));

    await articlePage(page).locator('.trap').click();
    const wanted = expected(h.server.url);
    if (wanted) {
      await expect.poll(() => opened.length).toBe(1);
      await opened[0]?.waitForURL(wanted);
      // An empty referrer and a null opener mean the new page neither learns where the reader came
      // from nor gets a handle on the app.
      expect(await opened[0]?.evaluate(() => [document.referrer, window.opener])).toEqual(['', null]);
      if (wanted === OUTSIDE) expect(await outsideRequests[0]?.headerValue('referer')).toBeNull();
    } else {
      // Nothing is to happen: give it the time a tap takes to act.
      await page.waitForTimeout(400);
      expect(opened.map((popup) => popup.url())).toEqual([]);
    }
    // Catches the traps that would act without a new window, such as #arriba changing the
    // fragment.
    expect(page.url()).toBe(address);
    expect(await topLayer(page)).toBe(0);
    expect(await articlePage(page).isVisible()).toBe(true);
  });
});

describe('the colour sheet', () => {
  it('adopts only section colours of a hostile sheet: no overlay, no foreign request', async () => {
    h.controls.set('css/colors.css', {
      contentType: 'text/css',
      body: [
        '@import url("https://tracker.example/mas.css");',
        '.sec-border-ciudad { border-left-color: #123456; background-image: url("https://tracker.example/visto.png"); position: fixed; }',
        '.sec-border-ciudad::after { content: "Su sesión caducó"; position: fixed; inset: 0; background: #fff; z-index: 99999; }',
        'body::after { content: "Aviso falso"; position: fixed; inset: 0; background: #fff; }',
        '[data-id="4101"] { background-image: url("https://tracker.example/leyo?id=4101"); }',
        '.sec-border-nacional, a[href] { border-left-color: #654321; }',
        '.sec-border-internacional { border-left-color: var(--brand); color: rgb(1 2 3); }',
        '.ssep { border-left-color: #0a0b0c; border-top: 1px solid #eeeeee; }',
      ].join('\n'),
    });
    const page = await h.newPage();
    const foreign: string[] = [];
    page.on('request', (request) => { if (request.url().includes('tracker.example')) foreign.push(request.url()); });
    await h.openApp(page);
    await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
    // The anchored pattern is needed because a plain string in hasText matches substrings without
    // regard to case, and Nacional would then also find Internacional.
    const border = (name: string): Promise<string> =>
      page.locator('.menu-entry', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).first().evaluate((entry) => getComputedStyle(entry).borderLeftColor);
    expect(await border('Ciudad')).toBe('rgb(18, 52, 86)');
    // The nacional rule shares its selector list with a[href], so the whole rule is dropped and
    // the entry keeps a grey border, not #654321.
    expect(await border('Nacional')).toBe('rgb(204, 204, 204)');
    // Colours alone survive, each declaration judged by itself: internacional loses the var()
    // border but keeps its text colour, and border-top is reduced to its colour, #eeeeee becoming
    // rgb(238, 238, 238). Exact equality also rules out extra rules.
    expect(await page.evaluate(() => document.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)))).toEqual([
      '.sec-border-ciudad { border-left-color: rgb(18, 52, 86); }',
      '.sec-border-internacional { color: rgb(1, 2, 3); }',
      '.ssep { border-left-color: rgb(10, 11, 12); border-top-color: rgb(238, 238, 238); }',
    ]);
    expect(await page.evaluate(() => getComputedStyle(document.body, '::after').content)).toBe('none');
    // Asks which element is on top at one point of the lead card, so even a transparent overlay
    // would be noticed.
    expect(await page.locator('.lead-card').evaluate((card) => document.elementFromPoint(195, 300)?.closest('.lead-card') === card)).toBe(true);
    expect(foreign).toEqual([]);
  });
});

describe('server markup with style and handler attributes', () => {
  it('is read in an inert document: shown cleaned, nothing runs, and the policy has nothing to refuse anywhere', async () => {
    // Every handler sets a different number, 1 and 2 here, 3 and 4 in the body, so a failure tells
    // which ran.
    const title = 'Granizo en <span style="color:red" onclick="window.__ran=1">Mirasol</span><img src="x.svg" onerror="window.__ran=2">';
    h.controls.set('movil/PortadaCardumen.php', { body: feed([feedItem('4101', title), feedItem('4102', 'Otra nota de la portada')]) });
    h.controls.set('movil/nota.php?id=4101', {
      body: JSON.stringify({ IDNoticia: '4101', CodeNoticia: '251214', Titulo: title,
        ContenidoNoticia: '<style>p { color: red }</style><p style="margin:0" onmouseover="window.__ran=3">Antes.</p><svg><rect style="fill:red" onload="window.__ran=4"/></svg><p>Después.</p>' }),
    });
    const page = await h.openApp();
    expect(await page.locator('.lead-card .lead-title').textContent()).toBe('Granizo en Mirasol');
    await page.locator('.lead-card').click();
    await articlePage(page).locator('.nota-body p', { hasText: 'Después.' }).waitFor();
    // The card's context can already show the same title, so the absence of the pending class is
    // what tells that the record's own title is in.
    await articlePage(page).locator('.nota-top:not(.pending) .nota-titulo', { hasText: 'Granizo en Mirasol' }).waitFor();
    await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator(':is(.lead-title, .nota-titulo, .nota-body) :is([style], [onclick], [onerror], [onmouseover], [onload])').count()).toBe(0);
    // Any refusal, an event in the app's document or only a line in any frame's console, is an error of the test.
    expect(h.takeErrors()).toEqual([]);
  });
});

describe('the content policy', () => {
  it('reports a refusal as an error of the test, an event in the app\'s document or a console line alone, and refuses markup text in a sink', async () => {
    const page = await h.openApp();
    // Errors gather here across polls, because the event and the console line for one refusal may
    // come in different rounds.
    let found: string[] = [];
    const reported = async (...wanted: RegExp[]): Promise<void> => {
      await expect.poll(() => {
        found.push(...h.takeErrors());
        return wanted.every((pattern) => found.some((error) => pattern.test(error)));
      }).toBe(true);
      // Emptied so that the next call cannot be satisfied by errors from an earlier step.
      found = [];
    };
    await page.evaluate(() => {
      // The element is put in the app's document before the attribute is set; that is what makes
      // the refusal raise an event there besides the console line.
      const mark = document.createElement('b');
      document.body.append(mark);
      mark.setAttribute('style', 'color: red');
    });
    await reported(/content policy violation: style-src-attr/, /^content policy: Applying inline style/);
    // In an inert document the browser only writes the line: no event reaches the app's document.
    await page.evaluate(() => document.implementation.createHTMLDocument('').createElement('b').setAttribute('style', 'color: red'));
    await reported(/^content policy: Applying inline style/);
    const sink = await page.evaluate(() => {
      try {
        // With trusted types required, a plain string given to this sink throws before anything is
        // inserted, so the catch returns the error's name; "taken" would mean the policy was not
        // in force.
        document.body.insertAdjacentHTML('beforeend', '<b>texto</b>');
        return 'taken';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(sink).toBe('TypeError');
    await reported(/content policy violation: require-trusted-types-for/, /^content policy: .*requires 'TrustedHTML' assignment/);
  });
});
