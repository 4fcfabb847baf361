import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startAppServer, type RunningServer } from '../../server/app-server.ts';
import { launchBrowser, phoneContext } from './browser.ts';
import { consoleFault, reportPolicyViolations, stampFirstSeen } from './harness.ts';
import { startRequests } from '../../src/content/front-requests.ts';
import { withQuery } from '../../src/platform/address.ts';

const START_REQUESTS = startRequests.map(({ path, query }) => withQuery(path, query));

// One build, any content server: the root is handed over at run time, and the content policy names it.
describe('content server on another origin', () => {
  let content: RunningServer;
  let app: RunningServer;
  let browser: Browser;
  // The content server has to be up first: its address is known only then, and the app's settings
  // need it.
  beforeAll(async () => {
    content = await startAppServer({ controls: true });
    // Another name for the same machine, so the content differs from the app's address in its host
    // as well as its port.
    app = await startAppServer({ controls: true, settings: { contentServerRoot: content.url.replace('127.0.0.1', 'localhost') } });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
    await Promise.all([content.close(), app.close()]);
  });

  it('takes every content request and picture to the root it was given, under the policy', async () => {
    const context = await phoneContext(browser);
    await reportPolicyViolations(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // Outside hosts (video stills) are out of reach here; a refused load is not the app's fault.
      const fault = consoleFault(message);
      if (fault) errors.push(fault);
    });
    await page.goto(app.url);
    await page.locator('.lead-card').waitFor();
    expect(content.controls?.log.map((entry) => entry.path)).toContain('movil/PortadaCardumen.php');
    const picture = page.locator('.lead-card img');
    expect((await picture.getAttribute('src'))?.startsWith(content.url.replace('127.0.0.1', 'localhost'))).toBe(true);
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends the start requests before the browser is asked for any of the app\'s own files', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await stampFirstSeen(page, { logoNamed: '.panel-logo[src]' });
    const asked: string[] = [];
    page.on('request', (sent) => { const url = new URL(sent.url()); asked.push(url.pathname.slice(1) + url.search); });
    await page.goto(app.url);
    await page.locator('.lead-card').waitFor();
    await page.locator('[data-region="galeria"] .gallery-card').first().waitFor({ state: 'attached' });
    const firstFile = asked.findIndex((path) => path.startsWith('assets/'));
    expect(firstFile).toBeGreaterThan(0);
    for (const path of START_REQUESTS) expect(asked.indexOf(path), path).toBeLessThan(firstFile);
    // The logo of the closed menu panel is not fetched with the start: the app's code names it once
    // that code is in, and only then may it be asked for (where the request falls in the queue is
    // the machine's doing).
    const [named, logo, start] = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = (file: RegExp): PerformanceResourceTiming | undefined => entries.find((candidate) => file.test(new URL(candidate.name).pathname));
      const seen = (window as unknown as { __firstSeen: Record<string, number | undefined> }).__firstSeen;
      return [seen.logoNamed, entry(/^\/img\/logo\.png$/)?.startTime, entry(/^\/assets\/start-[^/]+\.js$/)?.responseEnd];
    });
    expect(start).toBeDefined();
    expect(named).toBeGreaterThanOrEqual(start!);
    if (logo !== undefined) expect(logo).toBeGreaterThanOrEqual(named!);
    await context.close();
  });

  it('mounts no demo content beside an app that has a content server', async () => {
    // With a content server set, controls is null even though it was requested when the app's
    // server was started.
    expect([app.demo, app.controls, content.demo]).toEqual([false, null, true]);
    expect((await fetch(`${app.url}movil/PortadaCardumen.php`)).status).toBe(404);
  });
});
