import { html, nothing, render } from 'lit-html';
import { addBackLayer } from '../back-layers.ts';
import { overlayHost } from './overlay-host.ts';

let dialogCount = 0;

/** Opens a modal dialog; `done` closes it and puts focus back where it was. */
function openDialog(className: string, content: (close: () => void) => ReturnType<typeof html>, onClose: () => void): HTMLDialogElement {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const dialog = document.createElement('dialog');
  dialog.className = className;
  let open = true;
  let removeLayer = (): void => {};
  const close = (): void => {
    if (!open) return;
    open = false;
    removeLayer();
    dialog.close();
    dialog.remove();
    if (before?.isConnected) before.focus({ preventScroll: true });
    onClose();
  };
  dialog.addEventListener('cancel', (event) => { event.preventDefault(); close(); });
  render(content(close), dialog);
  overlayHost().append(dialog);
  dialog.showModal();
  // The back control closes a dialog before it acts on the page below.
  removeLayer = addBackLayer('popup', () => open, close);
  return dialog;
}

/** A modal confirm dialog; resolves true on acceptance. */
export function confirmDialog(message: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    const dialog = openDialog('confirm-dialog', (close) => html`<h2 id="confirm-title" class="confirm-title">${title}</h2>
      <p class="confirm-text">${message}</p>
      <div class="confirm-actions">
        <button type="button" class="confirm-no" @click=${close}>Cancelar</button>
        <button type="button" class="confirm-yes" @click=${() => { answer = true; close(); }}>Aceptar</button>
      </div>`, () => resolve(answer));
    dialog.setAttribute('aria-labelledby', 'confirm-title');
    // A stray Enter must not accept: the safe choice has the focus.
    dialog.querySelector<HTMLButtonElement>('.confirm-no')?.focus();
  });
}

export function confirmOpen(): boolean {
  return overlayHost().querySelector('dialog.confirm-dialog[open]') !== null;
}

/**
 * A modal alert with one button; resolves once it is dismissed (button, Escape or the back control).
 * The message is always text, never markup. Without a title the dialog is named by its message.
 */
export function alertDialog(message: string, title = ''): Promise<void> {
  return new Promise((resolve) => {
    const id = `alert-${++dialogCount}`;
    const dialog = openDialog('alert-dialog', (close) => html`
      ${title ? html`<h2 id="${id}-title" class="confirm-title">${title}</h2>` : nothing}
      <p id="${id}-text" class="confirm-text">${message}</p>
      <div class="confirm-actions"><button type="button" class="alert-ok" @click=${close}>Aceptar</button></div>`, resolve);
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-labelledby', title ? `${id}-title` : `${id}-text`);
    if (title) dialog.setAttribute('aria-describedby', `${id}-text`);
    dialog.querySelector<HTMLButtonElement>('.alert-ok')?.focus();
  });
}

export function alertOpen(): boolean {
  return overlayHost().querySelector('dialog.alert-dialog[open]') !== null;
}
