// Real Chromium against the demo server. Each test file starts its own server on a free port;
// any uncaught page error, console error or content-policy violation fails the test that caused it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startAppServer, type AppServerOptions, type RunningServer } from '../../server/app-server.ts';
import type { DemoControls } from '../../server/demo-content.ts';
import { launchBrowser, phoneContext } from './browser.ts';

export interface Harness {
  readonly server: RunningServer;
  readonly controls: DemoControls;
  readonly browser: Browser;
  /** A fresh phone page; its errors are collected and fail the test. */
  newPage(): Promise<Page>;
  /** Opens the app and waits until the lead card is on screen and the start-up requests are in. */
  openApp(page?: Page): Promise<Page>;
  /** Paths of the content requests logged since the last clear, e.g. 'movil/nota.php?id=4101'. */
  requested(): string[];
  /** Hands over the page errors collected so far (so a test can check the listener itself). */
  takeErrors(): string[];
}

/**
 * The browser's own lines for a refusal (the listener below reports the ones that count), and for
 * the listener itself kept out of a sandboxed frame, such as a demo ad's.
 */
export const POLICY_CONSOLE_LINE = /violates the following Content Security Policy directive|^Blocked script execution in '[^']*' because the document's frame is sandboxed/;

/**
 * Every page of the context reports each content-policy violation in the app's document as a console
 * error. The sanitiser's parser frame is left out: there the policy refuses style and handler
 * attributes of server markup that the sanitiser then drops, which is the policy backing it up.
 */
export async function reportPolicyViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`content policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
}

/** Call once at the top of a test file. */
export function useHarness(options: AppServerOptions = {}): Harness {
  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  const contexts: BrowserContext[] = [];
  let errors: string[] = [];

  beforeAll(async () => {
    server = await startAppServer({ controls: true, ...options });
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const found = errors;
    errors = [];
    for (const context of contexts.splice(0)) await context.close();
    harness.controls.reset();
    harness.controls.clearLog();
    expect(found, 'errors in the page').toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const harness: Harness = {
    get server() { if (!server) throw new Error('server not started'); return server; },
    get controls() {
      const controls = harness.server.controls;
      if (!controls) throw new Error('start the server with controls');
      return controls;
    },
    get browser() { if (!browser) throw new Error('browser not started'); return browser; },
    async newPage() {
      const context = await phoneContext(harness.browser);
      contexts.push(context);
      await reportPolicyViolations(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        // A refused network request is the test's own doing (offline switch, status override).
        const text = message.text();
        if (message.type() === 'error' && !/Failed to load resource|net::ERR_/.test(text) && !POLICY_CONSOLE_LINE.test(text)) errors.push(`console: ${text}`);
      });
      page.on('dialog', (dialog) => errors.push(`unexpected native dialog: ${dialog.message()}`));
      return page;
    },
    async openApp(page) {
      const target = page ?? (await harness.newPage());
      await target.goto(harness.server.url);
      await target.locator('.lead-card').waitFor();
      // The picture probes hold input under the blocking layer; a key pressed meanwhile is swallowed.
      await target.waitForLoadState('networkidle');
      return target;
    },
    takeErrors() {
      return errors.splice(0);
    },
    requested() {
      return harness.controls.log.map((entry) => (entry.query ? `${entry.path}?${entry.query}` : entry.path));
    },
  };
  return harness;
}

/** Stamps, in page time, the moment each selector first matches: the test's own round trips do not count. */
export async function stampFirstSeen(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript((wanted: Record<string, string>) => {
    const seen: Record<string, number> = {};
    Object.assign(window, { __firstSeen: seen });
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}

/** The moments stamped by `stampFirstSeen`, by name; a selector never matched has none. */
export function firstSeen(page: Page): Promise<Record<string, number | undefined>> {
  return page.evaluate(() => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen);
}
