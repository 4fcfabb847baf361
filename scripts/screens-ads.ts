// Screenshots of the ads, against a server of their own on the demo ad network: the front page with
// its banners, the take-over, and the article's three slots.
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../server/app-server.ts';
import { shooter } from './screen-shot.ts';

/**
 * Ad unit path of the take-over, used as a key in the network's answer beside those in BANNERS.
 */
const TAKE_OVER_UNIT = '/demo/Take_Over_Version_Mobile';

/**
 * Takes the shots one after another on one server. The shooter resets the server's controls after
 * each shot, so a shot that wants no take-over has to ask for that itself.
 */
export async function adsScreens(browser: Browser): Promise<void> {
  const server = await startAppServer({ controls: true, settings: { adNetworkCode: 'demo' } });
  const shot = shooter(browser, server);
  // Banners only: the network answers the take-over with no ad.
  const withoutTakeOver = async (): Promise<void> => {
    // The computed key adds the take-over unit with null, meaning no ad, beside the banners. This
    // must run before the page is opened, or the request may already have been answered.
    server.controls?.set('publicidad/demo/anuncios.json', { body: JSON.stringify({ anuncios: { ...BANNERS, [TAKE_OVER_UNIT]: null } }) });
  };
  // Ready once the first banner's iframe exists and the network has gone quiet.
  const front = async (page: Page): Promise<void> => {
    await page.goto(server.url);
    await page.locator('#ad-banner1 iframe').waitFor();
    await page.waitForLoadState('networkidle');
  };
  // Scrolls the nearest data-scroll container until the element's top stands at the given offset
  // in the viewport. With the element at 300 and an offset of 60, scrollTop grows by 240. Without
  // such a container nothing moves.
  const scrollTo = (page: Page, selector: string, offset: number): Promise<void> =>
    page.locator(selector).first().evaluate((element, by) => {
      const scroller = element.closest('[data-scroll]');
      if (scroller) scroller.scrollTop += element.getBoundingClientRect().top - by;
    }, offset);
  try {
    await shot('ads-front-page', async (page) => {
      await withoutTakeOver();
      await front(page);
    });
    // Doesn't use front(), which waits for a banner iframe that the 30-second delay holds back;
    // the editorial cards show that the page is ready instead.
    await shot('ads-front-page-before-ads', async (page) => {
      // The network slow to answer: every band keeps its place, empty.
      server.controls?.set('publicidad/demo/anuncios.json', { delayMs: 30_000 });
      await page.goto(server.url);
      await page.locator('.lead-card').waitFor();
      await page.locator('.secundario-div .block-card').first().waitFor();
    });
    await shot('ads-front-page-sections', async (page) => {
      await withoutTakeOver();
      await front(page);
      await page.locator('#ad-banner4 iframe').waitFor();
      await scrollTo(page, '.seccionesPrincipales', 0);
    });
    // Leaves the network's answer alone, so the take-over is free to appear.
    await shot('ads-take-over', async (page) => {
      await page.goto(server.url);
      await page.locator('.takeover:not([hidden])').waitFor();
      await page.locator('#ad-takeover iframe').waitFor();
    });
    await shot('ads-article-first-slot', async (page) => {
      await withoutTakeOver();
      await front(page);
      await page.locator('.lead-card').click();
      await page.locator('.page-nota .ad-slot[data-slot="nota1"] iframe').waitFor();
      await scrollTo(page, '.page-nota .nota-top', 60);
    });
    await shot('ads-article-second-third-slots', async (page) => {
      await withoutTakeOver();
      await front(page);
      await page.locator('.lead-card').click();
      // Waits for the third slot though it scrolls to the second, as both belong in the picture.
      await page.locator('.page-nota .ad-slot[data-slot="nota3"] iframe').waitFor();
      await scrollTo(page, '.page-nota .ad-slot[data-slot="nota2"]', 110);
    });
  } finally {
    // Runs even if a step throws, so the server doesn't outlive the screenshots.
    await server.close();
  }
}

/**
 * Maps each banner unit to the name of the demo ad that fills it. Declared below its use, which
 * works because it's read only when a shot runs, after the module has loaded.
 */
const BANNERS: Record<string, string> = {
  '/demo/M.R.Mobile1': 'feria-nopal', '/demo/M.R.Mobile2': 'panaderia-espiga', '/demo/M.R.Mobile3': 'transportes-cumbre',
  '/demo/M.R.Mobile4': 'cine-alameda', '/demo/M.R.Mobile5': 'semanario', '/demo/M.R.Mobile6': 'farmacia-valle',
  '/demo/D1_NotaMovil_300x250px': 'mercado-artesanias', '/demo/D2_NotaMovil_320x250px': 'clinica-sonrisa',
  '/demo/D3_NotaMovil_320x250px': 'teatro-municipal',
};
