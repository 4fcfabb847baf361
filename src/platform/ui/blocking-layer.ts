import { overlayHost } from './overlay-host.ts';

// A transparent layer that swallows taps and keys while a held request is out.
let layer: HTMLElement | null = null;
const swallow = (event: Event): void => { event.preventDefault(); event.stopPropagation(); };

export const blockingLayer = {
  show(): void {
    if (layer) return;
    layer = document.createElement('div');
    layer.className = 'blocking-layer';
    layer.setAttribute('aria-busy', 'true');
    layer.tabIndex = -1;
    overlayHost().append(layer);
    document.addEventListener('keydown', swallow, true);
    layer.focus({ preventScroll: true });
  },
  hide(): void {
    if (!layer) return;
    layer.remove();
    layer = null;
    document.removeEventListener('keydown', swallow, true);
  },
  get active(): boolean { return layer !== null; },
};
