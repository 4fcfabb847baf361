// The outside services as they run in production: every setting set, the app's own content policy
// as `npm start` sends it, and at each service's public address a stand-in that behaves as the real
// script does (stand-ins: service-stand-ins.ts). Nothing of the document is stubbed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';
import { PRODUCTION_SERVICES, serveStandIns, standInAddresses, type ServiceHits } from './service-stand-ins.ts';

const h = useHarness({ settings: PRODUCTION_SERVICES });

async function withStandIns(): Promise<{ page: Page; hits: ServiceHits }> {
  const page = await h.newPage();
  return { page, hits: await serveStandIns(page) };
}

/**
 * Only the presence of the name is tested, so a mark with any value counts, even a false one.
 */
const hostileRan = (page: Page): Promise<boolean> => page.evaluate(() => '__hostileRan' in window);

describe('outside services under the app\'s own content policy', () => {
  it('the ad library loads its implementation from its own host, fills the slots with its markup and asks its ad server', async () => {
    const { page, hits } = await withStandIns();
    await h.openApp(page);
    // `attached` asks only that the picture is in the document, so a slot outside the view still
    // passes.
    await page.locator('.ad-slot[data-slot="banner1"] a.anuncio-prueba img').waitFor({ state: 'attached' });
    expect(hits.ads).toContain(standInAddresses.adImplementation);
    // The slot's path travels encoded inside the query, with each slash as `%2F`:
    // `%2F123456789%2FM.R.Mobile1`.
    expect(hits.ads.find((url) => url.includes('/gampad/ads?'))).toContain(encodeURIComponent('/123456789/M.R.Mobile1'));
    expect(await page.locator('.ad-slot a.anuncio-prueba').count()).toBe(6);
    // The library's markup went through the sanitiser: its handler is gone.
    expect(await page.locator('.ad-slot img[onerror]').count()).toBe(0);
    expect(await hostileRan(page)).toBe(false);
  });

  it('the analytics tag loads its measurement code, which writes its marker and sends the page view to its collector', async () => {
    const { page, hits } = await withStandIns();
    await h.openApp(page);
    // The page view is sent some time after the app opens, so its count is polled. Later checks
    // read the same list and rely on this wait.
    await expect.poll(() => hits.analytics.filter((url) => url.includes('/g/collect?'))).toHaveLength(1);
    // The first hit must be the tag itself, since the measurement code is loaded by it.
    expect(hits.analytics[0]).toBe(standInAddresses.analyticsTag('G-MX2027ABCD'));
    expect(hits.analytics.some((url) => url.includes('/gtag/destination?id=G-MX2027ABCD'))).toBe(true);
    // The address is compared in its encoded form, as it stands inside the collector's query.
    // Since this is a partial match, a longer page address would pass as well.
    expect(hits.analytics.find((url) => url.includes('/g/collect?'))).toContain(`dl=${encodeURIComponent(h.server.url)}`);
    expect(await page.locator('.medicion-prueba').textContent()).toBe('G-MX2027ABCD');
    expect(await hostileRan(page)).toBe(false);
  });

  it('the social network\'s script writes its root, loads its plug-ins and brings the count and the comments from its graph', async () => {
    const { page, hits } = await withStandIns();
    // A returning reader: the first start's notification preferences do not cover the page.
    await page.addInitScript(() => window.localStorage.setItem('notificaciones', '1'));
    await readArticle(h, '4101', { page });
    const link = articlePage(page).locator('.open-popup');
    await link.locator('.comment-count', { hasText: '2' }).waitFor();
    await link.click();
    // Waiting for the second comment means both are there before their texts are read, because
    // `allTextContents` does not wait.
    await page.locator('.comment-popup .comment').nth(1).waitFor();
    expect(await page.locator('.comment-popup .comment-text').allTextContents()).toEqual(['Buen trabajo de la redacción.', 'Que arreglen el puente ya.']);
    expect(hits.social[0]).toBe(standInAddresses.socialScript);
    expect(hits.social.some((url) => url.endsWith('/sdk/xfbml.plugins.js'))).toBe(true);
    expect(hits.social.filter((url) => url.startsWith('https://graph.facebook.com/v21.0/')).length).toBeGreaterThanOrEqual(3);
    expect(await page.locator('#fb-root .raiz-prueba').count()).toBe(1);
    // Today's network takes no comment from the app: the posting box leads to the article's post there.
    expect(await page.locator('.comment-popup .commentMensaje, .comment-popup .btnFB').count()).toBe(0);
    // The route is set on the context because the link opens another page, which a route on this
    // page would not cover. It also keeps the test from asking the real site.
    await page.context().route('https://www.facebook.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Publicación</title>' }));
    // The wait for the new page starts together with the click. Begun after it, the wait could
    // miss a page that had already opened.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('link', { name: 'Comentar en Facebook' }).click()]);
    // The page's id, then the article's post id as its record gives it.
    await opened.waitForURL('https://www.facebook.com/104857623/posts/104857623_552190773');
    expect(await hostileRan(page)).toBe(false);
  });

  it('the push modules load their helper, write their markup and bring the registration id, which the app registers', async () => {
    const { page, hits } = await withStandIns();
    await page.goto(h.server.url);
    // A first start: the preferences open once the id is registered.
    await page.locator('dialog.prefs-dialog[open]').waitFor();
    expect(await page.evaluate(() => window.localStorage.getItem('registrationId'))).toBe('fcm-token-de-prueba');
    // The log holds raw request bodies, so each is parsed as a form before its fields are read.
    const registered = h.controls.log.filter((entry) => entry.path === 'movil/saveTokens.php').map((entry) => new URLSearchParams(entry.body));
    expect(registered[0]?.get('token')).toBe('fcm-token-de-prueba');
    expect(hits.push.some((url) => url.endsWith('firebase-installations-helper.js'))).toBe(true);
    expect(hits.push.some((url) => url.startsWith('https://fcmregistrations.googleapis.com/v1/projects/veleta-mx/registrations'))).toBe(true);
    expect(await page.evaluate(() => '__pushHelper' in window)).toBe(true);
    expect(await page.locator('.mensajeria-prueba').count()).toBe(1);
    expect(await hostileRan(page)).toBe(false);
  });

  it('admits no script address but the set services\' own hosts over https, and no script text', async () => {
    const { page } = await withStandIns();
    await h.openApp(page);
    const refused = await page.evaluate(() => {
      // Each try pairs a name with one assignment. The five addresses are the app's own origin,
      // the content host, a set service over plain http, a host that merely begins with a
      // service's name, and a data address. With the script text they make six.
      const tries: Array<[string, (script: HTMLScriptElement) => void]> = [
        ...[
          new URL('assets/otro.js', location.href).href,
          'https://contenido.example/movil/script.js',
          'http://securepubads.g.doubleclick.net/tag/js/gpt.js',
          'https://securepubads.g.doubleclick.net.otro.example/gpt.js',
          'data:text/javascript,window.__ran=1',
        ].map((address): [string, (script: HTMLScriptElement) => void] => [address, (script) => { script.src = address; }]),
        ['script text', (script) => { script.text = 'window.__ran = 1'; }],
      ];
      // An assignment that throws yields its name and one that passes yields nothing, so `refused`
      // lists just the refused tries.
      return tries.flatMap(([name, attempt]) => {
        try {
          // The script element is never put into the document: under Trusted Types the assignment
          // itself throws, before anything could load or run.
          attempt(document.createElement('script'));
          return [];
        } catch {
          return [name];
        }
      });
    });
    // Six refusals for six tries means that none was let through. A shorter list would show which
    // names are left.
    expect(refused).toHaveLength(6);
    // Each refusal is the browser's own report of it, and nothing else went wrong.
    const reports = h.takeErrors();
    // The loop below would pass on an empty list, so there must be at least one report.
    expect(reports.length).toBeGreaterThan(0);
    // Browsers word these reports differently, so the pattern accepts either type's name or the
    // name of the sink check. Any unrelated error fails it.
    for (const report of reports) expect(report).toMatch(/Trusted(Script|ScriptURL)|trusted-types-sink/);
  });
});
