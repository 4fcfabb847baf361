import { overlayHost } from './overlay-host.ts';

/** A hold swallows input for at most this long, however many requests join it. */
export const HOLD_LIMIT_MS = 5000;

// A transparent layer that swallows taps and keys while a request the reader waits for is out.
let layer: HTMLElement | null = null;
let holders = 0;
let deadline: number | undefined;
const swallow = (event: Event): void => { event.preventDefault(); event.stopPropagation(); };

function show(): void {
  layer = document.createElement('div');
  layer.className = 'blocking-layer';
  layer.setAttribute('aria-busy', 'true');
  overlayHost().append(layer);
  // Keys are swallowed where they arrive; focus stays where the reader left it.
  document.addEventListener('keydown', swallow, true);
  // One deadline per hold: requests joining later do not extend it.
  deadline = window.setTimeout(hide, HOLD_LIMIT_MS);
}

function hide(): void {
  window.clearTimeout(deadline);
  layer?.remove();
  layer = null;
  document.removeEventListener('keydown', swallow, true);
}

export const blockingLayer = {
  /** Starts or joins the hold; the function returned ends this holder's part (once). */
  hold(): () => void {
    holders += 1;
    if (!layer) show();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (holders === 0) hide();
    };
  },
  get active(): boolean { return layer !== null; },
};
