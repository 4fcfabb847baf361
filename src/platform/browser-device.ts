// Device services in a browser: ready after the document loads, the back control from
// history (the browser's Back), the menu control from a key (Escape or F1).
import type { Device, Handler } from './device.ts';
import { withQuery, type Pairs } from './address.ts';

const backHandlers: Handler[] = [];
const menuHandlers: Handler[] = [];
const readyHandlers: Handler[] = [];
const pauseHandlers: Handler[] = [];
const resumeHandlers: Handler[] = [];
let started = false;
let isReady = false;
let ended = false;
let depth = 0;
let launch: URLSearchParams | null = null;

interface AppState { veleta: 'base' | 'app'; depth?: number }

function stateOf(value: unknown): AppState | null {
  if (typeof value !== 'object' || value === null || !('veleta' in value)) return null;
  return value as AppState;
}

// Once the app has ended, no control answers any more.
function fire(handlers: Handler[]): void {
  if (ended) return;
  for (const handler of handlers) handler();
}

/** Installs the history trap (a base entry under the app, so Back from the front page stays in the app) once. */
function start(): void {
  if (started) return;
  started = true;
  launch = new URLSearchParams(window.location.search);
  // Both entries are the front page's, whatever address opened the app: Back from a page opened
  // at start (an article's address) comes to the front page.
  history.replaceState({ veleta: 'base' } satisfies AppState, '', indexAddress());
  history.pushState({ veleta: 'app', depth: 0 } satisfies AppState, '', indexAddress());
  window.addEventListener('popstate', (event) => {
    if (ended) return;
    const state = stateOf(event.state);
    if (state?.veleta === 'app' && (state.depth ?? 0) > depth) {
      // Forward is not a control of the app: step back to where we are.
      history.back();
      return;
    }
    if (state?.veleta !== 'app') history.pushState({ veleta: 'app', depth } satisfies AppState, '');
    else depth = state.depth ?? 0;
    fire(backHandlers);
  });
  document.addEventListener('keydown', (event) => {
    if ((event.key === 'Escape' || event.key === 'F1') && !event.defaultPrevented) {
      if (event.key === 'F1') event.preventDefault();
      fire(menuHandlers);
    }
  });
  document.addEventListener('visibilitychange', () => fire(document.hidden ? pauseHandlers : resumeHandlers));
  const ready = (): void => { isReady = true; fire(readyHandlers); };
  // In a task of its own, as a device's own ready event comes: after the start that asked for it,
  // not within it, so that the two together never hold the page for long.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
  else setTimeout(ready, 0);
}

const indexAddress = (address: Pairs = []): string => withQuery(new URL('./', document.baseURI).href, address);

export const browserDevice: Device = {
  onReady(handler) {
    start();
    readyHandlers.push(handler);
    if (isReady) handler();
  },
  onBack(handler) { start(); backHandlers.push(handler); },
  onMenu(handler) { start(); menuHandlers.push(handler); },
  onPause(handler) { pauseHandlers.push(handler); },
  onResume(handler) { resumeHandlers.push(handler); },
  pushEntry(address = []) {
    depth += 1;
    history.pushState({ veleta: 'app', depth } satisfies AppState, '', indexAddress(address));
  },
  replaceAddress(address) {
    history.replaceState(history.state, '', indexAddress(address));
  },
  launchQuery() {
    return new URLSearchParams(launch ?? window.location.search);
  },
  pressBack() { history.back(); },
  restart(address = []) { window.location.replace(indexAddress(address)); },
  // A browser cannot clear its own history; the history trap of a fresh start puts a new base
  // under the app, so no Back leads into the pages that were left.
  restartClearingHistory() { window.location.replace(indexAddress()); },
  // A tab cannot close itself: the app stops answering and leaves a calm screen.
  exit(closed) {
    ended = true;
    closed();
  },
  openExternal(url) {
    // A 'noopener' feature makes open() return null even on success, so cut the opener by hand.
    const opened = window.open('', '_blank');
    if (!opened) return false;
    opened.opener = null;
    opened.location.href = url;
    return true;
  },
  // An address of another scheme is handed over by the browser without leaving the page.
  openSystem(url) {
    window.location.assign(url);
  },
  // A browser has no text-zoom switch; the native shell sets it.
  setTextZoom() {},
};
