// Hostile server markup and a hostile colour sheet against the app in Chromium, under its content policy.
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';

const h = useHarness();

/**
 * Names under .example are reserved and belong to no real site, so the test has to answer this
 * address itself.
 */
const OUTSIDE = 'https://otro.example/nota?de=veleta';

/**
 * Puts the markup between two ordinary paragraphs of article 4101. It must be called before the
 * article is opened, since it only changes what the server will answer.
 */
function withBody(body: string): void {
  h.controls.set('movil/nota.php?id=4101', {
    body: JSON.stringify({ IDNoticia: '4101', CodeNoticia: '251214', Titulo: 'Nota con trampas', ContenidoNoticia: `<p>Antes.</p>${body}<p>Después.</p>` }),
  });
}

/**
 * Counts elements that are open above the page. One that matches several of the selectors, such as
 * a modal dialog, is counted once.
 */
const topLayer = (page: Page): Promise<number> => page.evaluate(() => document.querySelectorAll(':popover-open, :modal, dialog[open]').length);

describe('links and layers in an article body', () => {
  // Each row gives a name, the markup and the address expected to open, where null means that
  // nothing may open. The address is a function because the server's root is known only when the
  // test runs. The class trap marks the element to be clicked.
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
    // Routed on the context and not on the page, because a link that opens outside does so in a
    // new page, which a route on this one would miss.
    await context.route('https://otro.example/**', (route) => {
      outsideRequests.push(route.request());
      return route.fulfill({ contentType: 'text/html', body: '<title>Otro sitio</title>' });
    });
    const address = page.url();
    const opened: Page[] = [];
    // Listening starts before the click, so that a page opened at once is not missed.
    context.on('page', (popup) => opened.push(popup));

    console.log(await articlePage(page).locator('.nota-body').innerHTML());
    console.log(await articlePage(page).locator('.trap').evaluate((img) => { const r = img.getBoundingClientRect(); const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2); return [r.width, r.height, (img as HTMLImageElement).complete, (img as HTMLImageElement).naturalWidth, hit?.tagName].join(' '); }));
    await articlePage(page).locator('.trap').click();
    const wanted = expected(h.server.url);
    if (wanted) {
      await expect.poll(() => opened.length).toBe(1);
      // A new page may be reported before it has reached its address, so the test waits for the
      // address before reading anything from it.
      await opened[0]?.waitForURL(wanted);
      // Read from inside the new page: an empty referrer hides where the reader came from, and a
      // null opener leaves it no handle on the app.
      expect(await opened[0]?.evaluate(() => [document.referrer, window.opener])).toEqual(['', null]);
      // The request header can be checked only for the routed host; for the content server's
      // address the document's referrer above has to do.
      if (wanted === OUTSIDE) expect(await outsideRequests[0]?.headerValue('referer')).toBeNull();
    } else {
      // Nothing is to happen: give it the time a tap takes to act.
      await page.waitForTimeout(400);
      // Comparing addresses instead of a count makes a failure show what was opened.
      expect(opened.map((popup) => popup.url())).toEqual([]);
    }
    expect(page.url()).toBe(address);
    expect(await topLayer(page)).toBe(0);
    expect(await articlePage(page).isVisible()).toBe(true);
  });
});

describe('the colour sheet', () => {
  it('adopts only section colours of a hostile sheet: no overlay, no foreign request', async () => {
    // Of these eight lines, three rules are to survive. What is kept has a single class as its
    // selector and literal colours as its values; the import, the generated content, the attribute
    // selector and the selector list fall away whole, while the picture, the position and the
    // variable are cut out of rules that otherwise stay.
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
    // Attached before the app opens, so that requests made while the sheet is being loaded are
    // seen too.
    page.on('request', (request) => { if (request.url().includes('tracker.example')) foreign.push(request.url()); });
    await h.openApp(page);
    await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
    // The pattern is anchored at both ends, so an entry that merely contains the name among other
    // words is not taken for it.
    const border = (name: string): Promise<string> =>
      page.locator('.menu-entry', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).first().evaluate((entry) => getComputedStyle(entry).borderLeftColor);
    // The sheet's #123456 as the browser reports it: 12 is 18, 34 is 52 and 56 is 86.
    expect(await border('Ciudad')).toBe('rgb(18, 52, 86)');
    // The rule for Nacional shares its selector list with a[href] and is refused as a whole. The
    // entry keeps its grey; had the rule passed, this would be rgb(101, 67, 33).
    expect(await border('Nacional')).toBe('rgb(204, 204, 204)');
    // Reads the rules as the browser holds them, so anything let through by mistake would appear
    // as an extra rule or declaration. The border-top shorthand has been reduced to its colour,
    // without width or style.
    expect(await page.evaluate(() => document.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)))).toEqual([
      '.sec-border-ciudad { border-left-color: rgb(18, 52, 86); }',
      '.sec-border-internacional { color: rgb(1, 2, 3); }',
      '.ssep { border-left-color: rgb(10, 11, 12); border-top-color: rgb(238, 238, 238); }',
    ]);
    expect(await page.evaluate(() => getComputedStyle(document.body, '::after').content)).toBe('none');
    // Asks the browser what lies at one point inside the lead card. A layer over the page, even
    // one made by a pseudo-element, would give an element outside the card.
    expect(await page.locator('.lead-card').evaluate((card) => document.elementFromPoint(195, 300)?.closest('.lead-card') === card)).toBe(true);
    expect(foreign).toEqual([]);
  });
});

describe('the content policy', () => {
  it('reports a violation in the app\'s document as an error of the test, and refuses markup text in a sink', async () => {
    const page = await h.openApp();
    // A style attribute set from script falls under the content policy, which makes it a simple
    // way to cause one known violation.
    await page.evaluate(() => {
      const mark = document.createElement('b');
      document.body.append(mark);
      mark.setAttribute('style', 'color: red');
    });
    // Gathers the errors over all polls and both checks, so one handed over by an earlier call
    // still counts in a later one.
    const found: string[] = [];
    await expect.poll(() => {
      found.push(...h.takeErrors());
      return found.some((error) => /content policy violation: style-src-attr/.test(error));
    }).toBe(true);
    // The exception is caught inside the page and returned as a name, since it would otherwise
    // reject evaluate. The value 'taken' would mean that the plain string had been accepted as
    // markup.
    const sink = await page.evaluate(() => {
      try {
        document.body.insertAdjacentHTML('beforeend', '<b>texto</b>');
        return 'taken';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(sink).toBe('TypeError');
    // The refusal has to be reported as well as thrown: the app might catch the exception, and
    // then only the report would make a test fail.
    await expect.poll(() => {
      found.push(...h.takeErrors());
      return found.some((error) => /content policy violation: require-trusted-types-for/.test(error));
    }).toBe(true);
  });
});
