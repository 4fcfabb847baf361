import { overlayHost } from './overlay-host.ts';

/** What the held screen says when its request names nothing else. */
export const HOLD_SIGN = 'Cargando…';

// A layer that swallows taps and keys while a request the reader waits for is out, and says what is
// on its way. It stays as long as one is out: each has its own time limit, which ends it. The style
// sheet fades the sign in after a moment, so a quick answer does not flash it.
let layer: HTMLElement | null = null;
let shownSign: string | null = null;
let telling: number | undefined;
let holders = 0;
const swallow = (event: Event): void => { event.preventDefault(); event.stopPropagation(); };

function show(sign: string): void {
  layer = document.createElement('div');
  layer.className = 'blocking-layer';
  const box = document.createElement('div');
  box.className = 'blocking-sign';
  box.setAttribute('role', 'status');
  layer.append(box);
  overlayHost().append(layer);
  shownSign = sign;
  // A status already holding its text when it appears is not read out: the text comes a task later.
  telling = window.setTimeout(() => { box.textContent = sign; }, 0);
  // Keys are swallowed where they arrive; focus stays where the reader left it.
  document.addEventListener('keydown', swallow, true);
}

function hide(): void {
  window.clearTimeout(telling);
  layer?.remove();
  layer = null;
  shownSign = null;
  document.removeEventListener('keydown', swallow, true);
}

export const blockingLayer = {
  /** Starts or joins the hold (a hold joined keeps its first sign); the function returned ends this holder's part (once). */
  hold(sign = HOLD_SIGN): () => void {
    holders += 1;
    if (!layer) show(sign);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (holders === 0) hide();
    };
  },
  get active(): boolean { return layer !== null; },
  /** The text the held screen shows, or null when nothing holds it. */
  get sign(): string | null { return shownSign; },
};
