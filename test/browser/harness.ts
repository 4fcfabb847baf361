// Real Chromium against the demo server. Each test file starts its own server on a free port;
// any uncaught page error, console error or content-policy refusal fails the test that caused it.
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startAppServer, type AppServerOptions, type RunningServer } from '../../server/app-server.ts';
import type { DemoControls } from '../../server/demo-content.ts';
import { launchBrowser, phoneContext } from './browser.ts';

export interface Harness {
  readonly server: RunningServer;
  readonly controls: DemoControls;
  readonly browser: Browser;
  /** A fresh phone page; its errors are collected and fail the test. */
  newPage(options?: Parameters<typeof phoneContext>[1]): Promise<Page>;
  /** Opens the app and waits until the lead card is on screen and the start-up requests are in. */
  openApp(page?: Page): Promise<Page>;
  /** Paths of the content requests logged since the last clear, e.g. 'movil/nota.php?id=4101'. */
  requested(): string[];
  /** Hands over the page errors collected so far (so a test can check the listener itself). */
  takeErrors(): string[];
}

/** The browser's own lines for a refusal by the content policy or its Trusted Types rules, in any frame. */
const POLICY_CONSOLE_LINE = /violates the following Content Security Policy directive|requires 'Trusted(HTML|Script|ScriptURL)' assignment/i;

/** The listener below, kept out of a sandboxed frame such as a demo ad's: the test's own doing. */
const LISTENER_IN_SANDBOX = /^Blocked script execution in '[^']*' because the document's frame is sandboxed/;

/**
 * What a console message says is wrong, or null: every policy refusal, whatever its level and
 * frame (the browser reports some only here, with no violation event), and every error but a
 * refused network request, which is the test's own doing (offline switch, status override).
 */
export function consoleFault(message: ConsoleMessage): string | null {
  const text = message.text();
  if (POLICY_CONSOLE_LINE.test(text)) return `content policy: ${text}`;
  if (message.type() !== 'error' || /Failed to load resource|net::ERR_/.test(text) || LISTENER_IN_SANDBOX.test(text)) return null;
  return `console: ${text}`;
}

/** Every page of the context reports each content-policy violation event in the app's document as a console error. */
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
    async newPage(options) {
      const context = await phoneContext(harness.browser, options);
      contexts.push(context);
      await reportPolicyViolations(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        const fault = consoleFault(message);
        if (fault) errors.push(fault);
      });
      page.on('dialog', (dialog) => errors.push(`unexpected native dialog: ${dialog.message()}`));
      return page;
    },
    async openApp(page) {
      const target = page ?? (await harness.newPage());
      await target.goto(harness.server.url);
      await target.locator('.lead-card').waitFor();
      // Every start request answered: a test's own requests, and the request log it reads, begin after them.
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
