// The side panel shell: open, close and the shade; its content is built by the menu. While it is
// open it is the only thing on screen a reader can reach.
import { inertAround, keepTabInside } from './modal-focus.ts';

let panelElement: HTMLElement | null = null;
let lastFocus: HTMLElement | null = null;
let opening: (() => void) | undefined;
let freeBehind = (): void => {};

/** `onOpen` runs each time the panel opens, before it shows. */
export function mountPanel(panel: HTMLElement, onOpen?: () => void): void {
  panelElement = panel;
  opening = onOpen;
  panel.querySelector('.panel-shade')?.addEventListener('click', () => closePanel());
  panel.addEventListener('keydown', (event) => {
    const body = panel.querySelector<HTMLElement>('.panel-body');
    if (body && isPanelOpen()) keepTabInside(body, event);
  });
}

export function isPanelOpen(): boolean {
  return panelElement?.classList.contains('open') ?? false;
}

export function openPanel(): void {
  if (!panelElement || isPanelOpen()) return;
  opening?.();
  lastFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  panelElement.classList.add('open');
  panelElement.removeAttribute('inert');
  freeBehind = inertAround(panelElement);
  panelElement.querySelector<HTMLElement>('.panel-body')?.setAttribute('aria-hidden', 'false');
  panelElement.querySelector<HTMLElement>('.panel-close')?.focus();
}

export function closePanel(): void {
  if (!panelElement || !isPanelOpen()) return;
  panelElement.classList.remove('open');
  panelElement.setAttribute('inert', '');
  freeBehind();
  lastFocus?.focus({ preventScroll: true });
}
