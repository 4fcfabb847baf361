// What the app keeps for offline is the newspaper's own: nothing of the social network, the ad
// network or the push registration, however much of them a reader's session used.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness.ts';
import { articlePage, settledFrontPage } from './article-steps.helper.ts';

const h = useHarness({ settings: { adNetworkCode: 'demo', socialAdapter: 'demo' } });

describe('what is kept for offline', () => {
  it('holds nothing of the social network, the ads or push registrations', async () => {
    // The take-over stays until closed, however long the start takes.
    h.controls.set('publicidad/takeOver.json', { body: '{"activar":1,"tiempo":60000}' });
    const page = await settledFrontPage(h);
    await page.evaluate(async () => { await navigator.serviceWorker.ready; });
    // A whole session under the worker: ads and take-over, an article, its comments, push registered.
    await page.reload();
    await page.locator('.lead-card').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await page.locator('.takeover-close').click();
    await page.locator('.page-index .open-nota[data-id="4101"]').first().click();
    await articlePage(page).locator('.nota-body > *').first().waitFor();
    await articlePage(page).locator('.open-popup').click();
    await page.locator('.comment-popup .comment').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(h.requested().some((path) => path.startsWith('social/'))).toBe(true);
    expect(h.requested().some((path) => path.startsWith('publicidad/'))).toBe(true);
    const kept = await page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) addresses.push(new URL(request.url).pathname + new URL(request.url).search);
      return addresses;
    });
    expect(kept).toContain('/movil/nota.php?id=4101');
    expect(kept.filter((address) => /^\/(social|publicidad|demo|servicios)\/|saveTokens|fileExist/.test(address))).toEqual([]);
  });
});
