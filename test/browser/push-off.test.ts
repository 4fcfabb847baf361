/*
 * Checks that an app started without a sender id fetches no push code and sends no token, yet
 * still loads the preferences dialog when the gear is used.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness.ts';

// No sender id: the app starts without any push code and opens no dialog by itself.
const h = useHarness();

describe('push without a sender id', () => {
  it('loads none of its code at start, and the gear still opens the preferences without asking the server', async () => {
    const page = await h.newPage();
    const scripts: string[] = [];
    // Attached before the app opens, so scripts requested during the start are recorded too.
    page.on('request', (request) => { if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname); });
    await h.openApp(page);
    // The absence of a request cannot be awaited, so late ones get half a second to show up.
    await page.waitForTimeout(500);
    expect(scripts.filter((path) => /push|preferences/.test(path))).toEqual([]);
    expect(h.requested().filter((path) => path.startsWith('demo/push') || path === 'movil/saveTokens.php')).toEqual([]);
    expect(await page.locator('dialog.prefs-dialog').count()).toBe(0);

    await page.keyboard.press('F1');
    await page.locator('.side-panel.open').waitFor();
    await page.locator('.settings').click();
    await page.locator('dialog.prefs-dialog[open]').waitFor();
    // The dialog's code is fetched once, on demand.
    expect(scripts.filter((path) => /preferences/.test(path))).toHaveLength(1);
    expect(scripts.filter((path) => /push-(setup|demo|web)/.test(path))).toEqual([]);
    expect(h.requested()).not.toContain('movil/saveTokens.php');
  });
});
