// Screenshots of the search page (entry, results, a slow search, calendar, no results) and the contact
// page (empty, a refusal, a slow send, the success alert), on the demo's own day so the entry search
// finds its stories.
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../server/app-server.ts';
import { DEMO_TODAY, openFromMenu, submitSearch } from '../test/browser/search-steps.helper.ts';
import { shooter } from './screen-shot.ts';

export async function searchScreens(browser: Browser): Promise<void> {
  const server = await startAppServer({ controls: true });
  const inApp = shooter(browser, server);
  // The clock is fixed before `goto`, so the app reads the demo's day from its first line on.
  // `setFixedTime` freezes only the date, and timers keep running. Each `setup` therefore starts
  // on a settled front page and may open the menu at once.
  const shot = (name: string, setup: (page: Page) => Promise<void>): Promise<void> => inApp(name, async (page) => {
    await page.clock.setFixedTime(DEMO_TODAY);
    await page.goto(server.url);
    await page.locator('.lead-card').waitFor();
    await page.waitForLoadState('networkidle');
    await setup(page);
  });
  // Returns only when the entry search has answered and its cards are drawn. A delay that a shot
  // sets afterwards then holds the search it submits, not this first one.
  const openSearch = async (page: Page): Promise<void> => {
    await openFromMenu(page, 'Buscador');
    await page.locator('.page-buscador .search-card').first().waitFor();
    await page.waitForLoadState('networkidle');
  };
  const openContact = async (page: Page): Promise<void> => {
    await openFromMenu(page, 'Contáctanos');
    await page.locator('.page-contactanos .contact-send').waitFor();
  };
  /** The held screen once its sign has faded in. */
  const held = async (page: Page): Promise<void> => {
    // The computed opacity is a string and reads '1' only when the fade is over. A layer that is
    // not there yet counts as not ready, so this can be called straight after the click or submit.
    await page.waitForFunction(() => {
      const layer = document.querySelector('.blocking-layer');
      return layer !== null && getComputedStyle(layer).opacity === '1';
    });
  };
  const fill = async (page: Page, values: Record<string, string>): Promise<void> => {
    for (const [name, value] of Object.entries(values)) await page.locator(`.page-contactanos [name="${name}"]`).fill(value);
  };

  try {
    await shot('search-entry', async (page) => {
      // The delay is set before the page opens, so the entry search itself hangs. `openSearch`
      // cannot be used here, since it waits for a card that this search does not deliver in time.
      server.controls?.set('movil/buscador.php', { delayMs: 60_000 });
      await openFromMenu(page, 'Buscador');
      await page.locator('.page-buscador .search-note').waitFor();
    });
    await shot('search-results', async (page) => {
      await openSearch(page);
      await submitSearch(page, 'Mirasol');
      // Both conditions are tested in one evaluation. `openSearch` has already seen cards on the
      // page, so a card alone would not show that the submitted search is over; the `searching`
      // class must be gone as well.
      await page.waitForFunction(() => document.querySelector('.page-buscador .search-card[data-id]') !== null
        && document.querySelector('.page-buscador.searching') === null);
      await page.waitForLoadState('networkidle');
      await page.locator('.page-buscador .search-field').blur();
    });
    await shot('search-slow', async (page) => {
      await openSearch(page);
      // Set after `openSearch`, whose own search needs a prompt answer from the same path.
      server.controls?.set('movil/buscador.php', { delayMs: 60_000 });
      await submitSearch(page, 'Feria del Libro');
      await held(page);
    });
    await shot('search-calendar', async (page) => {
      await openSearch(page);
      await page.locator('.page-buscador .search-dates').click();
      // The two clicks pick the start and the end of the range, 9 to 12 December. Nothing here
      // turns the calendar to another month, so it has to open with these days in view, and the
      // fixed clock matters.
      await page.locator('dialog.range-calendar [aria-label="Martes 9 de Diciembre de 2025"]').click();
      await page.locator('dialog.range-calendar [aria-label="Viernes 12 de Diciembre de 2025"]').click();
    });
    await shot('search-no-results', async (page) => {
      await openSearch(page);
      await submitSearch(page, 'volcanes de Marte');
      await page.locator('.page-buscador .search-empty').waitFor();
      await page.locator('.page-buscador .search-field').blur();
    });
    await shot('contact-empty', openContact);
    await shot('contact-refusal', async (page) => {
      await openContact(page);
      // Subject and message stay empty. The wait below uses the same selector as the
      // `contact-sent` shot, so it cannot tell a refusal from a success: the difference lies in
      // the values filled in here.
      await fill(page, { name: 'Ana Ruiz', address: 'Ana.Ruiz@correo.mx' });
      await page.locator('.contact-send').click();
      await page.locator('dialog.alert-dialog[open]').waitFor();
    });
    await shot('contact-sending', async (page) => {
      await openContact(page);
      // The delay has to be in place before the click on send; a prompt answer could take the
      // blocking layer away before `held` sees it at full opacity.
      server.controls?.set('movil/requetEmail.php', { delayMs: 60_000 });
      await fill(page, { name: 'José Peña Núñez', address: 'jose.pena@mi-correo.mx', subject: '¿Cuándo reabren el mercado?', message: 'Desde el lunes está cerrado, y nadie avisa por qué.' });
      await page.locator('.contact-send').click();
      await held(page);
    });
    await shot('contact-sent', async (page) => {
      await openContact(page);
      await fill(page, { name: 'Ana Ruiz', address: 'ana.ruiz@correo.mx', subject: 'Bache en la calle Hidalgo', message: 'Hay un bache enorme frente al mercado\ndesde hace dos semanas' });
      await page.locator('.contact-send').click();
      await page.locator('dialog.alert-dialog[open]').waitFor();
    });
  } finally {
    await server.close();
  }
}
