import { overlayHost } from './overlay-host.ts';

// The modal "loading" dialog some pages show while they wait (comments): a shade over the whole
// screen takes every tap until it is hidden.
export const loadingDialog = {
  show(text = 'Cargando…'): void {
    if (document.querySelector('.loading-shade')) return;
    const shade = document.createElement('div');
    shade.className = 'loading-shade';
    const box = document.createElement('div');
    box.className = 'loading-dialog';
    box.setAttribute('role', 'alert');
    box.setAttribute('aria-busy', 'true');
    box.textContent = text;
    shade.append(box);
    overlayHost().append(shade);
  },
  hide(): void {
    document.querySelector('.loading-shade')?.remove();
  },
  get open(): boolean {
    return document.querySelector('.loading-shade') !== null;
  },
};
