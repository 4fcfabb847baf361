/*
 * Checks the modal dialogs through the document: what they show, which element has the focus and
 * whether a back layer remains. The alert tests wait for the promise that `alertDialog` resolves
 * on dismissal; the general ones use a counter dialog that exposes its opener, close callback and
 * handle. Button, Escape and back control lead to the same `close`, which drops the back layer,
 * removes the element and returns the focus before it reports. `closeBackLayer('popup')` serves
 * both as the back control and as a probe for a layer left behind.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeBackLayer } from '../back-layers.ts';
import { alertDialog, alertOpen, openDialog } from './dialog.ts';

function dialog(): HTMLDialogElement {
  const found = document.querySelector<HTMLDialogElement>('dialog.alert-dialog');
  if (!found) throw new Error('no alert on screen');
  return found;
}

describe('alertDialog', () => {
  afterEach(() => { document.body.replaceChildren(); });

  it('names itself by its title, shows markup as text and puts focus back where it was on dismissal', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    // Focus must be set before the alert opens, because `openDialog` notes the focused element at
    // that moment and returns to it.
    field.focus();
    const closed = alertDialog('<img src=x onerror=alert(1)>', 'Validacion');
    expect(dialog().getAttribute('role')).toBe('alertdialog');
    expect(document.getElementById(dialog().getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Validacion');
    expect(dialog().querySelector('.confirm-text')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(dialog().querySelector('img')).toBeNull();
    expect(document.activeElement).toBe(dialog().querySelector('.alert-ok'));
    dialog().querySelector<HTMLButtonElement>('.alert-ok')?.click();
    await closed;
    expect(alertOpen()).toBe(false);
    expect(document.activeElement).toBe(field);
  });

  it('without a title is named by its message, and the back control closes it', async () => {
    const closed = alertDialog('No se pudo mandar el correo');
    // An empty title leaves out the heading, and the label then points to the message's own id.
    expect(dialog().querySelector('h2')).toBeNull();
    expect(document.getElementById(dialog().getAttribute('aria-labelledby') ?? '')?.textContent).toBe('No se pudo mandar el correo');
    expect(closeBackLayer('popup')).toBe(true);
    await closed;
    expect(alertOpen()).toBe(false);
    expect(closeBackLayer('popup')).toBe(false);
  });
});

describe('openDialog', () => {
  afterEach(() => {
    // Clearing the body alone would leave a failed test's dialog registered as a back layer, so
    // the layers are closed first.
    while (closeBackLayer('popup'));
    document.body.replaceChildren();
  });

  function openCounter(): { opener: HTMLButtonElement; onClose: () => void; shown: ReturnType<typeof openDialog> } {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const onClose = vi.fn();
    let count = 0;
    const shown = openDialog({
      className: 'counter',
      attributes: { 'aria-labelledby': 'counter-title' },
      // `openDialog` draws once before it returns, so `shown` may be read only inside the click
      // handler: reading it during that first draw would throw.
      content: (close) => html`<h2 id="counter-title">${count}</h2>
        <button class="more" @click=${() => { count += 1; shown.redraw(); }}>+</button>
        <button class="shut" @click=${close}>x</button>`,
      onClose,
      focus: '.more',
    });
    return { opener, onClose, shown };
  }

  it('is modal and named, focuses the given control and draws again after a change', () => {
    const { shown } = openCounter();
    expect(shown.element.open).toBe(true);
    expect(shown.element.getAttribute('aria-labelledby')).toBe('counter-title');
    expect(document.activeElement).toBe(shown.element.querySelector('.more'));
    shown.element.querySelector<HTMLButtonElement>('.more')?.click();
    expect(shown.element.querySelector('h2')?.textContent).toBe('1');
    shown.close();
  });

  it.each([
    ['its own button', (dialog: HTMLDialogElement) => dialog.querySelector<HTMLButtonElement>('.shut')?.click()],
    ['Escape', (dialog: HTMLDialogElement) => dialog.dispatchEvent(new Event('cancel', { cancelable: true }))],
    ['the back control', () => { closeBackLayer('popup'); }],
  ])('closed by %s, it leaves once: no back layer kept, focus back on the opener', (_how, closeBy) => {
    const { opener, onClose, shown } = openCounter();
    closeBy(shown.element);
    // A second close finds the dialog no longer open and does nothing, which keeps `onClose` at
    // one call.
    shown.close();
    expect(shown.element.isConnected).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(opener);
    expect(closeBackLayer('popup')).toBe(false);
  });
});
