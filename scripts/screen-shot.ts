// One screenshot at phone size into docs/screens/: a fresh phone context, reduced motion, the
// page brought to the state to show, a moment for pictures to settle.
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../server/app-server.ts';
import { phoneContext } from '../test/browser/browser.ts';

export type Shot = (name: string, setup: (page: Page) => Promise<void>) => Promise<void>;

export function shooter(browser: Browser, server: RunningServer, options?: Parameters<typeof phoneContext>[1]): Shot {
  return async (name, setup) => {
    const context = await phoneContext(browser, options);
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await setup(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `docs/screens/${name}.png` });
    } catch (error) {
      console.error(`screens: ${name} could not be made: ${String(error)}`);
      process.exitCode = 1;
    } finally {
      await context.close();
      server.controls?.reset();
    }
  };
}
