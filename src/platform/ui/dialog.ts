import { html, render } from 'lit-html';
import { overlayHost } from './overlay-host.ts';

/** A modal confirm dialog; resolves true on acceptance. */
export function confirmDialog(message: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'confirm-dialog';
    dialog.setAttribute('aria-labelledby', 'confirm-title');
    const done = (answer: boolean): void => { dialog.close(); dialog.remove(); resolve(answer); };
    dialog.addEventListener('cancel', (event) => { event.preventDefault(); done(false); });
    render(html`<h2 id="confirm-title" class="confirm-title">${title}</h2>
      <p class="confirm-text">${message}</p>
      <div class="confirm-actions">
        <button type="button" class="confirm-no" @click=${() => done(false)}>Cancelar</button>
        <button type="button" class="confirm-yes" @click=${() => done(true)}>Aceptar</button>
      </div>`, dialog);
    overlayHost().append(dialog);
    dialog.showModal();
    // A stray Enter must not accept: the safe choice has the focus.
    dialog.querySelector<HTMLButtonElement>('.confirm-no')?.focus();
  });
}

export function confirmOpen(): boolean {
  return overlayHost().querySelector('dialog.confirm-dialog[open]') !== null;
}
