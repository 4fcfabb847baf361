import { TIME_LIMIT_MS } from '../http.ts';
import { overlayHost } from './overlay-host.ts';

// The global indeterminate progress bar, over the whole screen. It is one element shared by every
// page and load, so each show is a hold: the bar stays while any hold is open, and every hold ends,
// by its own end, its page's signal or its time limit, so none can leave the bar up for good.

/** A hold that nothing ended goes after this long: longer than any request may take. */
export const HOLD_LIMIT_MS = TIME_LIMIT_MS + 5_000;

const holds = new Set<() => void>();

function draw(): void {
  const bar = document.querySelector('.progress-bar.global');
  if (holds.size === 0) { bar?.remove(); return; }
  if (bar?.isConnected) return;
  const made = document.createElement('div');
  made.className = 'progress-bar global';
  made.setAttribute('role', 'progressbar');
  made.setAttribute('aria-label', 'Cargando');
  overlayHost().append(made);
}

export const progress = {
  /** Takes a hold on the bar; the returned function ends it (calling it again does nothing). */
  show(limitMs = HOLD_LIMIT_MS): () => void {
    const end = (): void => {
      if (!holds.delete(end)) return;
      window.clearTimeout(timer);
      draw();
    };
    const timer = window.setTimeout(end, limitMs);
    holds.add(end);
    draw();
    return end;
  },
  /** A hold for one page's work: it ends when the returned function is called, or when the page is left. */
  showFor(signal: AbortSignal, limitMs = HOLD_LIMIT_MS): () => void {
    if (signal.aborted) return () => {};
    const release = progress.show(limitMs);
    const end = (): void => {
      signal.removeEventListener('abort', end);
      release();
    };
    signal.addEventListener('abort', end, { once: true });
    return end;
  },
  /** Takes the bar down now, whatever holds it: every open hold ends. */
  hide(): void {
    for (const end of [...holds]) end();
  },
  /** Removes every other indeterminate bar on screen; the global one stays while it is held. */
  removeOthers(): void {
    for (const bar of document.querySelectorAll('.progress-bar:not(.global)')) bar.remove();
  },
  get visible(): boolean { return document.querySelector('.progress-bar.global') !== null; },
};
