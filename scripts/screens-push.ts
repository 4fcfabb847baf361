// Screenshots of push: the "Notificaciones" dialog, the new-article toast and its confirm dialog,
// a long notification over an open viewer, against a server of their own whose demo push service is on.
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../server/app-server.ts';
import { shooter } from './screen-shot.ts';

export async function pushScreens(browser: Browser): Promise<void> {
  // No content server is set here, so the server answers with its own demo content, whose push
  // endpoint the `push` helper below posts to.
  const server = await startAppServer({ controls: true, settings: { pushSenderId: 'demo' } });
  const shot = shooter(browser, server);
  // The init script has to be added before `goto`, because it runs ahead of the page's own scripts
  // on each load. The stored registration id is then awaited, so that no message is pushed before
  // the page has registered.
  const returning = async (page: Page): Promise<void> => {
    await page.addInitScript(() => window.localStorage.setItem('notificaciones', '1'));
    await page.goto(server.url);
    await page.locator('.lead-card').waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('registrationId') !== null);
    await page.waitForTimeout(800);
  };
  const push = async (message: string, nota: string): Promise<void> => {
    // `server.url` ends in a slash, so the path has none in front. `fetch` resolves on an error
    // status too: a refused push shows up only as a timeout in the caller's wait for the toast.
    await fetch(`${server.url}demo/push/send`, { method: 'POST', body: new URLSearchParams({ message, nota }) });
  };
  try {
    await shot('push-preferences', async (page) => {
      // Skips `returning`: nothing is clicked here, and the dialog is expected to open by itself
      // for a reader with no stored `notificaciones` flag.
      await page.goto(server.url);
      await page.locator('dialog.prefs-dialog[open]').waitFor();
      for (const label of ['Veleta Rojo', 'Show', 'BRIVOMX']) await page.locator('.prefs-label', { hasText: label }).click();
    });
    await shot('push-toast', async (page) => {
      await returning(page);
      await push('Abre el nuevo mercado de La Loma con 120 locales', '4101');
      await page.locator('.toast-info').waitFor();
    });
    await shot('push-confirm', async (page) => {
      await returning(page);
      await push('Abre el nuevo mercado de La Loma con 120 locales', '4101');
      await page.locator('.toast-info .toast-button').click();
      await page.locator('dialog.confirm-dialog[open]').waitFor();
    });
    await shot('push-toast-over-viewer', async (page) => {
      await returning(page);
      // The viewer has to be open before the push goes out, or the picture would not show the
      // toast arriving over it.
      await page.locator('[data-region="galeria"] .gallery-card').first().click();
      await page.locator('.pswp--open').waitFor();
      await push('Reabren la Calzada de los Fresnos tras la nevada: Protección Civil pide circular con precaución hasta PicoBlancoSierraAltaMirasolValle', '4101');
      await page.locator('.toast-info').waitFor();
    });
  } finally {
    await server.close();
  }
}
