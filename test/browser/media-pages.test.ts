/*
 * Walks through the multimedia, video, column and weekly pages as a reader would, by menu, tap,
 * swipe and Back. Each test opens the app anew, goes to its page and waits for content before
 * checking it. Tests that read the request log clear it after the start, so that it holds only
 * what the visited page asked for. Replaced answers are set before the app opens, which puts them
 * in place whenever the page asks. With a viewer open, Back has to take away the viewer alone and
 * leave the page below.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { fromMenu } from './menu-steps.helper.ts';

const h = useHarness();

/**
 * The locator is strict, so two tabs selected at once would throw instead of giving the first
 * one's text.
 */
const selectedTab = (page: Page): Promise<string | null> => page.locator('.media-tab[aria-selected="true"]').textContent();
/**
 * Returns a list rather than one name, so a second pane left visible shows up in the comparison.
 */
const visiblePane = (page: Page): Promise<string[]> =>
  page.locator('.media-pane:not([hidden]) .media-list').evaluateAll((lists) => lists.map((list) => list.getAttribute('data-region') ?? ''));

type Touch = (from: [number, number], to: [number, number]) => Promise<void>;

/** A finger moved across the screen in five steps, by the browser's own touch input. */
async function toucher(page: Page): Promise<Touch> {
  // Raw touch input goes through a DevTools protocol session, which Playwright offers for Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  return async ([fromX, fromY], [toX, toY]) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: fromY }] });
    // Even steps that end exactly on the target: from 60 to 330 the finger passes 114, 168, 222
    // and 276, then reaches 330.
    for (let n = 1; n <= 5; n += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * n) / 5, y: fromY + ((toY - fromY) * n) / 5 }] });
    }
    // The protocol wants an empty list of points at the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

describe('multimedia page', () => {
  it('opens on the galleries, with the videos already filled; tabs switch by tap and by swipe', async () => {
    const page = await h.openApp();
    h.controls.clearLog();
    await fromMenu(page, 'Multimedia');
    await page.locator('.page-multimedia [data-region="galerias"] .list-card').first().waitFor();
    // Waits for attached, not visible, because the videos' pane is still hidden behind the
    // galleries.
    await page.locator('.page-multimedia [data-region="videos"] .list-card').first().waitFor({ state: 'attached' });
    expect(await page.locator('.page-multimedia .page-bar-title').textContent()).toBe('Multimedia');
    expect(await selectedTab(page)).toBe('Fotogalerias');
    expect(await visiblePane(page)).toEqual(['galerias']);
    expect(h.requested()).toEqual(expect.arrayContaining(['movil/galerias.php', 'movil/videos.php']));
    // Filtering by prefix and comparing the whole list proves a single videos request, and one
    // without a query.
    expect(h.requested().filter((path) => path.startsWith('movil/videos.php'))).toEqual(['movil/videos.php']);

    await page.locator('.media-tab', { hasText: 'Videos' }).click();
    expect(await selectedTab(page)).toBe('Videos');
    expect(await visiblePane(page)).toEqual(['videos']);
    const swipe = await toucher(page);
    // A move to the right goes to the previous tab, a move to the left to the next.
    await swipe([60, 500], [330, 500]);
    expect(await selectedTab(page)).toBe('Fotogalerias');
    await swipe([330, 500], [60, 500]);
    expect(await selectedTab(page)).toBe('Videos');
    // A mostly vertical move scrolls and leaves the tab alone.
    await swipe([200, 700], [280, 400]);
    // The finger went 80 px right but 300 px up. Starting from Videos matters: read as a swipe to
    // the right, the move would have selected Fotogalerias.
    expect(await selectedTab(page)).toBe('Videos');
  });

  it('Back with a viewer open closes the viewer and stays on the page', async () => {
    const page = await h.openApp();
    await fromMenu(page, 'Multimedia');
    await page.locator('.page-multimedia [data-region="galerias"] .list-card').first().click();
    await page.locator('.pswp--open').waitFor();
    expect((await page.locator('.pswp__counter').textContent())?.trim()).toBe('1 de 12');
    await page.goBack();
    // The page is counted only once the viewer has left the document, so a Back that closed both
    // would be noticed.
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await page.locator('.page-multimedia').count()).toBe(1);
  });
});

describe('Remate page', () => {
  it('lists the videos of section 58 and plays them in the viewer', async () => {
    const page = await h.openApp();
    h.controls.clearLog();
    await fromMenu(page, 'Remate MX', 'Más Veleta');
    await page.locator('.page-rematemx [data-region="rematemx-videos"] .list-card').first().waitFor();
    expect(await page.locator('.page-rematemx .page-bar-title').textContent()).toBe('Remate MX');
    // Logged requests include their query, so this pins the section number as well as the path.
    expect(h.requested()).toContain('movil/videos.php?seccion=58');
    // The tap comes once the covers' probes are answered and the list is as it stays.
    await page.waitForLoadState('networkidle');
    await page.locator('.page-rematemx .list-card').first().click();
    await page.locator('.pswp--open iframe.viewer-player').waitFor();
    await page.goBack();
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await page.locator('.page-rematemx').count()).toBe(1);
  });
});

describe('columnists and column pages', () => {
  it('a front-page columnist card opens its column with "Columna", the default colour and its text', async () => {
    const page = await h.openApp();
    const card = page.locator('[data-region="colNormal"] .columnist-card').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const column = page.locator('.page-columna');
    await column.locator('.column-body p').first().waitFor();
    expect(await column.locator('.column-tema').textContent()).toBe('Columna');
    expect(await column.locator('.page-bar-title').textContent()).toBe('Desde la Sierra');
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
    expect(await column.locator('.page-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(246, 48, 62)');
    expect(await column.locator('.share-fab').evaluate((fab) => getComputedStyle(fab).backgroundColor)).toBe('rgb(246, 48, 62)');
    // This column has a video: the player follows the text, in the frame every player gets.
    const player = column.locator('.column-body iframe.column-player');
    // The anchored pattern allows an id of 6 to 20 letters, digits, underscores or hyphens and
    // nothing after it, so an added query would fail.
    expect(await player.getAttribute('src')).toMatch(new RegExp(`^${h.server.url}servicios/video/[A-Za-z0-9_-]{6,20}$`));
    await page.goBack();
    await column.waitFor({ state: 'detached' });
    // Without the covered class the front page is the one on top again, not merely still in the
    // document.
    expect(await page.locator('.page-index:not(.covered)').count()).toBe(1);
  });

  it('a column row opens its column in the section colour; an id that is no video id shows the text alone', async () => {
    const page = await h.openApp();
    await fromMenu(page, 'Columnistas');
    const row = page.locator('.page-columnistas .column-row', { hasText: 'Aguinaldo' });
    await row.click();
    const column = page.locator('.page-columna');
    await column.locator('.column-body p').first().waitFor();
    expect(await column.locator('.column-titulo').textContent()).toBe('Aguinaldo: gastar, ahorrar o pagar');
    // Compared only with the default colour of the test above, so the section's own colour can
    // change freely.
    expect(await column.locator('.page-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).not.toBe('rgb(246, 48, 62)');
    expect(await column.locator('iframe').count()).toBe(0);
  });

  it('hostile column text runs nothing and its links stay off the app', async () => {
    // Each payload writes its own number, so a failure tells which one ran: 1 the image handler, 2
    // the script, 3 the link, 4 the video address. A refusal by the content policy would also fail
    // the test through the harness, so being blocked at the last moment is not enough.
    h.controls.set('movil/columna.php?id=9101', {
      body: JSON.stringify({ con_opi: '<p>Hola</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">x</a>', url_video: '"><script>window.__ran=4</script>' }),
    });
    const page = await h.openApp();
    await page.locator('[data-region="colNormal"] .columnist-card').first().click();
    await page.locator('.page-columna .column-body p').waitFor();
    // A link that cannot be clicked is no failure here; only the value of __ran decides.
    await page.locator('.page-columna .column-body a').click().catch(() => {});
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator('.page-columna .column-body script, .page-columna iframe').count()).toBe(0);
  });

  it('a failed column keeps its header over an empty body, with the offline toast', async () => {
    h.controls.set('movil/columna.php?id=9101', { status: 500 });
    const page = await h.openApp();
    await page.locator('[data-region="colNormal"] .columnist-card').first().click();
    await page.getByText('Sin acceso a internet.').waitFor();
    // The column's own request failed, so this title has to come from what the app already had.
    expect(await page.locator('.page-columna .column-titulo').textContent()).toBe('Desde la Sierra');
    // childNodes counts text nodes too, so even a stray message in the body would fail.
    expect(await page.locator('.page-columna .column-body').evaluate((body) => body.childNodes.length)).toBe(0);
  });
});

describe('weekly edition', () => {
  it('shows two covers to a row, the odd one left alone at the left; Back closes the reader first, then leaves the page', async () => {
    const page = await h.openApp();
    await page.locator('.fab-semanario').click();
    const cells = page.locator('.page-semanario .weekly-cell');
    // Index 6 is the seventh cover; the exact count that follows rules out an eighth.
    await cells.nth(6).waitFor();
    expect(await cells.count()).toBe(7);
    const boxes = await cells.evaluateAll((all) => all.map((cell) => { const box = cell.getBoundingClientRect(); return [Math.round(box.left), Math.round(box.width), Math.round(box.height)]; }));
    // Seven covers in columns of 195 px: three full rows start at 0 and 195, and the seventh
    // stands alone at 0.
    expect(boxes.map(([left]) => left)).toEqual([0, 195, 0, 195, 0, 195, 0]);
    expect(boxes.every(([, width, height]) => width === 195 && height === 250)).toBe(true);
    expect(await cells.first().locator('img').evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    await cells.nth(3).click();
    await page.locator('.pswp--open iframe.viewer-reader').waitFor();
    // The issue without a title opens the reader without a caption.
    expect(await page.locator('.viewer-caption').isVisible()).toBe(false);
    await page.goBack();
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await page.locator('.page-semanario').isVisible()).toBe(true);
    // The second Back finds no viewer left to close, so it leaves the page itself.
    await page.goBack();
    await page.locator('.page-semanario').waitFor({ state: 'detached' });
    expect(await page.locator('.pswp').count()).toBe(0);
  });

  it('a failed list is silent: the bar over an empty grid', async () => {
    h.controls.set('movil/semanario.php', { status: 500 });
    const page = await h.openApp();
    await page.locator('.fab-semanario').click();
    await page.locator('.page-semanario .page-bar-title').waitFor();
    // Silence has no event to wait for, so a toast or late cells get half a second to appear.
    await page.waitForTimeout(500);
    expect(await page.locator('.page-semanario .weekly-cell').count()).toBe(0);
    expect(await page.locator('.toast').count()).toBe(0);
  });
});
