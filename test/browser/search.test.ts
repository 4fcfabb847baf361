/*
 * Checks the search page from both sides: what it lists and shows, and which requests it sends.
 * openSearch gives most tests the same start, with the clock fixed, the entry search answered and
 * the log cleared, so that bodies() holds just what the test itself caused. Expected ids are
 * fetched from the same server by serverPage rather than written out. Delays, failures and held
 * answers come from h.controls or from a browser route, and the `searching` class leaving the page
 * marks the end of a request.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { useHarness } from './harness.ts';
import { DEMO_TODAY, openFromMenu, resultIds, scrollToEnd, searchBodies, submitSearch } from './search-steps.helper.ts';

const h = useHarness();

async function openSearch(): Promise<Page> {
  const page = await h.newPage();
  // The clock is fixed before the app opens, so the app takes the demo's day as today from its
  // first line on.
  await page.clock.setFixedTime(DEMO_TODAY);
  await h.openApp(page);
  await openFromMenu(page, 'Buscador');
  // Any child of the results list will do, a card or the empty message, as long as the list is no
  // longer busy.
  await page.locator('.page-buscador .search-results:not([aria-busy="true"]) > *').first().waitFor();
  await page.waitForLoadState('networkidle');
  // Drops the search the page runs by itself at entry; without this each expected list of bodies
  // would start with one more.
  h.controls.clearLog();
  return page;
}

const cards = (page: Page) => page.locator('.page-buscador .search-card');
/**
 * Built afresh from the log at each call, so it shows the requests made up to that moment.
 */
const bodies = (): Record<string, string>[] => searchBodies(h.controls.log);
const alert = (page: Page) => page.locator('dialog.alert-dialog[open]');

/** Sends a search and waits for its own answer: the list may hold as many cards from the search before. */
async function searched(page: Page, text: string): Promise<void> {
  await submitSearch(page, text);
  // This relies on the page setting `searching` while it handles the Enter key. Were the class set
  // later, the wait could end before the search began.
  await page.waitForFunction(() => document.querySelector('.page-buscador.searching') === null);
}

/** The ids the demo gives for one page of a search over the demo's day. */
async function serverPage(q: string, start: number): Promise<string[]> {
  // `end` is the number of results wanted, not a last position: the page sends 10 with starts 0,
  // 10 and 20 alike.
  const form = new URLSearchParams({ q, date_start: '14/12/2025', date_end: '14/12/2025', start: String(start), end: '10' });
  const answer = await fetch(`${h.server.url}movil/buscador.php`, { method: 'POST', body: form });
  // Ids become strings to compare equal with those read from the cards' data attributes.
  return ((await answer.json()) as { id_pub: string }[]).map((result) => String(result.id_pub));
}

// Each test walks through several answers; a busy machine gets room, not a tighter wait.
describe('search page', { timeout: 90_000 }, () => {
  it('at entry shows the hint, the field, the last 20 days, and searches today alone with an empty text', async () => {
    const page = await h.newPage();
    await page.clock.setFixedTime(DEMO_TODAY);
    await h.openApp(page);
    h.controls.clearLog();
    // The delay is set before the menu entry is clicked, so the hint and the field are looked at
    // while the first search is still out.
    h.controls.set('movil/buscador.php', { delayMs: 800 });
    await openFromMenu(page, 'Buscador');
    const search = page.locator('.page-buscador');
    await search.locator('.search-note').waitFor();
    expect(await search.locator('.page-bar-title').textContent()).toBe('Buscador');
    expect(await search.locator('.page-bar .back').count()).toBe(0);
    expect(await search.locator('.search-note').textContent()).toBe('Introduce la palabra a buscar y/o fechas para tu busqueda.');
    expect(await search.locator('.search-field').getAttribute('placeholder')).toBe('Buscar');
    expect(await search.locator('.search-dates').getAttribute('placeholder')).toBe('Select date range');
    // Six days from Nov 24 to Nov 30 and fourteen more to Dic 14 make the 20 days. The field shows
    // this range although the entry search asks for today alone.
    expect(await search.locator('.search-dates').inputValue()).toBe('Nov 24 2025 - Dic 14 2025');
    expect(await search.locator('.search-dates').getAttribute('readonly')).not.toBeNull();
    await cards(page).first().waitFor();
    // The log is read before serverPage is called, because that helper posts to the same path on
    // the same server.
    const sent = h.controls.log.filter((entry) => entry.path === 'movil/buscador.php');
    // The raw body is compared, so the order of the fields and the encoded slashes count too.
    expect(sent.map((entry) => [entry.method, entry.body])).toEqual([['POST', 'q=&date_start=14%2F12%2F2025&date_end=14%2F12%2F2025&start=0&end=10']]);
    expect(await resultIds(page)).toEqual(await serverPage('', 0));
  });

  it('runs a typed search with the search key, then appends two pages as the reader nears the end', async () => {
    const page = await openSearch();
    await searched(page, 'Mirasol');
    expect(await cards(page).count()).toBe(10);
    // Each scroll to the end brings one page of ten, and the next scroll waits until the last page
    // is listed.
    for (const count of [20, 30]) {
      await scrollToEnd(page);
      await page.waitForFunction((n) => document.querySelectorAll('.page-buscador .search-card').length === n, count);
    }
    expect(bodies().map((body) => [body.q, body.start, body.end])).toEqual([['Mirasol', '0', '10'], ['Mirasol', '10', '10'], ['Mirasol', '20', '10']]);
    expect(await resultIds(page)).toEqual([...await serverPage('Mirasol', 0), ...await serverPage('Mirasol', 10), ...await serverPage('Mirasol', 20)]);
  });

  it('holds the whole screen under "Buscando…" while a search is out: the old cards cannot be tapped', async () => {
    const page = await openSearch();
    await searched(page, 'Mirasol');
    expect(await cards(page).count()).toBe(10);
    // Long enough for the sign to appear and the tap to land before the answer comes.
    h.controls.set('movil/buscador.php', { delayMs: 4000 });
    await submitSearch(page, 'sierra');
    const sign = page.locator('.blocking-layer .blocking-sign');
    // Polled because the layer may need a moment to reach full opacity.
    await expect.poll(() => sign.evaluate((box) => getComputedStyle(box.parentElement as Element).opacity)).toBe('1');
    expect(await sign.textContent()).toBe('Buscando…');
    const box = await sign.boundingBox();
    expect(box && box.y > 0 && box.y + box.height < 844).toBe(true);
    const card = await cards(page).first().boundingBox();
    if (!card) throw new Error('no card');
    // A raw tap at the card's centre hits whatever lies on top. A tap through the locator would
    // wait for the card to be reachable, and so outlast the held screen.
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await sign.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await resultIds(page)).toEqual(await serverPage('sierra', 0));
    // A tap that got through would have asked for an article or opened its page; both are ruled
    // out.
    expect(h.requested().filter((path) => path.startsWith('movil/nota.php'))).toEqual([]);
    expect(await page.locator('.page-nota').count()).toBe(0);
  });

  it('drops an older search answered after a newer one: the list, the indicator and the toast are the newer search\'s', async () => {
    const page = await openSearch();
    // The first search is held at the browser until the second one is listed.
    let release = (): void => undefined;
    // The promise hands over its resolver at once, so calling release() later lets the held route
    // go on.
    const held = new Promise<void>((resolve) => { release = resolve; });
    let older: Request | null = null;
    await page.route('**/movil/buscador.php', async (route) => {
      // Only the older search is held. Any other one, such as the "sierra" search, goes straight
      // to the server.
      if (!route.request().postData()?.includes('q=Mirasol')) return route.continue();
      older = route.request();
      await held;
      // The page may have cancelled the request by now, and continuing it would then reject; that
      // is an accepted outcome here.
      await route.continue().catch(() => undefined);
    });
    // The older request may finish or fail, and either ends the wait. The listeners are added
    // before the request is sent so neither event is missed.
    const settled = new Promise<void>((resolve) => {
      const done = (request: Request): void => { if (request === older) resolve(); };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
    await submitSearch(page, 'Mirasol');
    // The newer search may only start once the older one has reached the route, or the order under
    // test would not be certain.
    await expect.poll(() => older !== null).toBe(true);
    // The held screen keeps the reader's keys from sending one meanwhile; the page still drops the
    // older answer when a newer search is sent all the same (here by the form's own submit).
    await page.locator('.page-buscador .search-field').fill('sierra');
    await page.locator('.page-buscador .search-form').evaluate((form) => (form as HTMLFormElement).requestSubmit());
    // The older request is still held here, so the newer answer alone must end the indicator.
    await page.waitForFunction(() => document.querySelector('.page-buscador.searching') === null);
    const newer = await serverPage('sierra', 0);
    expect(await resultIds(page)).toEqual(newer);
    release();
    await settled;
    // Room for the app to act on the older answer, were it let through.
    await page.waitForTimeout(500);
    expect(await resultIds(page)).toEqual(newer);
    expect(await page.locator('.toast').count()).toBe(0);
    expect(await page.locator('.page-buscador .search-results').getAttribute('aria-busy')).toBe('false');
  });

  it('never mixes two searches: keys are held while a page is out, and later pages keep their own text', async () => {
    const page = await openSearch();
    await searched(page, 'Mirasol');
    expect(await cards(page).count()).toBe(10);
    h.controls.set('movil/buscador.php', { delayMs: 1500 });
    await scrollToEnd(page);
    // Typing starts only once the layer is there, so the keys meet a held screen.
    await page.locator('.blocking-layer').waitFor({ state: 'attached' });
    await page.keyboard.type('sierra');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('.page-buscador .search-card').length === 20);
    // The typed word reached neither the field nor a search: the text is still the one that was
    // sent.
    expect(await page.locator('.page-buscador .search-field').inputValue()).toBe('Mirasol');

    // Ends the delay but keeps the log, as the bodies below still count the requests made before
    // this call.
    h.controls.reset();
    // Typed but not sent: the next page still belongs to "Mirasol".
    await page.locator('.page-buscador .search-field').fill('texto sin enviar');
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('.page-buscador .search-card').length === 30);
    expect(bodies().map((body) => [body.q, body.start])).toEqual([['Mirasol', '0'], ['Mirasol', '10'], ['Mirasol', '20']]);
    expect(await resultIds(page)).toEqual([...await serverPage('Mirasol', 0), ...await serverPage('Mirasol', 10), ...await serverPage('Mirasol', 20)]);
  });

  it('refuses one to three characters with its alert, then asks for no further page, and says nothing more, until a new search answers', async () => {
    const page = await openSearch();
    // Three characters, one short of the four the alert asks for.
    await submitSearch(page, 'abc');
    await alert(page).waitFor();
    expect(await alert(page).locator('.confirm-title').textContent()).toBe('Validacion');
    expect(await alert(page).locator('.confirm-text').textContent()).toBe('El campo Buscar necesita 4 o mas caracteres');
    await alert(page).locator('.alert-ok').click();
    // Closing the alert gives the focus back to the search field.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('search-field');
    expect(bodies()).toEqual([]);

    // Four spaces pass the length check untrimmed and are sent as they are, as the last list of
    // bodies shows.
    await searched(page, '    ');
    expect(await cards(page).count()).toBe(10);
    await page.locator('.page-buscador .search-field').fill('ab');
    // Nearing the end checks the field's current text too, so the unsent "ab" is refused here and
    // no further page is asked for.
    await scrollToEnd(page);
    await alert(page).waitFor();
    await alert(page).locator('.alert-ok').click();
    // The near-end reaction runs as the scroll is handled: an alert or a held screen would be there already.
    for (const text of ['ab', '']) {
      // The empty text matters: a search may be sent with it, yet typing it does not open paging
      // again after a refusal.
      await page.locator('.page-buscador .search-field').fill(text);
      await scrollToEnd(page);
      expect([await alert(page).count(), await page.locator('.blocking-layer').count()]).toEqual([0, 0]);
    }
    expect(bodies().map((body) => body.start)).toEqual(['0']);

    await searched(page, 'Mirasol');
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('.page-buscador .search-card').length === 20);
    expect(bodies().map((body) => [body.q, body.start])).toEqual([['    ', '0'], ['Mirasol', '0'], ['Mirasol', '10']]);
  });

  it.each([
    ['a further page', false],
    ['a new search', true],
  ])('lists %s that was out when a text was refused; paging opens again only after a new search has its answer', async (_name, newSearch) => {
    const page = await openSearch();
    await searched(page, 'Mirasol');
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => { release = resolve; });
    // Set after the first search has been answered, so it holds only the request whose fate is
    // tested.
    await page.route('**/movil/buscador.php', async (route) => { await held; await route.continue(); });
    // Both cases use the same text, so the difference lies in the kind of request alone.
    if (newSearch) await submitSearch(page, 'Mirasol');
    else await scrollToEnd(page);
    await page.locator('.blocking-layer').waitFor({ state: 'attached' });
    // The held screen keeps the reader's keys away; the form's own submit reaches the page all the same.
    await page.locator('.page-buscador .search-field').fill('ab');
    await page.locator('.page-buscador .search-form').evaluate((form) => (form as HTMLFormElement).requestSubmit());
    await alert(page).waitFor();
    // Released with the alert still open, so the answer arrives after the refusal.
    release();
    await page.waitForFunction(() => document.querySelector('.page-buscador.searching') === null);
    // A new search replaces the list and leaves 10 cards; a further page is added to the first 10
    // and makes 20.
    expect(await cards(page).count()).toBe(newSearch ? 10 : 20);
    await alert(page).locator('.alert-ok').click();
    // A valid text goes back into the field, so a short one cannot be the reason why paging stays
    // shut.
    await page.locator('.page-buscador .search-field').fill('Mirasol');
    await scrollToEnd(page);
    if (newSearch) {
      await page.waitForFunction(() => document.querySelectorAll('.page-buscador .search-card').length === 20);
    } else {
      expect([await alert(page).count(), await page.locator('.blocking-layer').count()]).toEqual([0, 0]);
    }
    // The middle entry is there only for the new search. Both cases end with start 10: the page
    // asked for before the refusal, or the one after paging opened again.
    expect(bodies().map((body) => [body.q, body.start])).toEqual([['Mirasol', '0'], ...newSearch ? [['Mirasol', '0']] : [], ['Mirasol', '10']]);
  });

  it('searches the range picked in the calendar, by keyboard, and runs nothing when it is closed unchanged', async () => {
    const page = await openSearch();
    const dates = page.locator('.page-buscador .search-dates');
    await dates.focus();
    await page.keyboard.press('Enter');
    const calendar = page.locator('dialog.range-calendar[open]');
    await calendar.waitFor();
    expect(await calendar.locator('.range-title').textContent()).toBe('Diciembre 2025');
    expect(await calendar.locator('th').allTextContents()).toEqual(['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab']);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Domingo 14 de Diciembre de 2025');
    // Today is the last day on offer: tomorrow is disabled, and so is the step to the next month.
    expect(await calendar.locator('[aria-label="Lunes 15 de Diciembre de 2025"]').isDisabled()).toBe(true);
    expect(await calendar.locator('.range-month-forward').isDisabled()).toBe(true);
    // From the 14th, two steps left reach the 12th and Enter picks it as the start; one step right
    // reaches the 13th and Enter picks the end.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    expect(await calendar.locator('.range-line').textContent()).toBe('Del Dic 12 2025 al Dic 13 2025');
    await calendar.locator('.range-done').click();
    expect(await dates.inputValue()).toBe('Dic 12 2025 - Dic 13 2025');
    await page.waitForFunction(() => document.querySelector('.page-buscador.searching') === null);
    await page.waitForLoadState('networkidle');
    expect(bodies().map((body) => [body.q, body.date_start, body.date_end, body.start])).toEqual([['', '12/12/2025', '13/12/2025', '0']]);
    expect(await cards(page).count()).toBe(10);

    // Closed twice without a change, once by its button and once by Escape. The count of one
    // request at the end covers both.
    await dates.click();
    await calendar.locator('.range-done').click();
    await dates.click();
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('search-dates');
    expect(bodies()).toHaveLength(1);
  });

  it('picks one day as the whole range', async () => {
    const page = await openSearch();
    await page.locator('.page-buscador .search-dates').click();
    const calendar = page.locator('dialog.range-calendar[open]');
    // One click is enough: with no second day picked, the first serves as start and end.
    await calendar.locator('[aria-label="Viernes 12 de Diciembre de 2025"]').click();
    await calendar.locator('.range-done').click();
    await page.waitForFunction(() => document.querySelector('.page-buscador.searching') === null);
    await page.waitForLoadState('networkidle');
    expect(bodies().map((body) => [body.date_start, body.date_end])).toEqual([['12/12/2025', '12/12/2025']]);
  });

  it('shows "Sin resultados" for a search that finds nothing, and stops asking once a page comes back empty', async () => {
    const page = await openSearch();
    await submitSearch(page, 'palabra que no aparece');
    await page.locator('.page-buscador .search-empty').waitFor();
    expect(await page.locator('.page-buscador .search-empty').textContent()).toBe('Sin resultados');

    await searched(page, 'alta');
    expect(await cards(page).count()).toBe(10);
    // The search has 21 results, so the pages bring 10, 10 and 1. A short page does not yet stop
    // the paging.
    for (const count of [20, 21]) {
      await scrollToEnd(page);
      await page.waitForFunction((n) => document.querySelectorAll('.page-buscador .search-card').length === n, count);
    }
    await scrollToEnd(page);
    await page.waitForLoadState('networkidle');
    // The scroll before this one fetched the empty page, so this one must send nothing.
    await scrollToEnd(page);
    await page.waitForLoadState('networkidle');
    // The first 0 is the search without results. The last start is 30 although 21 cards are
    // listed: it moves on by the page size, not by the cards received.
    expect(bodies().map((body) => body.start)).toEqual(['0', '0', '10', '20', '30']);
  });

  it.each([
    ['an unreadable answer', { body: '<html>error</html>' }],
    ['a failing server', { status: 500 }],
  ])('after %s keeps the list, shows the offline toast, ends the indicator and asks for the same page again', async (_name, override) => {
    const page = await openSearch();
    await searched(page, 'Mirasol');
    expect(await cards(page).count()).toBe(10);
    // Set after the first page is listed, so only the further page fails and there is a list to
    // keep.
    h.controls.set('movil/buscador.php', override);
    await scrollToEnd(page);
    await page.locator('.toast').waitFor();
    expect(await page.locator('.toast-text').textContent()).toBe('Sin acceso a internet.');
    await page.waitForFunction(() => document.querySelector('.page-buscador.searching') === null);
    expect(await cards(page).count()).toBe(10);

    h.controls.reset();
    await page.waitForTimeout(700);
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('.page-buscador .search-card').length === 20);
    // The failed page leaves the start where it was, so 10 is asked for twice and no results are
    // skipped.
    expect(bodies().map((body) => body.start)).toEqual(['0', '10', '10']);
  });

  it('opens a result as an article with its header from the card at once', async () => {
    const page = await openSearch();
    await submitSearch(page, 'Feria del Libro');
    await cards(page).first().waitFor();
    // With the article's own answer delayed, a header that shows up earlier must come from the
    // card.
    h.controls.set('movil/nota.php?id=4111', { delayMs: 1500 });
    await page.locator('.page-buscador .search-card[data-id="4111"]').click();
    const title = page.locator('.page-nota .nota-top .nota-titulo');
    await title.waitFor();
    // textContent puts no space between neighbouring elements and keeps line breaks, so the joined
    // words and the \n are compared as they stand.
    expect(await title.textContent()).toBe('Feria del Libro de Mirasoldedica su edición a las narradoras\nde la sierra');
    expect(await page.locator('.page-nota .nota-autor-name').textContent()).toBe('RedacciónVeleta MX');
  });
});
