/*
 * Drives the app in a real browser through loads that fail, get abandoned or overlap, and checks
 * that the progress bar goes once they end; the last two tests cover leaving a page opened from
 * the side menu and the state after the app has ended. Server answers are changed through
 * `h.controls`, keyed by path and query, and a change must be in place before the step that sends
 * the request. The harness resets these changes and closes the pages after each test. The bar is
 * judged by element count, polled where its removal may trail the event waited for.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness.ts';
import { articlePage, openArticle, settledFrontPage } from './article-steps.helper.ts';
import { feed, feedItem } from './feeds.ts';

const h = useHarness();

const bars = (page: import('playwright-core').Page) => page.locator('.progress-bar');

describe('indicators end on every path', () => {
  // Each row holds a function, not a finished call: the table is built while tests are collected,
  // before `beforeAll` has started the server, and `h.controls` throws until then.
  it.each([
    ['a failing status', () => h.controls.set('movil/nota.php?id=4101', { status: 503 })],
    // The record leaves with the tap: held long enough for the connection to drop under it.
    ['a dropped connection', () => h.controls.set('movil/nota.php?id=4101', { delayMs: 2500 })],
    ['an unreadable answer', () => h.controls.set('movil/nota.php?id=4101', { body: '<html>Mantenimiento</html>' })],
  ])('a first article load that fails with %s ends the bar, shows the toast and turns the pull on', async (name, failure) => {
    failure();
    const page = await openArticle(h, '4101');
    // The switch waits for the article page, because going offline earlier would break the app's
    // start-up instead of the article load. The 2500 ms delay is the window in which it has to
    // happen.
    if (name === 'a dropped connection') {
      await articlePage(page).waitFor();
      h.controls.setOffline(true);
    }
    await page.locator('.toast').waitFor();
    await expect.poll(() => bars(page).count()).toBe(0);
    const article = articlePage(page);
    expect(await article.locator('.article-scroll .pull-button').count()).toBe(1);

    // The reader retries in place: the same article loads in full.
    h.controls.reset();
    // The retry works only because the reset came first; otherwise it would meet the same failure
    // again.
    await page.locator('.toast-button').click();
    await article.locator('.article-scroll .pull-button').focus();
    await page.keyboard.press('Enter');
    await article.locator('.nota-body > *').first().waitFor();
    expect(await article.locator('.nota-top .nota-titulo').textContent()).toContain('tranvía');
    await expect.poll(() => bars(page).count()).toBe(0);
  });

  it('an article opened with an id that is not an article id shows no bar', async () => {
    const page = await settledFrontPage(h);
    // Changing the id on the card itself sends the bad value through the app's own tap handling.
    await page.locator('.lead-card').evaluate((card) => { (card as HTMLElement).dataset.id = '0'; });
    await page.locator('.lead-card').click();
    await articlePage(page).waitFor();
    await page.waitForLoadState('networkidle');
    await expect.poll(() => bars(page).count()).toBe(0);
  });

  it('an article left while its record is out leaves no bar behind', async () => {
    h.controls.set('movil/nota.php?id=4101', { delayMs: 3000 });
    const page = await openArticle(h, '4101');
    await articlePage(page).waitFor();
    // Proves the bar was up before leaving; without this, the final zero would also pass for a bar
    // that never showed.
    expect(await bars(page).count()).toBe(1);
    await page.goBack();
    await articlePage(page).waitFor({ state: 'detached' });
    // The request left before this wait, so 3300 ms outlasts its 3000 ms delay and the late answer
    // can no longer bring a bar back unnoticed.
    await page.waitForTimeout(3300);
    expect(await bars(page).count()).toBe(0);
  });

  it('a section pull that ends while an article opened over it loads leaves the article its bar', async () => {
    // Makes 4101 the section's lead card, so the tap further down asks for exactly the record that
    // is delayed there.
    h.controls.set('movil/getAllSeccion.php?id=8', { body: feed([feedItem('4101', 'Nota de la sección')]) });
    const page = await h.openApp();
    await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
    await page.keyboard.press('F1');
    await page.locator('.menu-entry', { hasText: /^\s*Ciudad\s*$/ }).first().click();
    const section = page.locator('.page-seccion');
    await section.locator('.lead-card').waitFor();
    await page.waitForLoadState('networkidle');
    await expect.poll(() => bars(page).count()).toBe(0);

    h.controls.set('movil/nota.php?id=4101', { delayMs: 5000 });
    await section.locator('.pull-button').focus();
    await page.keyboard.press('Enter');
    await bars(page).waitFor({ state: 'attached' });
    await section.locator('.lead-card').click();
    await articlePage(page).waitFor();
    // The indicator's removal marks the end of the pull. The article body is still empty then, so
    // its load is still out and the one bar counted must belong to it.
    await section.locator('.pull-indicator.running').waitFor({ state: 'detached' });
    expect(await articlePage(page).locator('.nota-body > *').count()).toBe(0);
    expect(await bars(page).count()).toBe(1);
    await articlePage(page).locator('.nota-body > *').first().waitFor();
    await expect.poll(() => bars(page).count()).toBe(0);
  });

  it.each(['the device\'s Back', 'its own back control'])('"Semanario" from the side menu, with nothing to go back to, restarts on %s', async (press) => {
    const page = await h.openApp();
    await page.keyboard.press('Escape');
    await page.locator('.side-panel.open').waitFor();
    await page.locator('.menu-group-header', { hasText: 'Más Veleta' }).click();
    await page.locator('.menu-entry', { hasText: 'Semanario' }).first().click();
    await page.locator('.page-semanario').waitFor();
    expect(await page.locator('.page-index').count()).toBe(0);
    // A mark on `window` survives navigation inside the app but not a new document, so finding it
    // undefined at the end proves a real restart.
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    if (press === 'its own back control') await page.locator('.page-semanario .page-bar .back').click();
    else await page.goBack();
    await page.locator('.page-index .lead-card').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
  });

  it('answers no control once the app has ended', async () => {
    const page = await h.openApp();
    await page.goBack();
    await page.locator('dialog.confirm-dialog .confirm-yes').click();
    await page.locator('.closed-screen').waitFor();
    await page.goBack();
    await page.keyboard.press('Escape');
    // In the running app Back raises the exit question and Escape opens the side menu. The pause
    // gives either one time to appear before the zeros are read.
    await page.waitForTimeout(400);
    expect(await page.locator('dialog.confirm-dialog').count()).toBe(0);
    expect(await page.locator('.side-panel.open').count()).toBe(0);
    expect(await page.locator('.closed-screen').count()).toBe(1);
  });
});
