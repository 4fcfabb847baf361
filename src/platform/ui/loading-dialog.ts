import { overlayHost } from './overlay-host.ts';

// The modal "loading" dialog some pages show while they wait (comments, later).
export const loadingDialog = {
  show(text = 'Cargando…'): void {
    if (document.querySelector('.loading-dialog')) return;
    const box = document.createElement('div');
    box.className = 'loading-dialog';
    box.setAttribute('role', 'alert');
    box.setAttribute('aria-busy', 'true');
    box.textContent = text;
    overlayHost().append(box);
  },
  hide(): void {
    document.querySelector('.loading-dialog')?.remove();
  },
};
