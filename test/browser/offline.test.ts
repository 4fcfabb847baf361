// The app kept by its service worker: it starts without a network, reads what was kept, and is
// always fresh while the network answers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness.ts';
import { articlePage, settledFrontPage } from './article-steps.helper.ts';
import { feed, feedItem } from './feeds.ts';

/**
 * One harness serves the whole file: the tests take their pages from it, and answersOf sets
 * through its controls what the content server replies.
 */
const h = useHarness();

/** A worker installed by the page's visit, in charge of the next start. */
async function workerInstalled(page: Page): Promise<void> {
  // `ready` resolves once a registration has an active worker, which does not mean that the worker
  // controls this page. It never rejects, so without any registration this waits until the test's
  // limit.
  await page.evaluate(async () => { await navigator.serviceWorker.ready; });
}

/**
 * The app after a first visit that installed its worker: by default its next start, which the
 * worker controls; or the first visit's page itself, which it leaves alone.
 */
async function keptApp(start: 'next start' | 'first visit' = 'next start'): Promise<Page> {
  const page = await settledFrontPage(h);
  await workerInstalled(page);
  // This page loaded before there was a worker, so it goes back as it is, still uncontrolled.
  if (start === 'first visit') return page;
  // The same page starts again because a registration belongs to its browser context. Another
  // context would be a first visit once more.
  await settledFrontPage(h, page);
  // An active worker and a controlling one are different states, hence this second wait. The
  // `undefined` fills the argument slot, since the options come third.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  return page;
}

/** Every picture in the element has arrived whole (a broken one has no natural width). */
function picturesWhole(page: Page, selector: string): Promise<boolean[]> {
  // The result holds one boolean for each picture and is empty when there are none, so a caller
  // that only looks for `false` must check the length too. Nothing waits here, which is why
  // callers poll.
  return page.locator(`${selector} img`).evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0));
}

/** The keyboard equivalent of a pull: the "Actualizar" button shows when focused. */
async function pull(page: Page): Promise<void> {
  // The key press goes to whatever has the focus, so the button must be focused first.
  await page.locator('.page-index .pull-area > .pull-button-host .pull-button').first().focus();
  await page.keyboard.press('Enter');
}

/** The front page and the lead's article as the content server answers them now. */
function answersOf(edition: string): void {
  // Both answers change together, so the card and its article carry the same edition: `de la
  // tarde` gives the card "Titular de la tarde" and the body "Versión de la tarde.". The second
  // key includes its query, so it covers article 4101 alone.
  h.controls.set('movil/PortadaCardumen.php', { body: feed([feedItem('4101', `Titular ${edition}`)]) });
  h.controls.set('movil/nota.php?id=4101', { body: JSON.stringify({ IDNoticia: '4101', CodeNoticia: '251214', Titulo: `Nota ${edition}`, ContenidoNoticia: `<p>Versión ${edition}.</p>` }) });
}

/**
 * Offline holds for the page's whole context and lasts until a test turns it off again.
 */
async function offlineReload(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await page.locator('.offline-screen').waitFor();
}

describe('the app without a network', () => {
  it.each(['first visit', 'next start'] as const)('starts on its own offline screen after the %s, mark included', async (start) => {
    const page = await keptApp(start);
    await offlineReload(page);
    // Exactly one picture is expected, and it may finish loading after the screen appears, hence
    // the poll.
    await expect.poll(() => picturesWhole(page, '.offline-screen')).toEqual([true]);
    expect(await page.locator('.offline-text').textContent()).toBe('Deslizar hacia abajo para refrescar.');
  });

  it('shows the mark on a running app that loses the network, with no worker at all', async () => {
    // With workers blocked, no worker's cache can supply the mark. The app has to start online
    // first, as nothing could load it afterwards.
    const page = await h.openApp(await h.newPage({ serviceWorkers: 'block' }));
    await page.context().setOffline(true);
    await pull(page);
    await page.locator('.offline-screen').waitFor();
    await expect.poll(() => picturesWhole(page, '.offline-screen')).toEqual([true]);
  });

  it('offers the kept edition, whose kept article opens with its pictures', async () => {
    const page = await keptApp();
    await page.locator('.lead-card').click();
    const article = articlePage(page);
    await article.locator('.nota-body > *').first().waitFor();
    // The article's pictures must have arrived before the network goes, or the kept article would
    // lack them.
    await page.waitForLoadState('networkidle');
    const title = await article.locator('.nota-titulo').first().textContent();
    await page.goBack();
    // Until the article has left the document, its locators could still match the old one.
    await article.waitFor({ state: 'detached' });
    await offlineReload(page);
    const offer = page.locator('.offline-kept-read');
    // The time depends on when the test runs, so only its shape is matched.
    expect(await offer.textContent()).toMatch(/^Leer la edición guardada \(hoy, \d\d:\d\d\)$/);
    await offer.click();
    await page.locator('.lead-card').waitFor();
    expect(await page.locator('.page-index .kept-note').textContent()).toMatch(/^Guardada hoy, \d\d:\d\d\. Puede no estar al día\.$/);
    await page.locator('.lead-card').click();
    await article.locator('.nota-body > *').first().waitFor();
    expect(await article.locator('.kept-note').textContent()).toMatch(/^Guardada hoy, \d\d:\d\d\. Puede no estar al día\.$/);
    expect(await article.locator('.nota-titulo').first().textContent()).toBe(title);
    await expect.poll(() => picturesWhole(page, '.page-nota .nota-head')).not.toContain(false);
    // An empty list contains no `false` either, so the check above would pass with no picture at
    // all. This one rules that out.
    expect((await picturesWhole(page, '.page-nota .nota-head')).length).toBeGreaterThan(0);
  });

  it('shows what the content server answers now while the network answers, never a kept copy', async () => {
    // Set before the first start, so that the morning edition is the one a kept copy would hold.
    answersOf('de la mañana');
    const page = await keptApp();
    // This load runs under the controlling worker, so the morning page passes through it before
    // the answers change.
    await page.reload();
    const article = articlePage(page);
    await page.locator('.lead-card').click();
    await article.locator('.nota-body p', { hasText: 'Versión de la mañana.' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.goBack();
    await article.waitFor({ state: 'detached' });
    // From here a kept copy and the server differ, and the texts awaited below tell which one was
    // shown.
    answersOf('de la tarde');
    await page.reload();
    await page.locator('.lead-card', { hasText: 'Titular de la tarde' }).waitFor();
    await page.locator('.lead-card').click();
    await article.locator('.nota-body p', { hasText: 'Versión de la tarde.' }).waitFor();
    expect(await page.locator('.kept-note').count()).toBe(0);
  });

  it.each([
    ['refuses storage', `for (const refused of [[CacheStorage.prototype, 'open'], [ServiceWorkerContainer.prototype, 'register']]) {
      refused[0][refused[1]] = () => Promise.reject(new DOMException('refused', 'SecurityError'));
    }`],
    ['has no room left', `Cache.prototype.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));`],
  ])('runs online as before when the browser %s', async (_case, storage) => {
    const page = await h.newPage();
    // An init script runs before the page's own scripts on each load, so it must be added before
    // the first navigation for the app to meet the refusing browser from its start.
    await page.addInitScript({ content: storage });
    await settledFrontPage(h, page);
    await page.locator('.lead-card').click();
    await articlePage(page).locator('.nota-body > *').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.goBack();
    await page.locator('[data-region="leido"] .card').first().click();
    await articlePage(page).locator('.nota-body > *').first().waitFor();
  });

  it('asks the content server again on a pull of the kept edition: offline the toast, online the fresh page', async () => {
    const page = await keptApp();
    await offlineReload(page);
    await page.locator('.offline-kept-read').click();
    const note = page.locator('.page-index .kept-note');
    await note.waitFor();
    // The toast already on screen is closed first, so that the one awaited after the pull is new.
    await page.locator('.toast button').click();
    await page.locator('.toast').waitFor({ state: 'detached' });
    await pull(page);
    await page.locator('.toast', { hasText: 'Sin acceso a internet.' }).waitFor();
    // A failed pull leaves the kept edition and its note in place.
    expect(await note.count()).toBe(1);
    await page.locator('.toast button').click();
    // Changed before the network returns, so this headline can come only from a new request.
    answersOf('recién llegada');
    await page.context().setOffline(false);
    await pull(page);
    await page.locator('.lead-card', { hasText: 'Titular recién llegada' }).waitFor();
    expect(await note.count()).toBe(0);
    // Two starts, a worker's install and five steps offline and on: on a busy machine it runs past the usual limit.
  }, 60_000);
});

describe('a first visit', () => {
  it('stays the page it was while its worker installs: a picture it showed is not asked for again', async () => {
    const page = await settledFrontPage(h);
    await workerInstalled(page);
    const lead = await page.locator('.lead-card img').first().evaluate((picture) => (picture as HTMLImageElement).currentSrc);
    await page.locator('.lead-card').click();
    const article = articlePage(page);
    await article.locator('.nota-body > *').first().waitFor();
    expect(await article.locator('.nota-head img').evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).currentSrc))).toContain(lead);
    await page.waitForLoadState('networkidle');
    // One timing entry for the address means one load, although the front page and the article
    // both show the picture. A worker that took over the open page could cause a second.
    expect(await page.evaluate((address) => performance.getEntriesByName(address).length, lead)).toBe(1);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  });
});
