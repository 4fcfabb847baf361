import { overlayHost } from './overlay-host.ts';

/** What the held screen says when its request names nothing else. */
export const HOLD_SIGN = 'Cargando…';

// A layer that swallows taps and keys while a request the reader waits for is out, and says what is
// on its way. It stays as long as one is out: each has its own time limit, which ends it. The style
// sheet fades the sign in after a moment, so a quick answer does not flash it.
let layer: HTMLElement | null = null;
let holders = 0;
const swallow = (event: Event): void => { event.preventDefault(); event.stopPropagation(); };

function show(sign: string): void {
  layer = document.createElement('div');
  layer.className = 'blocking-layer';
  layer.setAttribute('aria-busy', 'true');
  const box = document.createElement('div');
  box.className = 'blocking-sign';
  box.setAttribute('role', 'status');
  box.textContent = sign;
  layer.append(box);
  overlayHost().append(layer);
  // Keys are swallowed where they arrive; focus stays where the reader left it.
  document.addEventListener('keydown', swallow, true);
}

function hide(): void {
  layer?.remove();
  layer = null;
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
  get sign(): string | null { return layer?.textContent ?? null; },
};
