// The system Chromium, launched the way this machine needs (no phoning home), and a phone context.
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findBrowser } from '../../scripts/ensure-browser.mjs';

export const CHROMIUM_ARGS = [
  '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic',
];

/**
 * Not an async function, so a missing browser throws at the call itself and does not come back as
 * a rejected promise.
 */
export function launchBrowser(): Promise<Browser> {
  const executablePath = findBrowser();
  if (!executablePath) throw new Error('No Chromium: set CHROME_PATH or install chromium (npm test installs it as root).');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/**
 * Sizes are in CSS pixels: at a scale factor of 2 the 390 by 844 viewport is drawn as 780 by 1688
 * device pixels.
 */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es-MX', deviceScaleFactor: 2 });
}
