// Screenshots of the front page and article under slow and failing answers: a failed Deportes
// region beside a slow Ciudad, an article whose body picture is still loading, two toasts at once.
import type { Browser } from 'playwright-core';
import { startAppServer } from '../server/app-server.ts';
import { shooter } from './screen-shot.ts';

export async function faultScreens(browser: Browser): Promise<void> {
  const server = await startAppServer({ controls: true });
  // The held picture is held by a route, which the app's worker would pass by.
  const shot = shooter(browser, server, { serviceWorkers: 'block' });
  try {
    await shot('front-page-failed-and-slow-regions', async (page) => {
      server.controls?.set('movil/getAllSeccion.php?id=9', { status: 503 });
      server.controls?.set('movil/getAllSeccion.php?id=8', { delayMs: 60_000 });
      await page.goto(server.url);
      await page.locator('[data-region="internacional"] .card').first().waitFor();
      await page.locator('.toast').waitFor();
      await page.locator('.seccionesPrincipales').evaluate((grid) => grid.scrollIntoView());
    });
    await shot('article-body-picture-loading', async (page) => {
      await page.route(/media\/interior\/.*_zoom\.jpg/, () => { /* held: the picture is still on its way */ });
      await page.goto(server.url);
      await page.locator('.lead-card').waitFor();
      await page.waitForLoadState('networkidle');
      await page.locator('.page-index .open-nota[data-id="4101"]').first().click();
      const block = page.locator('.page-nota .nota-body .content-img').filter({ has: page.locator('.caption-bar') }).first();
      await block.waitFor();
      await block.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    });
    await shot('two-toasts', async (page) => {
      await page.addInitScript({ content: 'window.open = () => null;' });
      await page.goto(server.url);
      await page.locator('.lead-card').waitFor();
      await page.waitForLoadState('networkidle');
      await page.locator('.page-index .open-nota[data-id="4101"]').first().click();
      await page.locator('.page-nota .nota-body > *').first().waitFor();
      await page.locator('.page-nota .share-fab').click();
      await page.locator('.page-nota .share-twitter').click();
      await page.locator('.page-nota .share-whatsapp').click();
      await page.locator('.toast').nth(1).waitFor();
    });
  } finally {
    await server.close();
  }
}
