// Screenshots of the viewers and their pages: a gallery photo with its caption, the video player,
// the multimedia page on each tab, Remate, the columnists, a column, the weekly grid and its reader.
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../server/app-server.ts';
import { shooter } from './screen-shot.ts';

export async function viewerScreens(browser: Browser): Promise<void> {
  const server = await startAppServer({ controls: true });
  const shotOf = shooter(browser, server);
  // Every shot starts from the settled front page and waits for its pictures at the end.
  const shot = (name: string, setup: (page: Page) => Promise<void>): Promise<void> => shotOf(name, async (page) => {
    await page.goto(server.url);
    await page.locator('.lead-card').waitFor();
    await page.waitForLoadState('networkidle');
    await setup(page);
    // The reader's frame may keep its own connection open: the shot is taken all the same.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  });
  const fromMenu = async (page: Page, title: string, group?: string): Promise<void> => {
    await page.keyboard.press('F1');
    await page.locator('.side-panel.open').waitFor();
    const entry = (text: string) => page.locator('.menu-entry', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first();
    if (group) await entry(group).click();
    await entry(title).click();
  };
  const open = async (page: Page, selector: string): Promise<void> => {
    const target = page.locator(selector).first();
    await target.scrollIntoViewIfNeeded();
    await target.click();
    await page.locator('.pswp--open').waitFor();
  };

  try {
    await shot('viewer-gallery', async (page) => {
      await open(page, '[data-region="galeria"] .gallery-card');
      await page.locator('.viewer-next').click();
    });
    await shot('viewer-video', (page) => open(page, '[data-region="video"] .video-card'));
    await shot('multimedia-galleries', async (page) => {
      await fromMenu(page, 'Multimedia');
      await page.locator('.page-multimedia [data-region="galerias"] .list-card').first().waitFor();
    });
    await shot('multimedia-videos', async (page) => {
      await fromMenu(page, 'Multimedia');
      await page.locator('.page-multimedia [data-region="videos"] .list-card').first().waitFor({ state: 'attached' });
      await page.locator('.media-tab', { hasText: 'Videos' }).click();
    });
    await shot('remate', async (page) => {
      await fromMenu(page, 'Remate MX', 'Más Veleta');
      await page.locator('.page-rematemx .list-card').first().waitFor();
    });
    await shot('columnists', async (page) => {
      await fromMenu(page, 'Columnistas');
      await page.locator('.page-columnistas .column-row').first().waitFor();
    });
    await shot('column', async (page) => {
      await fromMenu(page, 'Columnistas');
      await page.locator('.page-columnistas .column-row', { hasText: 'La neblina de diciembre' }).click();
      await page.locator('.page-columna .column-body p').first().waitFor();
    });
    await shot('weekly-grid', async (page) => {
      await page.locator('.fab-semanario').click();
      await page.locator('.page-semanario .weekly-cell').nth(6).waitFor();
    });
    await shot('weekly-reader', async (page) => {
      await page.locator('.fab-semanario').click();
      await open(page, '.page-semanario .weekly-cell');
      await page.frameLocator('.pswp iframe.viewer-reader').locator('.reader-page').waitFor();
    });
  } finally {
    await server.close();
  }
}
