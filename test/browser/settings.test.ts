import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startAppServer, type RunningServer } from '../../server/app-server.ts';
import { launchBrowser, phoneContext } from './browser.ts';

// One build, any content server: the root is handed over at run time.
describe('content server on another origin', () => {
  let content: RunningServer;
  let app: RunningServer;
  let browser: Browser;
  beforeAll(async () => {
    content = await startAppServer({ controls: true });
    app = await startAppServer({ controls: true, settings: { contentServerRoot: content.url.replace('127.0.0.1', 'localhost') } });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
    await Promise.all([content.close(), app.close()]);
  });

  it('takes every content request and picture to the root it was given', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    await page.locator('.lead-card').waitFor();
    expect(content.controls?.log.map((entry) => entry.path)).toContain('movil/PortadaCardumen.php');
    expect(app.controls?.log.filter((entry) => entry.path.startsWith('movil/'))).toEqual([]);
    const src = await page.locator('.lead-card img').getAttribute('src');
    expect(src?.startsWith(content.url.replace('127.0.0.1', 'localhost'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
