import { afterEach, describe, expect, it } from 'vitest';
import { closeBackLayer } from '../back-layers.ts';
import { alertDialog, alertOpen } from './dialog.ts';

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
    expect(dialog().querySelector('h2')).toBeNull();
    expect(document.getElementById(dialog().getAttribute('aria-labelledby') ?? '')?.textContent).toBe('No se pudo mandar el correo');
    expect(closeBackLayer('popup')).toBe(true);
    await closed;
    expect(alertOpen()).toBe(false);
    expect(closeBackLayer('popup')).toBe(false);
  });
});
