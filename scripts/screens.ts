// Screenshots of the app's screens at phone size, for docs/screens/ (npx tsx scripts/screens.ts).
import { startAppServer } from '../server/app-server.ts';
import { launchBrowser, phoneContext } from '../test/browser/browser.ts';
import { pushScreens } from './screens-push.ts';

const server = await startAppServer({ controls: true });
const browser = await launchBrowser();
const shot = async (name: string, setup: (page: import('playwright-core').Page) => Promise<void>): Promise<void> => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await setup(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `docs/screens/${name}.png` });
  await context.close();
  server.controls?.reset();
};
try {
  await shot('front-page', async (page) => {
    await page.goto(server.url);
    await page.locator('.lead-card').waitFor();
    await page.waitForLoadState('networkidle');
  });
  await shot('front-page-sections', async (page) => {
    await page.goto(server.url);
    await page.locator('[data-region="deporte"] .card').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.locator('.seccionesPrincipales').evaluate((el) => el.scrollIntoView());
  });
  await shot('offline-screen', async (page) => {
    server.controls?.setOffline(true);
    await page.goto(server.url);
    await page.locator('.offline-screen').waitFor();
  });
  await pushScreens(browser);
} finally {
  await browser.close();
  await server.close();
}
