/*
 * Drives push messaging from registration through the section switches to delivery, in the
 * foreground, in the background and over other open layers. A test opens the app and waits until
 * its requests are quiet, then acts on the page or posts a message to the demo service. It checks
 * both the screen and the forms the server logged. All tests share one harness, so scripted
 * answers must be set before the step that meets them, and the log is cleared where only later
 * requests should count. Sending fails if no app receives the message, so tests wait for the
 * stored id first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';

// As `npm start` runs beside the demo content: its push service and its stand-in graph for comments.
const h = useHarness({ settings: { pushSenderId: 'demo', socialAdapter: 'demo' } });

/**
 * Ten ids stand behind eight switches, because the first row carries three of them: 7, 5 and 4.
 * The other rows carry one each, in this order, so row 2 is 9, row 4 is 34 and row 8 is 12.
 */
const DEFAULT = '7,5,4,9,24,34,6,8,54,12';
/**
 * The `[open]` part leaves out a dialog that is in the document but closed, so a count of 0 means
 * that none is showing.
 */
const dialog = (page: Page) => page.locator('dialog.prefs-dialog[open]');
const switches = (page: Page) => dialog(page).locator('[role="switch"]');
/**
 * Reads the states at once, in row order, and gives an empty list if there is no dialog. Callers
 * wait for the dialog first.
 */
const switchStates = (page: Page): Promise<boolean[]> =>
  switches(page).evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).checked));

/** The push-token forms the server got, oldest first, as their bodies. */
const tokenForms = (): URLSearchParams[] =>
  h.controls.log.filter((entry) => entry.path === 'movil/saveTokens.php').map((entry) => new URLSearchParams(entry.body));
/**
 * The query is tested first because its form has a `type` as well, with the value 1. A save has
 * neither `consultar` nor `type`, so it is what remains.
 */
const kindOf = (form: URLSearchParams): string =>
  form.get('consultar') === '1' ? 'query' : form.get('type') === '0' ? 'register' : 'save';

/**
 * The open requests of each page, kept between calls so that a second openApp on the same page
 * goes on with the same set. Weak keys let a finished page be collected.
 */
const inFlight = new WeakMap<Page, Set<unknown>>();

/** The push stream stays open, so the network never idles: this waits until all else has been quiet for 500 ms. */
async function quiet(page: Page): Promise<void> {
  const open = inFlight.get(page) ?? new Set();
  // The time of the last look that found a request open. Each such look moves it forward, so the
  // loop ends only after 500 ms of looks that found none.
  let since = Date.now();
  while (Date.now() - since < 500) {
    await page.waitForTimeout(100);
    if (open.size > 0) since = Date.now();
  }
}

/** The app, with the lead card on screen and the start-up requests in (the picture probes hold key presses). */
async function openApp(page?: Page, options: { returning?: boolean } = {}): Promise<Page> {
  const target = page ?? (await h.newPage());
  // The listeners are added once for each page, and before the navigation, so that the first
  // requests are counted too. A restart on the same page must not add them again.
  if (!inFlight.has(target)) {
    const open = new Set<unknown>();
    inFlight.set(target, open);
    // The stream's request does not finish, so once in the set it would keep quiet from ever
    // returning.
    target.on('request', (request) => { if (!request.url().includes('demo/push/stream')) open.add(request); });
    target.on('requestfinished', (request) => open.delete(request));
    target.on('requestfailed', (request) => open.delete(request));
  }
  // With this key set the start does not open the preferences by itself. It has to be there before
  // the app's scripts read it, and it is set again at each later load of the page.
  if (options.returning) await target.addInitScript(() => window.localStorage.setItem('notificaciones', '1'));
  await target.goto(h.server.url);
  await target.locator('.lead-card').waitFor();
  await quiet(target);
  return target;
}

/**
 * Reads once without waiting: null means that no id is stored yet.
 */
const storedId = (page: Page): Promise<string | null> => page.evaluate(() => window.localStorage.getItem('registrationId'));

async function waitForStoredId(page: Page): Promise<string> {
  await page.waitForFunction(() => window.localStorage.getItem('registrationId') !== null);
  // The wait above has already seen a value, so the fallback only satisfies the type.
  return (await storedId(page)) ?? '';
}

async function openGear(page: Page): Promise<void> {
  // The gear lies in the side panel, so the panel has to be open before it can be clicked.
  await page.keyboard.press('F1');
  await page.locator('.side-panel.open').waitFor();
  await page.locator('.settings').click();
}

async function push(message: string, nota: string): Promise<void> {
  // A URLSearchParams body is sent as a form. The server's address already ends in a slash, so the
  // path is added without one.
  const answer = await fetch(`${h.server.url}demo/push/send`, { method: 'POST', body: new URLSearchParams({ message, nota }) });
  // A message that reached no app fails here, at its cause, rather than later as a toast that
  // never came.
  expect(((await answer.json()) as { sent: number }).sent).toBeGreaterThan(0);
}

describe('push registration and the notification preferences', () => {
  it('on a first start registers, then opens the dialog once the id exists, with the server\'s switches', async () => {
    // The delay holds back the id for 2.5 seconds, which leaves time to look at an app that is
    // running but not yet registered.
    h.controls.set('demo/push/stream', { delayMs: 2500 });
    const page = await h.newPage();
    await page.goto(h.server.url);
    await page.waitForFunction(() => window.localStorage.getItem('appActive') === '1');
    // No dialog and no form may exist at this point: both depend on an id that the held stream has
    // not brought.
    expect(await dialog(page).count()).toBe(0);
    expect(tokenForms()).toEqual([]);

    await dialog(page).waitFor();
    const id = await storedId(page);
    expect(id).toMatch(/^demo-/);
    // Whole bodies are compared, so an extra field or another field order fails as well. The list
    // also proves that these were the only two forms, the registration before the query.
    expect(tokenForms().map((form) => [kindOf(form), form.toString()])).toEqual([
      ['register', new URLSearchParams({ token: id ?? '', type: '0', arrayseccion: DEFAULT, delete: '0' }).toString()],
      ['query', new URLSearchParams({ token: id ?? '', type: '1', consultar: '1', delete: '0' }).toString()],
    ]);
    expect(await dialog(page).locator('.prefs-title').textContent()).toBe('Notificaciones');
    expect(await switchStates(page)).toEqual(Array(8).fill(true));
    expect(await page.evaluate(() => window.localStorage.getItem('notificaciones'))).toBe('1');
  });

  it('saves the chosen ids at "Cerrar", and the next opening shows what the server then holds', async () => {
    const page = await openApp();
    await dialog(page).waitFor();
    const id = await storedId(page);
    // Rows 2, 4 and 8 stay on: by click, by keyboard, by the label.
    await switches(page).nth(0).click();
    await switches(page).nth(2).focus();
    await page.keyboard.press('Space');
    // With these three, rows 1, 3, 5, 6 and 7 are off. Rows 2, 4 and 8 remain, which gives the
    // `9,34,12` expected below.
    for (const label of ['Nacional', 'Internacional', 'Estilo de vida']) await dialog(page).getByText(label, { exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Cerrar' }).click();
    // The third form is the save, after the registration and the query of the first start.
    await expect.poll(() => tokenForms().length).toBe(3);
    expect(tokenForms().at(-1)?.toString()).toBe(new URLSearchParams({ token: id ?? '', arrayseccion: '9,34,12', delete: '0' }).toString());
    expect(await dialog(page).count()).toBe(0);

    await openGear(page);
    await dialog(page).waitFor();
    expect(await switchStates(page)).toEqual([false, true, false, true, false, false, false, true]);
    await dialog(page).getByRole('button', { name: 'Cerrar' }).click();
    // Unchanged, it is saved all the same.
    await expect.poll(() => tokenForms().length).toBe(5);
    expect(tokenForms().at(-1)?.get('arrayseccion')).toBe('9,34,12');
  });

  it('keeps a choice whose save failed, shows it at the next opening and sends it again', async () => {
    const page = await openApp();
    await dialog(page).waitFor();
    // Set only now, with the dialog open, so that the registration and the query have succeeded
    // and the save alone fails.
    h.controls.set('movil/saveTokens.php', { status: 500 });
    await dialog(page).getByText('Estado', { exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Cerrar' }).click();
    await page.locator('.toast', { hasText: 'Sin acceso a internet.' }).waitFor();
    // "Estado" is the first row, so switching it off takes 7, 5 and 4 out of the ten ids and
    // leaves seven.
    expect(await page.evaluate(() => window.localStorage.getItem('pendingSections'))).toBe('9,24,34,6,8,54,12');

    h.controls.reset();
    // Cleared so that the forms checked next are those of this opening alone.
    h.controls.clearLog();
    await openGear(page);
    await dialog(page).waitFor();
    expect(await switchStates(page)).toEqual([false, true, true, true, true, true, true, true]);
    // With a choice pending, the opening sends that choice in place of the query: the server's
    // answer would bring back the old switches.
    expect(tokenForms().map(kindOf)).toEqual(['save']);
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('pendingSections'))).toBeNull();
    await dialog(page).getByRole('button', { name: 'Cerrar' }).click();
    // Closing saves once more: that save is answered before the restart, or the restart would rightly send it again.
    await expect.poll(() => tokenForms().length).toBe(2);
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('pendingSections'))).toBeNull();

    // The server now holds it: a restart sends nothing and the query shows it.
    h.controls.clearLog();
    await openApp(page);
    expect(tokenForms()).toEqual([]);
    await openGear(page);
    await dialog(page).waitFor();
    expect(await switchStates(page)).toEqual([false, true, true, true, true, true, true, true]);
  });

  it('sends a failed registration again at the next start', async () => {
    h.controls.set('movil/saveTokens.php', { status: 503 });
    const page = await openApp(undefined, { returning: true });
    await page.locator('.toast', { hasText: 'Sin acceso a internet.' }).waitFor();
    // A refused registration leaves no stored id, and that absence is what lets the next start try
    // again.
    expect(await storedId(page)).toBeNull();

    h.controls.reset();
    h.controls.clearLog();
    await openApp(page);
    const id = await waitForStoredId(page);
    // One registration, and its token is the id that was then stored.
    expect(tokenForms().map((form) => [kindOf(form), form.get('token')])).toEqual([['register', id]]);
  });

  it('opens one dialog for a double tap on the gear, and a back press closes it with a save', async () => {
    const page = await openApp(undefined, { returning: true });
    await waitForStoredId(page);
    h.controls.clearLog();
    // The slow answer keeps the first opening unfinished while the further taps arrive.
    h.controls.set('movil/saveTokens.php', { delayMs: 700 });
    await page.keyboard.press('F1');
    await page.locator('.side-panel.open').waitFor();
    // A double click and one more click make three taps, all of them before the query is answered.
    await page.locator('.settings').dblclick();
    await page.locator('.settings').click();
    await dialog(page).waitFor();
    // Longer than the 700 ms delay, so a second dialog from the extra taps would be there by now.
    await page.waitForTimeout(900);
    expect(await page.locator('dialog.prefs-dialog').count()).toBe(1);
    expect(tokenForms().map(kindOf)).toEqual(['query']);

    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    // The back press takes away just the dialog, and the panel under it stays open.
    expect(await page.locator('.side-panel.open').count()).toBe(1);
    await expect.poll(() => tokenForms().map(kindOf)).toEqual(['query', 'save']);
  });
});

describe('push notifications', () => {
  it('in the foreground shows the toast, then the confirm dialog, which opens the article by its id', async () => {
    const page = await openApp(undefined, { returning: true });
    await waitForStoredId(page);
    // The message carries markup with an `onerror` handler. If it were inserted as HTML, the
    // missing picture would set `__pwned`.
    await push('Corte de agua en <b>Las Lomas</b><img src=x onerror="window.__pwned=1">', '4101');
    const toast = page.locator('.toast', { hasText: 'Nueva nota:' });
    await toast.waitFor();
    // The tags must be readable as plain characters, which shows that the text was neither parsed
    // nor stripped.
    expect(await toast.locator('.toast-text').textContent()).toBe('Nueva nota: Corte de agua en <b>Las Lomas</b><img src=x onerror="window.__pwned=1">');
    expect(await toast.locator('img, b').count()).toBe(0);
    await toast.getByRole('button', { name: 'Cerrar/Abrir' }).click();

    const confirm = page.locator('dialog.confirm-dialog[open]');
    await confirm.waitFor();
    expect(await confirm.locator('.confirm-title').textContent()).toBe('Corte de agua en <b>Las Lomas</b><img src=x onerror="window.__pwned=1">');
    expect(await confirm.locator('.confirm-text').textContent()).toBe('Ver nota');
    await confirm.locator('.confirm-yes').click();
    // Waiting for a top that is no longer pending keeps the title check from reading an article
    // that is still loading.
    await page.locator('.page-nota .nota-top:not(.pending) .nota-titulo').waitFor();
    expect(await page.locator('.page-nota .nota-titulo').first().textContent()).toBe('Mirasol estrena su primer tranvía eléctrico entre el Centro Histórico y Las Lomas');
    expect(h.requested()).toContain('movil/nota.php?id=4101');
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  it('accepted while the comments are open, closes them as the new article comes over their own', async () => {
    const page = await openApp(undefined, { returning: true });
    await waitForStoredId(page);
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .open-popup:not([hidden])').click();
    // Typing puts the focus inside the popup, which makes the focus check at the end meaningful.
    await page.locator('.comment-popup .commentMensaje').fill('Para la nota de la portada');
    await push('Corte de agua en Las Lomas', '4102');
    await page.locator('.toast', { hasText: 'Nueva nota:' }).getByRole('button', { name: 'Cerrar/Abrir' }).click();
    await page.locator('dialog.confirm-dialog[open] .confirm-yes').click();
    // The earlier article stays in the document under the new one, so two pages are expected.
    await expect.poll(() => page.locator('.page-nota').count()).toBe(2);
    await page.locator('.comment-popup').waitFor({ state: 'hidden' });
    // The focus must have moved into the article on top, and not stay in the one it covers.
    expect(await page.evaluate(() => document.activeElement?.closest('.page-nota:not(.covered)') !== null)).toBe(true);
  });

  it('the demo push page sends from its own form, and an address carrying a message sends nothing', async () => {
    const page = await openApp(undefined, { returning: true });
    await waitForStoredId(page);
    const control = await h.newPage();
    // The address carries a message, but opening it is a plain GET, which must send nothing.
    await control.goto(`${h.server.url}demo/push?message=Aviso+falso`);
    expect(await control.getByRole('status').count()).toBe(0);
    await control.getByLabel('Texto del aviso').fill('Boletín de la noche');
    await control.getByRole('button', { name: 'Enviar aviso' }).click();
    // The pattern refuses a count of zero and accepts both the singular and the plural.
    await control.getByRole('status').filter({ hasText: /^Aviso enviado a [1-9]\d* apps?\.$/ }).waitFor();
    await page.locator('.toast', { hasText: 'Nueva nota: Boletín de la noche' }).waitFor();
    // Checked after the later message has arrived, when one sent by the address would have had
    // time to show.
    expect(await page.locator('.toast', { hasText: 'Aviso falso' }).count()).toBe(0);
  });

  it('shows the new-article toast beside another toast, and without an article asks nothing', async () => {
    // This failing request produces the other toast at the start, beside which the notification
    // has to appear.
    h.controls.set('movil/loMasLeido.php', { status: 500 });
    const page = await openApp(undefined, { returning: true });
    await page.locator('.toast', { hasText: 'Sin acceso a internet.' }).waitFor();
    await waitForStoredId(page);
    await push('Boletín de la tarde', '');
    const toast = page.locator('.toast', { hasText: 'Nueva nota: Boletín de la tarde' });
    await toast.waitFor();
    expect(await page.locator('.toast').count()).toBe(2);
    await page.waitForTimeout(500);
    await toast.getByRole('button', { name: 'Cerrar/Abrir' }).click();
    // There is nothing to wait for when no dialog should come, so a short pause gives a wrong one
    // time to open.
    await page.waitForTimeout(300);
    expect(await page.locator('dialog.confirm-dialog').count()).toBe(0);
  });

  // The flag says whether the article should open. The second id would add another parameter to
  // the article's request if it were passed on as it stands.
  it.each([
    ['an article id', '4102', true],
    ['a hostile article id', '4102&id=1', false],
  ])('in the background, with %s, opens the article at once or does nothing', async (_case, nota, opens) => {
    const page = await openApp(undefined, { returning: true });
    await waitForStoredId(page);
    // The page stays visible under test, so `hidden` is overridden on the document itself and the
    // event is sent by hand. The getter must come first, because listeners read it when the event
    // arrives.
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Shows that the app has taken in the change before the message is sent.
    expect(await page.evaluate(() => window.localStorage.getItem('appActive'))).toBe('0');
    h.controls.clearLog();
    await push('Nueva ruta de autobuses', nota);
    if (opens) {
      await page.locator('.page-nota .nota-top:not(.pending) .nota-titulo').waitFor();
      expect(h.requested()).toContain('movil/nota.php?id=4102');
    } else {
      await page.waitForTimeout(800);
      expect(await page.locator('.page-nota').count()).toBe(0);
    }
    expect(await page.locator('.toast').count()).toBe(0);
  });
});

describe('notification toasts whatever is open', () => {
  // 14 letters six times over make 84 characters without a space, so the word fits a narrow box
  // only if it may break anywhere.
  const LONG_WORD = 'Desbordamiento'.repeat(6);

  /** The toast is what a tap at its button lands on, the whole toast is on screen, and its text keeps within it. */
  const reachable = (page: Page, toast: ReturnType<Page['locator']>) => toast.evaluate((box) => {
    const button = box.querySelector('.toast-button');
    const text = box.querySelector('.toast-text');
    if (!button || !text) return 'no button';
    // A toast that has scrolled out of its stack still counts as reachable, so it is brought into
    // view before anything is measured.
    box.scrollIntoView({ block: 'nearest' });
    const at = button.getBoundingClientRect();
    const whole = box.getBoundingClientRect();
    // Asks the browser what lies at the button's centre. Whatever covers the toast there is
    // returned in its place, and a point outside the view gives null, which fails too.
    const onTop = box.contains(document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2));
    // Touching edges count as inside.
    const within = (inner: DOMRect, outer: { top: number; left: number; right: number; bottom: number }): boolean =>
      inner.top >= outer.top && inner.left >= outer.left && inner.right <= outer.right && inner.bottom <= outer.bottom;
    const onScreen = within(whole, { top: 0, left: 0, right: innerWidth, bottom: innerHeight }) && within(at, whole);
    const words = text.getBoundingClientRect();
    // The text may stand to the left of the button or above it, and either way the two do not
    // overlap.
    const clear = words.right <= at.left || words.bottom <= at.top;
    const textFits = within(words, whole) && clear;
    // On failure the three partial results are returned as text, so the failed comparison shows
    // which of them was false.
    return onTop && onScreen && textFits ? 'ok' : JSON.stringify({ onTop, onScreen, textFits });
  });

  it('a long notification over an open viewer: above it, its words wrap, and the confirm\'s title wraps', async () => {
    const page = await openApp(undefined, { returning: true });
    await waitForStoredId(page);
    await page.locator('[data-region="galeria"] .gallery-card').first().click();
    await page.locator('.pswp--open').waitFor();
    await push(`Alerta ${LONG_WORD} en la sierra`, '4101');
    const toast = page.locator('.toast', { hasText: 'Nueva nota:' });
    await toast.waitFor();
    expect(await reachable(page, toast)).toBe('ok');
    await toast.getByRole('button', { name: 'Cerrar/Abrir' }).click();
    const title = page.locator('dialog.confirm-dialog[open] .confirm-title');
    await title.waitFor();
    // A scroll width above the client width means that a word sticks out of the title. The title
    // must also end within its dialog, and without a dialog the limit is 0, which fails.
    expect(await title.evaluate((element) => {
      const dialog = element.closest('dialog')?.getBoundingClientRect();
      return element.scrollWidth <= element.clientWidth && element.getBoundingClientRect().right <= (dialog?.right ?? 0);
    })).toBe(true);
  });

  it('four long notifications stay on screen, each button within reach', async () => {
    const page = await openApp(undefined, { returning: true });
    await waitForStoredId(page);
    // Sent one after the other, each with an empty article id, since only the toasts matter here.
    for (const n of [1, 2, 3, 4]) await push(`Aviso ${n}: ${'la carretera a Pico Blanco sigue cerrada por la nevada de esta mañana; '.repeat(3)}`, '');
    await page.locator('.toast').nth(3).waitFor();
    const stack = await page.locator('.toast-stack').boundingBox();
    // An invisible stack has no box, and the null then fails the comparison with `true`.
    expect(stack && stack.y >= 0 && stack.y + stack.height <= 844).toBe(true);
    for (const n of [0, 1, 2, 3]) expect(await reachable(page, page.locator('.toast').nth(n)), `toast ${n + 1}`).toBe('ok');
  });

  it('a toast asked for while the preferences are open shows once they close', async () => {
    const page = await openApp(undefined, { returning: true });
    await waitForStoredId(page);
    // Any toast put in while a dialog is open lies under it, out of reach.
    await page.evaluate(() => {
      // The same array is put on the window, so what the observer adds later can be read at the
      // end of the test.
      const found: string[] = [];
      Object.assign(window, { __toastsUnderDialog: found });
      // Looks after each batch of changes to the document, so it also catches a toast that shows
      // only briefly, which a single check at the end would miss.
      new MutationObserver(() => {
        if (document.querySelector('dialog[open]') && document.querySelector('.toast')) found.push('toast under a dialog');
      }).observe(document.body, { childList: true, subtree: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // The listener is set up before the message is sent, or the event could pass unnoticed. Other
    // events on the stream do not resolve it.
    const arrived = new Promise<void>((done) => cdp.on('Network.eventSourceMessageReceived', (event) => { if (event.eventName === 'notification') done(); }));
    await openGear(page);
    await dialog(page).waitFor();
    await push('Boletín de la noche', '');
    await arrived;
    // The message has reached the browser, and this pause lets the app act on it while the dialog
    // is still open. Closing at once could hide a toast shown too early.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
    await page.locator('.prefs-close').click();
    const toast = page.locator('.toast', { hasText: 'Nueva nota: Boletín de la noche' });
    await toast.waitFor();
    expect(await reachable(page, toast)).toBe('ok');
    // The empty list shows that the toast was held back until the dialog closed, and not merely
    // hidden beneath it.
    expect(await page.evaluate(() => (window as unknown as { __toastsUnderDialog: string[] }).__toastsUnderDialog)).toEqual([]);
  });
});
