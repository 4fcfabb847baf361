// The app kept by its service worker: it starts without a network, reads what was kept, and is
// always fresh while the network answers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness.ts';
import { articlePage, settledFrontPage } from './article-steps.helper.ts';

const h = useHarness();

/** Opens the app and waits until its worker controls the page, as on any start after the first. */
async function keptApp(): Promise<Page> {
  const page = await settledFrontPage(h);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  return page;
}

/** Every picture in the element has arrived whole (a broken one has no natural width). */
function picturesWhole(page: Page, selector: string): Promise<boolean[]> {
  return page.locator(`${selector} img`).evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0));
}

async function offlineReload(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await page.locator('.offline-screen').waitFor();
}

describe('the app without a network', () => {
  it('starts on its own offline screen, mark included', async () => {
    const page = await keptApp();
    await offlineReload(page);
    await expect.poll(() => picturesWhole(page, '.offline-screen')).toEqual([true]);
    expect(await page.locator('.offline-text').textContent()).toBe('Deslizar hacia abajo para refrescar.');
  });

  it('offers the kept edition, whose kept article opens with its pictures', async () => {
    const page = await keptApp();
    await page.locator('.lead-card').click();
    const article = articlePage(page);
    await article.locator('.nota-body > *').first().waitFor();
    await page.waitForLoadState('networkidle');
    const title = await article.locator('.nota-titulo').first().textContent();
    await page.goBack();
    await article.waitFor({ state: 'detached' });
    await offlineReload(page);
    const offer = page.locator('.offline-kept-read');
    expect(await offer.textContent()).toMatch(/^Leer la edición guardada \(hoy, \d\d:\d\d\)$/);
    await offer.click();
    await page.locator('.lead-card').waitFor();
    expect(await page.locator('.page-index .kept-note').textContent()).toMatch(/^Guardada hoy, \d\d:\d\d\. Puede no estar al día\.$/);
    await page.locator('.lead-card').click();
    await article.locator('.nota-body > *').first().waitFor();
    expect(await article.locator('.kept-note').textContent()).toMatch(/^Guardada hoy, \d\d:\d\d\. Puede no estar al día\.$/);
    expect(await article.locator('.nota-titulo').first().textContent()).toBe(title);
    await expect.poll(() => picturesWhole(page, '.page-nota .nota-head')).not.toContain(false);
    expect((await picturesWhole(page, '.page-nota .nota-head')).length).toBeGreaterThan(0);
  });
});
