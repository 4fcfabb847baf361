// What every benchmark gets: a demo server with added latency and a throttled phone page.
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../server/app-server.ts';
import { phoneContext } from '../test/browser/browser.ts';

export const LATENCY_MS = 150;
export const CPU_SLOWDOWN = 4;

export interface BenchEnv {
  server: RunningServer;
  browser: Browser;
}

export interface BenchLine {
  name: string;
  value: number;
  unit: 'ms' | 'kB' | 'MB';
  /** The floor of the same run: the slowest response the figure had to wait for. */
  floor?: number;
}

/** A phone page with the CPU slowed down the way a cheap phone is. */
export async function slowPhonePage(env: BenchEnv): Promise<Page> {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Milliseconds since navigation start, read in the page. */
export function sinceNavigation(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}
