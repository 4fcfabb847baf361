/*
 * Checks the side menu and the pages it opens: how the menu document becomes entries, what
 * survives an offline start or a useless answer, and how untrusted markup is shown. Tests set
 * server answers, open the app, call `openPanel`, and then find entries by their visible title
 * through `entry`. Whether the document was reloaded is told by a marker on `window`, which a new
 * document does not have.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { feed, feedItem } from './feeds.ts';

const h = useHarness();

/**
 * Waits for the list before pressing the key, so callers can read entries as soon as this returns.
 * It would time out where no menu is built, so the first offline start presses F1 itself.
 */
async function openPanel(page: Page): Promise<void> {
  await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
  await page.keyboard.press('F1');
  await page.locator('.side-panel.open').waitFor();
}

/**
 * The child selectors take the top level alone: entries inside a group such as "Más Veleta" are
 * left out.
 */
const topTitles = (page: Page): Promise<string[]> =>
  page.locator('.menu-list > li > .menu-entry').evaluateAll((entries) => entries.map((entry) => (entry.textContent ?? '').trim()));
/**
 * The pattern is anchored at both ends, so a title must match the whole label apart from outer
 * spaces. The title goes in unescaped, so characters with a meaning in a regular expression would
 * act as such.
 */
const entry = (page: Page, title: string) => page.locator('.menu-entry', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).first();
const borderColour = (page: Page, title: string): Promise<string> =>
  entry(page, title).evaluate((element) => getComputedStyle(element).borderLeftColor);

describe('side menu', () => {
  it('lists the sections of the menu document with their colours, groups and the app\'s own entries', async () => {
    const page = await h.openApp();
    await openPanel(page);
    expect(await topTitles(page)).toEqual([
      'Buscador', 'Home', 'Ciudad', 'Nacional', 'Internacional', 'Policíaca', 'Municipios', 'Más Veleta',
      'Estilo de vida', 'Negocios', 'Cultura', 'Ciencia y salud', 'Montaña y aventura', 'Clima', 'Multimedia', 'Columnistas', 'Contáctanos',
    ]);
    // Computed colours come back as decimal `rgb()`: `#1e88e5` reads as 30, 136, 229.
    expect(await borderColour(page, 'Ciudad')).toBe('rgb(30, 136, 229)');
    expect(await borderColour(page, 'Policíaca')).toBe('rgb(229, 57, 53)');
    expect(await borderColour(page, 'Buscador')).toBe('rgb(204, 204, 204)');
    expect(await borderColour(page, 'Home')).toBe('rgb(204, 204, 204)');

    const group = entry(page, 'Más Veleta');
    expect(await group.getAttribute('aria-expanded')).toBe('false');
    await group.click();
    expect(await group.getAttribute('aria-expanded')).toBe('true');
    // Follows `aria-controls` to the group's body, so the test also proves that the attribute
    // names an existing element.
    const body = page.locator(`#${await group.getAttribute('aria-controls')}`);
    expect(await body.locator('.menu-entry').allTextContents()).toEqual(['Semanario', 'Deportes', 'Remate MX', 'Show', 'Brivo MX', 'Veleta Rojo']);
    expect(await borderColour(page, 'Semanario')).toBe('rgb(246, 48, 62)');
    // Its bar keeps the bright red; its text is in the darker one, readable on white.
    expect(await entry(page, 'Semanario').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(208, 32, 45)');
    // Unfolding a group must leave the panel open, unlike choosing a section, which closes it.
    expect(await page.locator('.side-panel.open').count()).toBe(1);
  });

  it('at an offline start builds the panel from the last good menu, after one toast', async () => {
    const page = await h.openApp();
    // The first, online start has to get as far as building the menu, or there would be no stored
    // copy for the offline reload to fall back on.
    await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
    h.controls.setOffline(true);
    await page.reload();
    await page.locator('.toast').waitFor();
    await openPanel(page);
    expect(await topTitles(page)).toContain('Ciudad');
    expect(await page.locator('.toast').count()).toBe(1);
  });

  it('at a first offline start leaves the panel completely empty, and it still opens', async () => {
    h.controls.setOffline(true);
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.locator('.offline-screen').waitFor();
    await page.keyboard.press('F1');
    await page.locator('.side-panel.open').waitFor();
    // Not even the app's own entries, such as "Buscador", are added when there is neither an
    // answer nor a stored menu.
    expect(await page.locator('.panel-list').evaluate((list) => list.childElementCount)).toBe(0);
  });

  it('never overwrites the last good menu with an answer that holds no section', async () => {
    const page = await h.openApp();
    await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
    h.controls.set('movil/menu.php', { body: '<p>Sitio en mantenimiento</p>' });
    await page.reload();
    await page.locator('.lead-card').waitFor();
    // Picture probes still out hold key presses, so the menu key waits for them.
    await page.waitForLoadState('networkidle');
    await openPanel(page);
    expect(await topTitles(page)).toContain('Ciudad');
    // Looks at the stored copy itself: the panel could show the right sections once and still have
    // lost them for the next start.
    expect(await page.evaluate(() => window.localStorage.getItem('menu'))).toContain('section-id');
  });

  it('shows hostile menu markup as text and runs none of its script', async () => {
    // Each script path sets `__pwned` to a different number, so a failing test shows which one
    // ran: 1 for the mouse handler, 2 for the link, 7 for the frame, and so on.
    h.controls.set('movil/menu.php', {
      body: '<ul><li section-id="8" onmouseover="window.__pwned=1"><a href="javascript:window.__pwned=2">Ciudad<img src="x" onerror="window.__pwned=3"></a></li>'
        + '<li section-id="7"><a>&lt;script&gt;window.__pwned=4&lt;/script&gt;<script>window.__pwned=5</script></a></li>'
        + '<li section-id="6" id="Deportes"><a><svg onload="window.__pwned=6"></svg>Internacional</a></li></ul>'
        + '<iframe srcdoc="<script>parent.__pwned=7</script>"></iframe>',
    });
    const page = await h.openApp();
    await openPanel(page);
    // The escaped `<script>` is text in the menu document and stays readable as a label, while the
    // real script element beside it adds nothing to that label.
    expect(await topTitles(page)).toEqual(['Buscador', 'Ciudad', '<script>window.__pwned=4</script>', 'Internacional', 'Contáctanos']);
    expect(await page.locator('.panel-list img, .panel-list script, .panel-list svg[onload], .panel-list iframe, .panel-list a').count()).toBe(0);
    // Hovering and clicking would set off a copied `onmouseover` or `javascript:` link, so both
    // come before `__pwned` is read.
    await entry(page, 'Ciudad').hover();
    await entry(page, 'Ciudad').click();
    await page.locator('.page-seccion').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  it('puts a hostile section name on its page as text, and a hostile feed colour nowhere', async () => {
    h.controls.set('movil/menu.php', { body: '<ul><li section-id="7"><a>&lt;img src=x onerror="window.__pwned=1"&gt; Nación</a></li></ul>' });
    // The override is keyed with its query string, so only the feed of section 7 carries the bad
    // colour.
    h.controls.set('movil/getAllSeccion.php?id=7', {
      body: feed([feedItem('4101', 'Uno', { sectionName: 'Nacional', sectionColor: 'red;background:url(https://rastreo.example/x.png)' })]),
    });
    const page = await h.openApp();
    await openPanel(page);
    // The menu holds a single section, so this selector finds exactly one element, as a click
    // requires.
    await page.locator('.menu-entry[data-open="seccion"]').click();
    const section = page.locator('.page-seccion');
    await section.locator('.lead-card').waitFor();
    expect(await section.locator('.page-bar-title').textContent()).toBe('<img src=x onerror="window.__pwned=1"> Nación');
    expect(await section.locator('img[src="x"]').count()).toBe(0);
    // The colour would reach the page through the `--bar` property. An empty value shows that the
    // string was dropped whole, not trimmed to its leading `red`.
    expect(await section.locator('.page-bar').evaluate((bar) => (bar as HTMLElement).style.getPropertyValue('--bar'))).toBe('');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

describe('section page', () => {
  it('opens with its bar and title at once, fills from its own id, and a pull asks again', async () => {
    // The delay opens a window of 800 ms in which the bar must already stand while no card has
    // arrived. Without it the zero count of lead cards below would depend on timing.
    h.controls.set('movil/getAllSeccion.php?id=8', { delayMs: 800 });
    const page = await h.openApp();
    await openPanel(page);
    await entry(page, 'Ciudad').click();
    const section = page.locator('.page-seccion');
    await section.locator('.page-bar-title').waitFor();
    expect(await section.locator('.page-bar-title').textContent()).toBe('Ciudad');
    expect(await section.locator('.lead-card').count()).toBe(0);
    expect(await page.locator('.side-panel.open').count()).toBe(0);
    await section.locator('.lead-card').waitFor();
    expect(await section.locator('.block-card').count()).toBeGreaterThan(0);
    // Polls because the colour may settle after the first card is on screen.
    await expect.poll(() => section.locator('.page-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(30, 136, 229)');
    // The section replaced the front page.
    expect(await page.locator('.page-index').count()).toBe(0);

    // Clears the log so that the opening request is not counted and the single request below
    // belongs to the pull.
    h.controls.clearLog();
    await section.locator('.pull-button').focus();
    await page.keyboard.press('Enter');
    // The 800 ms delay still applies, which leaves the progress bar up long enough to be seen
    // before the poll below waits for it to go.
    await page.locator('.progress-bar.global').waitFor({ state: 'attached' });
    await expect.poll(() => h.requested().filter((path) => path === 'movil/getAllSeccion.php?id=8')).toHaveLength(1);
    await expect.poll(() => page.locator('.progress-bar.global').count(), { timeout: 3000 }).toBe(0);
  });

  it('restarts the index document on the back control', async () => {
    const page = await h.openApp();
    await openPanel(page);
    await entry(page, 'Nacional').click();
    await page.locator('.page-seccion .lead-card').waitFor();
    // A property on `window` lives as long as its document. Finding it undefined after going back
    // proves a real restart, not a swap of pages inside the same document.
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    await page.goBack();
    await page.locator('.page-index .lead-card').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
    expect(await page.locator('.page-seccion').count()).toBe(0);
  });

  // The last column tells whether the entry lies inside "Más Veleta", which must then be unfolded
  // before the entry can be clicked.
  it.each([
    ['Multimedia', 'multimedia', 'Multimedia', false],
    ['Columnistas', 'columnistas', 'Columnistas', false],
    ['Remate MX', 'rematemx', 'Remate MX', true],
    ['Semanario', 'semanario', 'Semanario', true],
    ['Buscador', 'buscador', 'Buscador', false],
    ['Contáctanos', 'contactanos', 'Contáctanos', false],
  ])('"%s" opens the %s page with its bar', async (title, stem, barTitle, inGroup) => {
    const page = await h.openApp();
    await openPanel(page);
    if (inGroup) await entry(page, 'Más Veleta').click();
    await entry(page, title).click();
    const opened = page.locator(`.page-${stem}`);
    await opened.locator('.page-bar-title').waitFor();
    expect((await opened.locator('.page-bar-title').textContent())?.toLowerCase()).toBe(barTitle.toLowerCase());
    // The search and contact pages lie over the front page, so one `.page-index` remains; the
    // other pages replace it and leave none.
    const replaced = !['buscador', 'contactanos'].includes(stem);
    expect(await page.locator('.page-index').count()).toBe(replaced ? 0 : 1);
  });

  it('"Home" restarts the app from the index document', async () => {
    const page = await h.openApp();
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    await openPanel(page);
    await entry(page, 'Home').click();
    await page.locator('.lead-card').waitFor();
    // The old front page also has a lead card, so the wait above may end before the restart has
    // happened. The poll goes on until the marker is gone.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
  });
});
