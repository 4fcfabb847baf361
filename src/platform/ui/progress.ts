import { overlayHost } from './overlay-host.ts';

// The global indeterminate progress bar, over the whole screen.
function bars(): NodeListOf<HTMLElement> {
  return document.querySelectorAll<HTMLElement>('.progress-bar');
}

export const progress = {
  show(): void {
    if (document.querySelector('.progress-bar.global')) return;
    const bar = document.createElement('div');
    bar.className = 'progress-bar global';
    bar.setAttribute('role', 'progressbar');
    bar.setAttribute('aria-label', 'Cargando');
    overlayHost().append(bar);
  },
  hide(): void {
    document.querySelector('.progress-bar.global')?.remove();
  },
  /** Shows the bar for one page's work: it goes when the returned function is called, or when the page is left. */
  showFor(signal: AbortSignal): () => void {
    progress.show();
    const done = (): void => {
      signal.removeEventListener('abort', done);
      progress.hide();
    };
    signal.addEventListener('abort', done, { once: true });
    return done;
  },
  /** Removes every indeterminate bar still on screen. */
  removeAll(): void {
    for (const bar of bars()) bar.remove();
  },
  get visible(): boolean { return document.querySelector('.progress-bar.global') !== null; },
};
