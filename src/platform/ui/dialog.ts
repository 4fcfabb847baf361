import { html, nothing, render, type TemplateResult } from 'lit-html';
import { addBackLayer } from '../back-layers.ts';
import { overlayHost } from './overlay-host.ts';

let dialogCount = 0;

export interface DialogOptions {
  className: string;
  /** The content; `close` shuts the dialog. Called again on every `redraw`. */
  content: (close: () => void) => TemplateResult;
  /** Called once, after the dialog is gone and focus is back. */
  onClose: () => void;
  /** Naming attributes (role, aria-labelledby, aria-describedby), set before it shows. */
  attributes?: Record<string, string>;
  /** The control that takes the focus once it shows. */
  focus: string;
}

export interface OpenDialog {
  readonly element: HTMLDialogElement;
  /** Renders the content again, after the state it shows has changed. */
  redraw(): void;
  close(): void;
}

/**
 * Opens a modal dialog. Escape and the back control close it like `close` does, and on closing the
 * focus goes back to where it was before it opened.
 */
export function openDialog(options: DialogOptions): OpenDialog {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const dialog = document.createElement('dialog');
  dialog.className = options.className;
  for (const [name, value] of Object.entries(options.attributes ?? {})) dialog.setAttribute(name, value);
  let open = true;
  let removeLayer = (): void => {};
  const close = (): void => {
    if (!open) return;
    open = false;
    removeLayer();
    dialog.close();
    dialog.remove();
    if (before?.isConnected) before.focus({ preventScroll: true });
    options.onClose();
  };
  const redraw = (): void => { if (open) render(options.content(close), dialog); };
  dialog.addEventListener('cancel', (event) => { event.preventDefault(); close(); });
  redraw();
  overlayHost().append(dialog);
  dialog.showModal();
  // The back control closes a dialog before it acts on the page below.
  removeLayer = addBackLayer('popup', () => open, close);
  dialog.querySelector<HTMLElement>(options.focus)?.focus();
  return { element: dialog, redraw, close };
}

/** A modal confirm dialog; resolves true on acceptance. */
export function confirmDialog(message: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    openDialog({
      className: 'confirm-dialog',
      attributes: { 'aria-labelledby': 'confirm-title' },
      content: (close) => html`<h2 id="confirm-title" class="confirm-title">${title}</h2>
        <p class="confirm-text">${message}</p>
        <div class="confirm-actions">
          <button type="button" class="confirm-no" @click=${close}>Cancelar</button>
          <button type="button" class="confirm-yes" @click=${() => { answer = true; close(); }}>Aceptar</button>
        </div>`,
      onClose: () => resolve(answer),
      // A stray Enter must not accept: the safe choice has the focus.
      focus: '.confirm-no',
    });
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
    openDialog({
      className: 'alert-dialog',
      attributes: {
        role: 'alertdialog',
        'aria-labelledby': title ? `${id}-title` : `${id}-text`,
        ...(title ? { 'aria-describedby': `${id}-text` } : {}),
      },
      content: (close) => html`
        ${title ? html`<h2 id="${id}-title" class="confirm-title">${title}</h2>` : nothing}
        <p id="${id}-text" class="confirm-text">${message}</p>
        <div class="confirm-actions"><button type="button" class="alert-ok" @click=${close}>Aceptar</button></div>`,
      onClose: resolve,
      focus: '.alert-ok',
    });
  });
}

export function alertOpen(): boolean {
  return overlayHost().querySelector('dialog.alert-dialog[open]') !== null;
}
