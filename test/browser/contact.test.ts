/*
 * Drives the contact form in a real browser and checks both what the reader sees and the request
 * that reaches the harness server. Tests open the form with openContact, which also empties the
 * request log, so a later sends() shows just what followed. Fields are filled by paste or by key
 * presses, and the outcome is read back through alertShown, marked and typedValues. An answer set
 * on h.controls has to be in place before the send button is pressed. sendNeverAnswered builds on
 * openContact with a controlled page clock, for the two tests about a send left hanging.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { DEMO_TODAY, openFromMenu } from './search-steps.helper.ts';

const h = useHarness();

type Form = { name: string; address: string; subject: string; message: string };
/**
 * The spaces around the name and the line break in the message are part of the data: the
 * failed-send test expects them back in the fields and as "+Ana+Ruiz+" and "%0A" in the request
 * body, so tidying them here breaks it.
 */
const good: Form = { name: ' Ana Ruiz ', address: 'ana.ruiz@correo.mx', subject: 'Bache en Calle 5', message: 'Hay un bache\nfrente al mercado' };

async function openContact(page?: Page): Promise<Page> {
  const opened = await h.openApp(page);
  await openFromMenu(opened, 'Contáctanos');
  await opened.locator('.page-contactanos .contact-send').waitFor();
  // Cleared last, once the form is on screen, so requests made while opening do not count. Tests
  // that expect sends() to be empty or to hold one entry rely on it.
  h.controls.clearLog();
  return opened;
}

/**
 * Matches by the name attribute in whatever contact forms are open. With two of them open a
 * single-element call would be ambiguous and throw, so the test that opens a second form does not
 * use this.
 */
const field = (page: Page, name: keyof Form) => page.locator(`.page-contactanos [name="${name}"]`);
const alert = (page: Page) => page.locator('dialog.alert-dialog[open]');
/**
 * A function rather than a stored list: the log is filtered anew at the call, so it has to be
 * called after the outcome has been awaited.
 */
const sends = () => h.controls.log.filter((entry) => entry.path === 'movil/requetEmail.php');

/** Puts text in the fields the way a paste does: past the typing filter. */
async function paste(page: Page, form: Form): Promise<void> {
  for (const [name, value] of Object.entries(form)) {
    // Setting value from script fires no input event, so nothing the form does on input runs. A
    // test that needs such a reaction has to press keys instead.
    await field(page, name as keyof Form).evaluate((element, text) => { (element as HTMLInputElement).value = text; }, value);
  }
}

/**
 * Values come back untrimmed, with line breaks as \n, so they can be compared directly with the
 * Form that was pasted.
 */
async function typedValues(page: Page): Promise<Form> {
  return { name: await field(page, 'name').inputValue(), address: await field(page, 'address').inputValue(),
    subject: await field(page, 'subject').inputValue(), message: await field(page, 'message').inputValue() };
}

/** The fields marked invalid, with the text of what describes them. */
function marked(page: Page): Promise<Array<{ field: string; message: string | null }>> {
  // evaluateAll does not wait: with nothing marked it gives an empty list at once. A field whose
  // aria-describedby leads to no element reports a null message, so a broken link fails the
  // comparison instead of passing unnoticed.
  return page.locator('.page-contactanos [aria-invalid="true"]').evaluateAll((fields) => fields.map((input) => ({
    field: (input as HTMLInputElement).name,
    message: document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent ?? null,
  })));
}

/**
 * Waits for the alert, then reads it without closing it; callers that go on using the form press
 * .alert-ok themselves.
 */
async function alertShown(page: Page): Promise<{ title: string | null; text: string | null }> {
  await alert(page).waitFor();
  const title = alert(page).locator('.confirm-title');
  // The failed-send alert has no title. Asking textContent of a missing element would wait until
  // it timed out, so the count is looked at first and null stands for "no title".
  return { title: (await title.count()) ? await title.textContent() : null, text: await alert(page).locator('.confirm-text').textContent() };
}

/** A good form sent to a server that never answers, on the page's own clock; the screen is held. */
async function sendNeverAnswered(): Promise<Page> {
  const page = await h.newPage();
  // Has to come before the app opens, so that timers the page starts run on the installed clock
  // and fastForward can reach them.
  await page.clock.install({ time: DEMO_TODAY });
  await openContact(page);
  // 120 s is longer than the 90 s a test may take, so no answer arrives while the test is running.
  h.controls.set('movil/requetEmail.php', { delayMs: 120_000 });
  await paste(page, good);
  await page.locator('.contact-send').click();
  // Once the layer is up the send is under way; callers may move the clock from here.
  await page.locator('.blocking-layer').waitFor();
  return page;
}

// Each test walks through several answers; a busy machine gets room, not a tighter wait.
describe('contact page', { timeout: 90_000 }, () => {
  it('shows its line, four labelled rows and the red "Enviar"', async () => {
    const page = await openContact();
    const contact = page.locator('.page-contactanos');
    expect(await contact.locator('.page-bar-title').textContent()).toBe('Contáctanos');
    expect(await contact.locator('.contact-note').textContent()).toBe('Todos los campos son necesarios.');
    expect(await contact.locator('.contact-label').allTextContents()).toEqual(['Nombre', 'Correo', 'Asunto', 'Mensaje']);
    expect(await contact.locator('.contact-field').evaluateAll((fields) => fields.map((f) => f.getAttribute('placeholder'))))
      .toEqual(['Nombre Completo', 'Correo electrónico', 'Asunto', 'Escribe tu mensaje aqui']);
    // The e-mail keyboard, without an e-mail field's trimming of what was typed.
    expect([await field(page, 'address').getAttribute('type'), await field(page, 'address').getAttribute('inputmode')]).toEqual(['text', 'email']);
    expect(await page.getByLabel('Mensaje').evaluate((element) => element.tagName)).toBe('TEXTAREA');
    // The same red as #d0202d: d0 is 208, 20 is 32 and 2d is 45. Computed colours come back in
    // rgb() form.
    expect(await contact.locator('.contact-send').evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(208, 32, 45)');
  });

  it('refuses, as typed, characters outside each field\'s class, and keeps line breaks in the message', async () => {
    const page = await openContact();
    // pressSequentially sends one key at a time, so the filter sees the characters singly. Here
    // "7" and "." are dropped but the space before them stays, which leaves "José Núñez " with a
    // space at its end.
    await field(page, 'name').pressSequentially('José Núñez 7.');
    await field(page, 'address').pressSequentially('Ana.7@X.mx');
    await field(page, 'subject').pressSequentially('Calle #5, ¿sí?');
    await field(page, 'message').pressSequentially('Hola');
    await field(page, 'message').press('Enter');
    await field(page, 'message').pressSequentially('¡mundo! $@');
    expect(await typedValues(page)).toEqual({ name: 'José Núñez ', address: 'Ana.7@X.mx', subject: 'Calle 5, ¿sí?', message: 'Hola\n¡mundo! ' });
    // Taken before the extra lines go in; the area has to grow with its text, whatever its
    // starting height.
    const height = await field(page, 'message').evaluate((area) => area.clientHeight);
    await field(page, 'message').pressSequentially('\n\n\nmas lineas');
    expect(await field(page, 'message').evaluate((area) => area.clientHeight)).toBeGreaterThan(height);
  });

  it('refuses a faulty form with the first broken rule\'s message, sends nothing and keeps every field', async () => {
    const page = await openContact();
    // Each case is a change laid over the good form, the field to blame and the alert's text.
    // Blanks or a tab alone count as empty. The last case breaks two rules, name and message, and
    // expects just the name to be reported.
    const cases: [Partial<Form>, keyof Form, string][] = [
      [{ name: '   ' }, 'name', 'El campo NOMBRE es obligatorio'],
      [{ name: 'Ana Núñez 2' }, 'name', 'El campo NOMBRE solo acepta letras'],
      [{ address: '' }, 'address', 'El campo CORREO es obligatorio'],
      [{ address: 'ana@correo.m' }, 'address', 'El campo CORREO debe ser una dirección de correo valida'],
      [{ address: 'ana@correo.mx ' }, 'address', 'El campo CORREO debe ser una dirección de correo valida'],
      [{ subject: '\t' }, 'subject', 'El campo ASUNTO es obligatorio'],
      [{ subject: 'Calle #5' }, 'subject', 'El campo ASUNTO solo acepta letras y numeros'],
      [{ message: '' }, 'message', 'El campo COMENTARIO es obligatorio'],
      [{ message: 'Gracias 🙂' }, 'message', 'El campo COMENTARIO solo acepta letras y numeros'],
      [{ name: '', message: '' }, 'name', 'El campo NOMBRE es obligatorio'],
    ];
    for (const [change, faulty, message] of cases) {
      // Starting again from good undoes the previous case's fault, so the cases can share one
      // page.
      const form = { ...good, ...change };
      await paste(page, form);
      await page.locator('.contact-send').click();
      expect(await alertShown(page)).toEqual({ title: 'Validacion', text: message });
      // The alert is closed before the focus is read, because an open dialog would have it instead
      // of the field.
      await alert(page).locator('.alert-ok').click();
      expect(await typedValues(page)).toEqual(form);
      expect(await page.locator('.contact-send').isEnabled()).toBe(true);
      // The field at fault has the focus, marked invalid and described by the message; no other is marked.
      expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.name)).toBe(faulty);
      expect(await marked(page)).toEqual([{ field: faulty, message }]);
    }
    // Checked once after the loop: the log was last cleared in openContact, so this covers the ten
    // refusals together.
    expect(sends()).toEqual([]);
    // The last case left the name marked. A real key press takes the mark away, while paste would
    // not show this, as it fires no input event.
    await field(page, 'name').pressSequentially('a');
    expect(await marked(page)).toEqual([]);
  });

  it('checks the address as typed: spaces around it are refused, not dropped', async () => {
    const page = await openContact();
    await paste(page, { ...good, address: '' });
    await field(page, 'address').pressSequentially(' ana@correo.mx');
    expect(await field(page, 'address').inputValue()).toBe(' ana@correo.mx');
    await page.locator('.contact-send').click();
    expect(await alertShown(page)).toEqual({ title: 'Validacion', text: 'El campo CORREO debe ser una dirección de correo valida' });
    expect(sends()).toEqual([]);
  });

  it('sends Spanish names, punctuation, hyphenated domains and + tags as typed', async () => {
    const page = await openContact();
    const form: Form = { name: 'José Peña Núñez', address: 'jose+avisos@mi-correo.mx', subject: '¿Bache, otra vez?', message: '¡Gracias! Está en la calle "5 de Mayo"; frente al mercado.' };
    await paste(page, form);
    await page.locator('.contact-send').click();
    expect((await alertShown(page)).title).toBe('¡Mensaje Enviado!');
    // URLSearchParams turns "+" into a space and "%2B" into "+", so "jose+avisos" matches only if
    // its plus was sent encoded. The one-entry list also rules out a double send.
    expect(sends().map((entry) => Object.fromEntries(new URLSearchParams(entry.body)))).toEqual([
      { nombreDe: form.name, correoDe: form.address, asunto: form.subject, comentario: form.message },
    ]);
  });

  it('gives a form opened over another fields and labels of its own', async () => {
    const page = await openContact();
    await openFromMenu(page, 'Contáctanos');
    await expect.poll(() => page.locator('.page-contactanos').count()).toBe(2);
    // getElementById returns the first match in the document. If the second form reused the first
    // one's ids, its labels would resolve to fields outside it and contains would give false.
    const labelled = await page.locator('.page-contactanos').last().evaluate((form) => [...form.querySelectorAll('label')]
      .map((label) => form.contains(document.getElementById(label.htmlFor))));
    expect(labelled).toEqual([true, true, true, true]);
    const ids = await page.locator('[id]').evaluateAll((elements) => elements.map((element) => element.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('after a failed send says so, keeps every field and lets the reader send again', async () => {
    const page = await openContact();
    h.controls.set('movil/requetEmail.php', { status: 500 });
    await paste(page, good);
    await page.locator('.contact-send').click();
    expect(await alertShown(page)).toEqual({ title: null, text: 'No se pudo mandar el correo' });
    await alert(page).locator('.alert-ok').click();
    expect(await typedValues(page)).toEqual(good);
    expect(await page.locator('.contact-send').isEnabled()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('contact-send');
    expect(await page.locator('.blocking-layer').count()).toBe(0);
    // The raw body is compared, which pins the field order and the encoding too: spaces as "+",
    // "@" as "%40", and the line break as "%0A" alone.
    expect(sends().map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', 'nombreDe=+Ana+Ruiz+&correoDe=ana.ruiz%40correo.mx&asunto=Bache+en+Calle+5&comentario=Hay+un+bache%0Afrente+al+mercado'],
    ]);
  });

  it('holds the screen while a send is out, and ends a send that never answers after its time limit', async () => {
    const page = await sendNeverAnswered();
    expect(await page.locator('.contact-send').isDisabled()).toBe(true);
    // The installed clock also runs on by itself, so real time adds to the jumps. 29 s must still
    // fall short of the limit; the later 1.5 s brings the total to 30.5 s, past it.
    await page.clock.fastForward(29_000);
    expect(await alert(page).count()).toBe(0);
    // Still held, and saying so: the menu that would lead to a second send does not open.
    const sign = page.locator('.blocking-layer .blocking-sign');
    expect(await sign.textContent()).toBe('Enviando…');
    await expect.poll(() => sign.evaluate((box) => getComputedStyle(box.parentElement as Element).opacity)).toBe('1');
    await page.keyboard.press('F1');
    expect(await page.locator('.side-panel.open').count()).toBe(0);
    await page.clock.fastForward(1_500);
    expect(await alertShown(page)).toEqual({ title: null, text: 'No se pudo mandar el correo' });
    expect(await page.locator('.blocking-layer').count()).toBe(0);
    await alert(page).locator('.alert-ok').click();
    expect(await typedValues(page)).toEqual(good);
    expect(await page.locator('.contact-send').isEnabled()).toBe(true);
  });

  it('says nothing of a send still out when the reader has left the page with Back', async () => {
    const page = await sendNeverAnswered();
    // The hold keeps the menu shut for as long as the send is out; Back still leaves, and starts the app afresh.
    await page.clock.fastForward(6_000);
    // The wait for load starts together with goBack; begun afterwards, it could miss the event and
    // hang.
    await Promise.all([page.waitForEvent('load'), page.goBack()]);
    await page.locator('.lead-card').waitFor();
    expect(await page.locator('.page-contactanos, .blocking-layer').count()).toBe(0);
    // 6 s and 30 s make 36 s, beyond the point where the other test sees the failure alert, so a
    // timer that outlived the page would have shown itself.
    await page.clock.fastForward(30_000);
    expect(await page.locator('dialog[open]').count()).toBe(0);
  });

  it('shows the server\'s answer as text under "¡Mensaje Enviado!", then restarts at the front page', async () => {
    const page = await openContact();
    const hostile = '<img src=x onerror="window.__hit=1"><b>Gracias</b>';
    h.controls.set('movil/requetEmail.php', { body: hostile, contentType: 'text/html' });
    await paste(page, good);
    await page.locator('.contact-send').click();
    // The answer must appear character for character, tags included. The next two checks look at
    // the other side: no element was built from it, and its onerror code did not run.
    expect(await alertShown(page)).toEqual({ title: '¡Mensaje Enviado!', text: hostile });
    expect(await alert(page).locator('img, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await Promise.all([page.waitForEvent('load'), alert(page).locator('.alert-ok').click()]);
    await page.locator('.lead-card').waitFor();
    expect(await page.locator('.page-contactanos').count()).toBe(0);
  });

  it('thanks the reader with the demo newsroom\'s own answer', async () => {
    const page = await openContact();
    await paste(page, good);
    await page.locator('.contact-send').click();
    // No answer is set here, so the harness's own comes back. It names "Ana Ruiz" without the
    // outer spaces that the form holds.
    expect(await alertShown(page)).toEqual({ title: '¡Mensaje Enviado!', text: 'Gracias, Ana Ruiz. Tu mensaje llegó a la redacción de Veleta MX; te responderemos a ana.ruiz@correo.mx.' });
  });
});
