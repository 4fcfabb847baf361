/*
 * Checks what an incoming notification leads to, first as a pure decision and then through the
 * handler that carries it out. The decision depends on the stored appActive mark, on whether the
 * notification was tapped, and on whether its article id is usable. The handler tests replace
 * opening, toast and question with recorders, so the order of the calls can be compared as plain
 * text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore, store, useStore } from '../platform/store.ts';
import { handleNotification, notificationAction } from './push-notification.ts';

/**
 * Untapped unless said otherwise, with the same message throughout, so that a case varies only the
 * id and the tap.
 */
const note = (articleId: string, tapped = false) => ({ message: 'Cierran la carretera a Sierra Alta', articleId, tapped });

describe('what a notification does', () => {
  // Only the mark "1" without a tap leads to an offer; "0", no mark at all, or a tap opens the
  // article directly. An id that is empty, all zeros or not purely digits counts as no article:
  // the offer then carries null, and the other paths do nothing.
  it.each([
    ['foreground, nota present', '1', note('4101'), { kind: 'offer', message: 'Cierran la carretera a Sierra Alta', articleId: '4101' }],
    ['foreground, nota empty', '1', note(''), { kind: 'offer', message: 'Cierran la carretera a Sierra Alta', articleId: null }],
    ['foreground, nota hostile', '1', note('4101&id=1'), { kind: 'offer', message: 'Cierran la carretera a Sierra Alta', articleId: null }],
    ['foreground, nota zero', '1', note('000'), { kind: 'offer', message: 'Cierran la carretera a Sierra Alta', articleId: null }],
    ['background, nota present', '0', note('4101'), { kind: 'open', articleId: '4101' }],
    ['background, nota empty', '0', note(''), { kind: 'none' }],
    ['background, nota hostile', '0', note('<img src=x onerror=alert(1)>'), { kind: 'none' }],
    ['never marked active, nota present', null, note('4101'), { kind: 'open', articleId: '4101' }],
    ['tapped in the system list while in front', '1', note('4101', true), { kind: 'open', articleId: '4101' }],
    ['tapped, nota empty', '1', note('', true), { kind: 'none' }],
  ])('%s', (_case, appActive, notification, action) => {
    expect(notificationAction(appActive, notification)).toEqual(action);
  });
});

describe('the notification handler', () => {
  // The handler reads appActive from the store, so each test starts without a mark and sets its
  // own.
  beforeEach(() => useStore(memoryStore()));

  function recorder(accept: boolean) {
    const calls: string[] = [];
    // Takes the callback handed over with the toast, so the test decides when the toast closes.
    let closeToast = (): void => {};
    const deps = {
      openArticle: (id: string) => calls.push(`open ${id}`),
      offer: (message: string, onClose: () => void) => { calls.push(`toast ${message}`); closeToast = onClose; },
      ask: (title: string, text: string) => { calls.push(`ask ${title} / ${text}`); return Promise.resolve(accept); },
    };
    // The wrapper looks up closeToast when called; returning the variable itself would hand out
    // the empty starting function.
    return { calls, deps, closeToast: () => closeToast() };
  }

  // The message reaches both callbacks with its tags as they came; only the toast gets the "Nueva
  // nota: " prefix.
  it.each([
    [true, ['toast Nueva nota: <b>Hoy</b>', 'ask <b>Hoy</b> / Ver nota', 'open 4101']],
    [false, ['toast Nueva nota: <b>Hoy</b>', 'ask <b>Hoy</b> / Ver nota']],
  ])('in front offers the article after the toast closes (accepted: %s)', async (accept, calls) => {
    store.set('appActive', '1');
    const run = recorder(accept);
    handleNotification({ message: '<b>Hoy</b>', articleId: '4101', tapped: false }, run.deps);
    // While the toast is still up, neither the question nor the article may have appeared.
    expect(run.calls).toEqual(['toast Nueva nota: <b>Hoy</b>']);
    run.closeToast();
    // The question's promise is already settled, so one microtask is enough for the open to
    // follow; a further asynchronous step in the handler would need a longer wait here.
    await Promise.resolve();
    expect(run.calls).toEqual(calls);
  });

  it('in front without an article asks nothing when the toast closes', () => {
    store.set('appActive', '1');
    const run = recorder(true);
    handleNotification({ message: 'Aviso', articleId: '', tapped: false }, run.deps);
    run.closeToast();
    // The recorder notes a question as soon as it is asked, so this can be checked without
    // waiting.
    expect(run.calls).toEqual(['toast Nueva nota: Aviso']);
  });

  it('in the background opens the article at once', () => {
    store.set('appActive', '0');
    const run = recorder(true);
    handleNotification({ message: 'Aviso', articleId: '4101', tapped: false }, run.deps);
    expect(run.calls).toEqual(['open 4101']);
  });
});
