// Screenshots of the front page, the side menu, the section page and the article page.
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../server/app-server.ts';
import { shooter } from './screen-shot.ts';

/**
 * Runs the shots in sequence on one server, each in a fresh phone context, so menu state or text
 * size can't carry over from one picture to the next. A shot that fails is reported by the shooter
 * and the following ones still run.
 */
export async function coreScreens(browser: Browser): Promise<void> {
  const server = await startAppServer({ controls: true });
  const shot = shooter(browser, server);
  // The lead card shows that the content has arrived; the idle network then leaves time for the
  // pictures below it.
  const front = async (page: Page): Promise<void> => {
    await page.goto(server.url);
    await page.locator('.lead-card').waitFor();
    await page.waitForLoadState('networkidle');
  };
  // Brings the first match to the top of the view. The element must already exist, so front()
  // comes first.
  const scrollTo = (page: Page, selector: string): Promise<void> =>
    page.locator(selector).first().evaluate((element) => element.scrollIntoView({ block: 'start' }));
  // Waits for a body paragraph, since the title alone can be there before the article's answer is
  // in.
  const article = async (page: Page): Promise<void> => {
    await front(page);
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-content p').first().waitFor();
    await page.waitForLoadState('networkidle');
  };
  // Keeps the search inside the article page, so that a match on the front page isn't scrolled to
  // instead.
  const inArticle = (page: Page, selector: string): Promise<void> =>
    page.locator(`.page-nota ${selector}`).first().evaluate((element) => element.scrollIntoView({ block: 'start' }));
  try {
    await shot('front-page', front);
    await shot('front-page-sections', async (page) => { await front(page); await scrollTo(page, '.seccionesPrincipales'); });
    await shot('front-page-remate', async (page) => { await front(page); await scrollTo(page, '[data-region="larematemx"]'); });
    await shot('front-page-columnists', async (page) => { await front(page); await scrollTo(page, '[data-region="colNormal"]'); });
    await shot('front-page-media', async (page) => { await front(page); await scrollTo(page, '[data-region="video"]'); });
    await shot('offline-screen', async (page) => {
      // Set before the page is opened, so that the very first requests already find the server
      // offline.
      server.controls?.setOffline(true);
      await page.goto(server.url);
      await page.locator('.offline-screen').waitFor();
    });
    await shot('side-menu', async (page) => {
      await front(page);
      // F1 opens the side menu from the keyboard; the open class tells when the panel is out.
      await page.keyboard.press('F1');
      await page.locator('.side-panel.open').waitFor();
    });
    await shot('side-menu-mas-veleta', async (page) => {
      await front(page);
      await page.keyboard.press('F1');
      await page.locator('.side-panel.open').waitFor();
      await page.locator('.menu-group-header', { hasText: 'Más Veleta' }).click();
    });
    await shot('section-page', async (page) => {
      await front(page);
      await page.keyboard.press('F1');
      // The pattern is anchored to the entry's whole text, allowing spaces around it, so a longer
      // name that merely contains Ciudad isn't clicked.
      await page.locator('.menu-entry', { hasText: /^\s*Ciudad\s*$/ }).first().click();
      await page.locator('.page-seccion .lead-card').waitFor();
      await page.waitForLoadState('networkidle');
    });
    await shot('article-opening', async (page) => {
      await front(page);
      // Slows only the article's request, and only after the front page is in. With the answer 60
      // seconds away, the picture shows the article page with its title while the body is still
      // pending, which is why article() can't be used here.
      server.controls?.set('movil/nota.php', { delayMs: 60_000 });
      await page.locator('.lead-card').click();
      await page.locator('.page-nota .nota-titulo').waitFor();
    });
    await shot('article', article);
    await shot('article-video', async (page) => { await article(page); await inArticle(page, '.video'); });
    await shot('article-related', async (page) => { await article(page); await inArticle(page, '.related-carousel'); });
    await shot('article-related-block', async (page) => { await article(page); await inArticle(page, '.related-block'); });
    await shot('article-mas-contenido', async (page) => { await article(page); await inArticle(page, '.ver-mas-band'); });
    await shot('article-share', async (page) => { await article(page); await page.locator('.share-fab').click(); });
    // One press of the minus button from the starting size.
    await shot('article-size-16', async (page) => { await article(page); await page.locator('.page-nota .minus').click(); });
    await shot('article-size-40', async (page) => {
      await article(page);
      // Twelve presses in a row, each click awaited before the next, to bring the text up to its
      // large size.
      for (let press = 0; press < 12; press += 1) await page.locator('.page-nota .mayus').click();
    });
  } finally {
    // Closes the server whether or not the shots ran to the end.
    await server.close();
  }
}
