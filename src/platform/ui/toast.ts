import { html, render } from 'lit-html';
import { overlayHost } from './overlay-host.ts';

export interface ToastOptions {
  button?: string;
  /** Show nothing when any toast is already on screen. */
  onlyIfNone?: boolean;
  /** 'info' colours the button blue; the default is the alert red. */
  tone?: 'alert' | 'info';
  /** Runs once, after the reader closed the toast. */
  onClose?: () => void;
}

/** Toasts that wait for a dialog to close; they count as shown. */
let waiting = 0;

export function toastsOnScreen(): number {
  return overlayHost().querySelectorAll('.toast').length + waiting;
}

/**
 * An open dialog is modal (every dialog of the app is) and leaves everything outside it inert, a toast
 * too: a toast asked for meanwhile waits for it to close, then shows above what is left.
 */
function openDialog(): HTMLDialogElement | null {
  return document.querySelector('dialog[open]');
}

/** Toasts share one stack, so each has its own place. */
function toastStack(): HTMLElement {
  const host = overlayHost();
  let stack = host.querySelector<HTMLElement>(':scope > .toast-stack');
  if (!stack) {
    stack = document.createElement('div');
    stack.className = 'toast-stack';
    host.append(stack);
  }
  return stack;
}

/** Shows a toast with one closing button; returns false when the rule said not to show it. */
export function showToast(message: string, options: ToastOptions = {}): boolean {
  if (options.onlyIfNone && toastsOnScreen() > 0) return false;
  const dialog = openDialog();
  if (dialog) {
    waiting += 1;
    dialog.addEventListener('close', () => {
      waiting -= 1;
      showToast(message, { ...options, onlyIfNone: false });
    }, { once: true });
    return true;
  }
  const box = document.createElement('div');
  box.className = options.tone === 'info' ? 'toast toast-info' : 'toast';
  box.setAttribute('role', 'status');
  const close = (): void => {
    if (!box.isConnected) return;
    box.remove();
    options.onClose?.();
  };
  render(html`<span class="toast-text">${message}</span>
    <button type="button" class="toast-button" @click=${close}>${options.button ?? 'Cerrar'}</button>`, box);
  toastStack().append(box);
  return true;
}
