// Screenshots of the app without a network: the offline screen offering the kept edition, the
// kept front page and a kept article opened offline, each saying when it was kept.
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../server/app-server.ts';
import { shooter } from './screen-shot.ts';

/** A reader's earlier visit: the worker installed, the lead's article read, back on the front page. */
async function readThenGoOffline(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('.lead-card').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
  await page.locator('.lead-card').waitFor();
  await page.waitForLoadState('networkidle');
  await page.locator('.lead-card').click();
  await page.locator('.page-nota .nota-body > *').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.goBack();
  await page.locator('.page-nota').waitFor({ state: 'detached' });
  await page.context().setOffline(true);
  await page.reload();
  await page.locator('.offline-kept-read').waitFor();
}

export async function offlineScreens(browser: Browser): Promise<void> {
  const server = await startAppServer({ controls: true });
  const shot = shooter(browser, server);
  try {
    await shot('offline-kept-edition-offered', async (page) => {
      await readThenGoOffline(page, server.url);
      // The toast of the failed start closes, so the offer shows as a reader sees it after that.
      await page.locator('.toast button').first().click();
    });
    await shot('offline-kept-front-page', async (page) => {
      await readThenGoOffline(page, server.url);
      await page.locator('.offline-kept-read').click();
      await page.locator('.page-index .kept-note').waitFor();
      await page.locator('.toast button').first().click();
    });
    await shot('offline-kept-article', async (page) => {
      await readThenGoOffline(page, server.url);
      await page.locator('.offline-kept-read').click();
      await page.locator('.lead-card').waitFor();
      await page.locator('.toast button').first().click();
      await page.locator('.lead-card').click();
      await page.locator('.page-nota .kept-note').waitFor();
      await page.locator('.page-nota .nota-head-img').evaluate((picture) => (picture as HTMLImageElement).decode());
    });
  } finally {
    await server.close();
  }
}
