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
    overlayHost().append(layer);
    // Keys are swallowed where they arrive; focus stays where the reader left it.
    document.addEventListener('keydown', swallow, true);
  },
  hide(): void {
    if (!layer) return;
    layer.remove();
    layer = null;
    document.removeEventListener('keydown', swallow, true);
  },
  get active(): boolean { return layer !== null; },
};
