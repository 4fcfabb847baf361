/*
 * Renders the share controls with a fake service in place, clicks one of them and checks what was
 * handed over and which toasts appeared. The service is module-wide state, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { shareControls, type ShareTarget } from './share-controls.ts';
import { fakeShare } from '../services/share-fake.ts';
import { useShareService, webShare, type ShareApp, type SheetOutcome } from '../services/share.ts';
import { showToast } from '../platform/ui/toast.ts';

const toasts = (): string[] => [...document.querySelectorAll('.toast-text')].map((toast) => toast.textContent ?? '');
/**
 * A zero timeout runs after the pending promise callbacks, so the click handler's awaits can
 * finish before anything is checked.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Clicks one control and returns the calls the fake recorded. `missing` lists the apps to report
 * as absent and `sheet` is the share sheet's outcome. The box stays in the document, so a test can
 * go on using the controls.
 */
async function tap(selector: string, target: ShareTarget, missing: ShareApp[] = [], sheet: SheetOutcome = 'sheet') {
  const service = fakeShare(missing, sheet);
  useShareService(service);
  const box = document.createElement('div');
  document.body.append(box);
  render(shareControls(target), box);
  box.querySelector<HTMLElement>(selector)?.click();
  await settle();
  return service.calls;
}

afterEach(() => {
  useShareService(webShare);
  document.body.replaceChildren();
});

describe('share actions', () => {
  const LINK = 'https://contenido.example/publicacion/mirasol-estrena-tranvia-4101';

  it.each([
    ['.share-twitter', 'twitter'], ['.share-facebook', 'facebook'], ['.share-whatsapp', 'whatsapp'], ['.share-sheet', 'sheet'],
  ])('%s hands over the link and shows nothing when it works', async (selector, to) => {
    expect(await tap(selector, { link: LINK, recordArrived: true })).toEqual([{ to, message: LINK }]);
    expect(toasts()).toEqual([]);
  });

  // The whatsapp text depends on whether the record has arrived, so it has a row for each state;
  // the other two apps ignore that flag.
  it.each([
    ['twitter', true, 'No cuentas con la app twitter.'],
    ['facebook', false, 'No cuentas con la app facebook.'],
    ['whatsapp', true, 'No cuentas con la app whatsapp.'],
    ['whatsapp', false, 'No cuentas con la app whatssap.'],
  ] as const)('a missing %s app (record in: %s) says "%s", beside a toast already on screen', async (app, recordArrived, message) => {
    // A toast already on screen shows that the failure message is added after it instead of
    // replacing it; the new toast's button is therefore at index 1.
    showToast('Sin acceso a internet.', { button: 'Cerrar' });
    await tap(`.share-${app}`, { link: LINK, recordArrived }, [app]);
    expect(toasts()).toEqual(['Sin acceso a internet.', message]);
    expect(document.querySelectorAll('.toast-button')[1]?.textContent).toBe('Cerrar');
  });

  // The link is not checked before it is handed over, so a tap before the record arrives still
  // reaches the app, with an empty message.
  it('hands an empty link over as it is', async () => {
    expect(await tap('.share-whatsapp', { link: '', recordArrived: false })).toEqual([{ to: 'whatsapp', message: '' }]);
  });

  // 'copied' is the one sheet outcome that brings up a toast; the default 'sheet' outcome leaves
  // the screen as it was.
  it('says so when the link went to the clipboard for want of a share sheet', async () => {
    await tap('.share-sheet', { link: LINK, recordArrived: true }, [], 'copied');
    expect(toasts()).toEqual(['Enlace copiado.']);
  });

  it('unfolds and folds the actions, keeping folded ones out of reach', async () => {
    await tap('.share-fab', { link: LINK, recordArrived: true });
    const fab = document.querySelector('.share-fab');
    expect(document.querySelector('.share')?.classList.contains('open')).toBe(true);
    expect(fab?.getAttribute('aria-expanded')).toBe('true');
    expect(document.querySelector('.share-actions')?.hasAttribute('inert')).toBe(false);
    // The toggle handler is synchronous, so the folded state can be checked right after this click
    // without settling.
    document.querySelector<HTMLElement>('.share-fab')?.click();
    expect(fab?.getAttribute('aria-expanded')).toBe('false');
    expect(document.querySelector('.share-actions')?.hasAttribute('inert')).toBe(true);
  });
});
