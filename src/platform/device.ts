// Device services in a browser: ready after the document loads, the back control from
// history (the browser's Back), the menu control from a key (Escape or F1).
type Handler = () => void;

const backHandlers: Handler[] = [];
const menuHandlers: Handler[] = [];
const readyHandlers: Handler[] = [];
const pauseHandlers: Handler[] = [];
const resumeHandlers: Handler[] = [];
let isReady = false;
let depth = 0;

interface AppState { veleta: 'base' | 'app'; depth?: number }

function stateOf(value: unknown): AppState | null {
  if (typeof value !== 'object' || value === null || !('veleta' in value)) return null;
  return value as AppState;
}

function fire(handlers: Handler[]): void {
  for (const handler of handlers) handler();
}

/** Installs the history trap: a base entry under the app, so Back from the front page stays in the app. */
export function startDevice(): void {
  history.replaceState({ veleta: 'base' } satisfies AppState, '');
  history.pushState({ veleta: 'app', depth: 0 } satisfies AppState, '');
  depth = 0;
  window.addEventListener('popstate', (event) => {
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
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
  else queueMicrotask(ready);
}

export const device = {
  /** A handler registered after the event has been raised runs at once. */
  onReady(handler: Handler): void {
    readyHandlers.push(handler);
    if (isReady) handler();
  },
  onBack(handler: Handler): void { backHandlers.push(handler); },
  onMenu(handler: Handler): void { menuHandlers.push(handler); },
  onPause(handler: Handler): void { pauseHandlers.push(handler); },
  onResume(handler: Handler): void { resumeHandlers.push(handler); },
  /** Records a history entry for a page pushed on top. */
  pushEntry(): void {
    depth += 1;
    history.pushState({ veleta: 'app', depth } satisfies AppState, '');
  },
  /** Asks for a back press the way the browser's Back gives one. */
  pressBack(): void { history.back(); },
  /** Opens a link outside the app; false when the browser refused the window. */
  openExternal(url: string): boolean {
    // A 'noopener' feature makes open() return null even on success, so cut the opener by hand.
    const opened = window.open('', '_blank');
    if (!opened) return false;
    opened.opener = null;
    opened.location.href = url;
    return true;
  },
  /** The system text-zoom switch; a browser has none, the native shell sets it. */
  setTextZoom(_follow: boolean): void {},
  get historyDepth(): number { return depth; },
};
