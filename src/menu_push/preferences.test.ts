/*
 * Drives the notification preferences dialog from opening to saving, with faked requests and an
 * in-memory store. Each test puts a registration id in place or leaves it out, calls settingsPush,
 * answers the query by hand where one is sent, then works the switches and closes. What was sent,
 * what is still held under `pendingSections` and what is on screen are then compared. The dialog's
 * state lives in the imported module and outlasts a test, so every test has to leave it closed or
 * open, never waiting for an answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Result } from '../platform/http.ts';
import { memoryStore, store, useStore } from '../platform/store.ts';
import type { PushRequests } from './push-requests.ts';
import { closePreferences, preferencesOpen, settingsPush } from './preferences.ts';
import { installEscapeKey } from '../shell/back-control.ts';
import { handleRegistration } from './push-registration.ts';

interface Sent { form: string; token: string; sections?: string }

/**
 * The query stays pending until the test calls `answer`, which leaves time to look at the waiting
 * state; a save settles at once. Every request is recorded in `sent`, in order, and every reported
 * failure in `failures`.
 */
function fake(query: Result<string[]> = { ok: true, value: ['9', '34', '12'] }, saveOk = true) {
  const sent: Sent[] = [];
  // Does nothing until a query is sent; each query then replaces it, so `answer` settles the
  // latest one.
  let answer = (): void => {};
  const requests: PushRequests = {
    register: () => Promise.resolve({ ok: true, value: '' }),
    query: (token) => {
      sent.push({ form: 'query', token });
      return new Promise((done) => { answer = () => done(query); });
    },
    save: (token, sections) => {
      sent.push({ form: 'save', token, sections });
      return Promise.resolve(saveOk ? { ok: true, value: '1' } : { ok: false, error: 'status', status: 500 });
    },
  };
  const failures: string[] = [];
  return { sent, failures, deps: { requests, reportFailure: () => failures.push('offline') }, answer: async () => { answer(); await tick(); } };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so the code's `then`
 * handlers are done when this resolves.
 */
const tick = (): Promise<void> => new Promise((done) => setTimeout(done));
const dialogs = (): NodeListOf<HTMLDialogElement> => document.querySelectorAll('dialog.prefs-dialog');
const switchStates = (): boolean[] => [...document.querySelectorAll<HTMLInputElement>('.prefs-switch')].map((box) => box.checked);
const pressCerrar = (): void => document.querySelector<HTMLButtonElement>('.prefs-close')?.click();

beforeEach(() => {
  useStore(memoryStore());
  document.body.replaceChildren();
});
// Closes a dialog the test left open, as the module would otherwise still count it as open and
// ignore the next settingsPush. Closing also saves, into a store that the next beforeEach
// replaces.
afterEach(() => closePreferences());

describe('the notification preferences', () => {
  it('asks for the sections of the stored id and sets each switch from the answer', async () => {
    store.set('registrationId', 'r1');
    const run = fake();
    const gear = document.createElement('button');
    gear.className = 'settings';
    document.body.append(gear);
    settingsPush(run.deps);
    expect(dialogs()).toHaveLength(0);
    expect(gear.getAttribute('aria-busy')).toBe('true');
    await run.answer();
    expect(gear.hasAttribute('aria-busy')).toBe(false);
    expect(run.sent).toEqual([{ form: 'query', token: 'r1' }]);
    expect(document.querySelector('.prefs-title')?.textContent).toBe('Notificaciones');
    expect([...document.querySelectorAll('.prefs-label')].map((label) => label.textContent)).toEqual(
      ['Estado', 'Deportes', 'Veleta Rojo', 'Show', 'Nacional', 'Internacional', 'Estilo de vida', 'BRIVOMX']);
    // The answer 9, 34, 12 turns on rows 1, 3 and 7 of the table, counted from 0; the order of the
    // answer plays no part.
    expect(switchStates()).toEqual([false, true, false, true, false, false, false, true]);
    expect(document.querySelector('.prefs-switch')?.getAttribute('role')).toBe('switch');
  });

  // The second call comes while the query is out, the third while the dialog is open; both return
  // at the state check.
  it('opens one dialog however often it is asked while the query is out or the dialog is open', async () => {
    store.set('registrationId', 'r1');
    const run = fake();
    settingsPush(run.deps);
    settingsPush(run.deps);
    await run.answer();
    settingsPush(run.deps);
    expect(run.sent.filter((request) => request.form === 'query')).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['an unreadable answer', { ok: false, error: 'parse' } as const],
    ['a failed query', { ok: false, error: 'network' } as const],
  ])('after %s opens no dialog, reports once, and can be asked again', async (_case, answer) => {
    store.set('registrationId', 'r1');
    const run = fake(answer);
    settingsPush(run.deps);
    await run.answer();
    expect(dialogs()).toHaveLength(0);
    expect(run.failures).toEqual(['offline']);
    settingsPush(run.deps);
    // A second query proves that the failure put the state back to closed.
    expect(run.sent).toHaveLength(2);
    // Settles the second query too: closePreferences does not end a pending one, and the tests
    // after this would find settingsPush doing nothing.
    await run.answer();
  });

  it('saves the switches at "Cerrar", even unchanged, and lets the choice go once accepted', async () => {
    store.set('registrationId', 'r1');
    // Ids 5 and 4 are not offered, so they set no switch and the save names only 7.
    const run = fake({ ok: true, value: ['7', '5', '4'] });
    settingsPush(run.deps);
    await run.answer();
    pressCerrar();
    await tick();
    expect(dialogs()).toHaveLength(0);
    expect(preferencesOpen()).toBe(false);
    expect(run.sent.at(-1)).toEqual({ form: 'save', token: 'r1', sections: '7' });
    expect(store.get('pendingSections')).toBeNull();
  });

  it('keeps a refused save, shows it at the next opening instead of the server\'s list, and sends it again', async () => {
    store.set('registrationId', 'r1');
    const refused = fake({ ok: true, value: [] }, false);
    settingsPush(refused.deps);
    await refused.answer();
    // Row 6 is "Estilo de vida", id 54, the only switch turned on.
    document.querySelectorAll<HTMLInputElement>('.prefs-switch')[6]?.click();
    pressCerrar();
    await tick();
    expect(refused.failures).toEqual(['offline']);
    expect(store.get('pendingSections')).toBe('54');

    const next = fake({ ok: true, value: ['9'] });
    settingsPush(next.deps);
    await tick();
    // A held choice takes the place of the query: it is sent again at once and fills the switches,
    // so the server's 9 is never asked for.
    expect(next.sent).toEqual([{ form: 'save', token: 'r1', sections: '54' }]);
    expect(switchStates()).toEqual([false, false, false, false, false, false, true, false]);
    expect(store.get('pendingSections')).toBeNull();
  });

  it('without a registration id asks nothing, shows the list the registration sends, and holds the choice', async () => {
    const run = fake();
    settingsPush(run.deps);
    // Checked without waiting, since with no id the dialog opens within the call itself.
    expect(switchStates()).toEqual(Array(8).fill(true));
    document.querySelectorAll<HTMLInputElement>('.prefs-switch')[0]?.click();
    pressCerrar();
    await tick();
    expect(run.sent).toEqual([]);
    // Row 0, id 7, was switched off; the other seven are joined in table order and wait for a
    // registration id.
    expect(store.get('pendingSections')).toBe('9,24,34,6,8,54,12');
  });

  it('with storage refused, the id registered this session carries the choice, and a refused save is offered again', async () => {
    useStore(memoryStore({}, true));
    const run = fake({ ok: true, value: ['9', '34'] }, false);
    expect(await handleRegistration('r1', { requests: run.deps.requests, reportFailure: () => {} })).toBe(true);
    settingsPush(run.deps);
    await run.answer();
    document.querySelectorAll<HTMLInputElement>('.prefs-switch')[0]?.click();
    pressCerrar();
    await tick();
    // Only the last two requests count here, whatever the registration sent before them. Switching
    // on row 0 puts 7 ahead of 9 and 34, as the text follows the table.
    expect(run.sent.slice(-2)).toEqual([{ form: 'query', token: 'r1' }, { form: 'save', token: 'r1', sections: '7,9,34' }]);
    expect(run.failures).toEqual(['offline']);
    const next = fake({ ok: true, value: [] });
    settingsPush(next.deps);
    await tick();
    // The refused choice is still held although the store keeps nothing, so this opening sends it
    // without a query.
    expect(next.sent).toEqual([{ form: 'save', token: 'r1', sections: '7,9,34' }]);
    expect(switchStates()[0]).toBe(true);
  });

  it('closes and saves on Escape, which goes no further', async () => {
    installEscapeKey();
    store.set('registrationId', 'r1');
    const run = fake();
    settingsPush(run.deps);
    await run.answer();
    let reached = false;
    // The event bubbles from the dialog up to the document, so this listener would run if the
    // Escape handling let the key through.
    document.addEventListener('keydown', () => { reached = true; }, { once: true });
    dialogs()[0]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await tick();
    expect(dialogs()).toHaveLength(0);
    expect(run.sent.at(-1)).toEqual({ form: 'save', token: 'r1', sections: '9,34,12' });
    expect(reached).toBe(false);
  });
});
