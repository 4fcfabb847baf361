/*
 * Checks that showToast holds a message back while a modal dialog is open and shows it after the
 * close event. The waiting count lives in the toast module, and clearing the body does not reset
 * it. Each test therefore closes the dialogs it opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { showToast, toastsOnScreen } from './toast.ts';

const texts = (): string[] => Array.from(document.querySelectorAll('.toast-text'), (text) => text.textContent ?? '');
const closed = (dialog: HTMLDialogElement): Promise<void> => new Promise((done) => {
  // The extra task lets every close listener run first, including the one showToast added.
  dialog.addEventListener('close', () => setTimeout(done), { once: true });
  dialog.close();
});

beforeEach(() => document.body.replaceChildren());

describe('toasts and open dialogs', () => {
  it('a toast asked for while a dialog is open waits for it to close, and counts as shown meanwhile', async () => {
    const dialog = document.createElement('dialog');
    document.body.append(dialog);
    dialog.showModal();
    expect(showToast('Nueva nota: Boletín')).toBe(true);
    expect(texts()).toEqual([]);
    expect(toastsOnScreen()).toBe(1);
    expect(showToast('Sin acceso a internet.', { onlyIfNone: true })).toBe(false);
    await closed(dialog);
    expect(texts()).toEqual(['Nueva nota: Boletín']);
    expect(toastsOnScreen()).toBe(1);
  });

  it('waits through a second dialog opened before the first closed', async () => {
    const [first, second] = [document.createElement('dialog'), document.createElement('dialog')];
    document.body.append(first, second);
    first.showModal();
    showToast('Nueva nota: Boletín');
    second.showModal();
    // The waiting toast is asked for again here, finds the second dialog open and waits anew: the
    // count goes 1, 0, 1.
    await closed(first);
    expect(texts()).toEqual([]);
    await closed(second);
    expect(texts()).toEqual(['Nueva nota: Boletín']);
  });
});
