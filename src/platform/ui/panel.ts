// The side panel shell: open, close and the shade; its content is built by the menu.
let panelElement: HTMLElement | null = null;
/**
 * What had focus before the panel opened, so that closing can give it back; null when that was not
 * an HTML element.
 */
let lastFocus: HTMLElement | null = null;
let opening: (() => void) | undefined;

/** `onOpen` runs each time the panel opens, before it shows. */
export function mountPanel(panel: HTMLElement, onOpen?: () => void): void {
  panelElement = panel;
  opening = onOpen;
  panel.querySelector('.panel-shade')?.addEventListener('click', () => closePanel());
  panel.addEventListener('keydown', (event) => {
    // Escape is swallowed only while the panel is open; otherwise it travels on to other handlers.
    if (event.key === 'Escape' && isPanelOpen()) { event.stopPropagation(); closePanel(); }
  });
}

export function isPanelOpen(): boolean {
  return panelElement?.classList.contains('open') ?? false;
}

export function openPanel(): void {
  if (!panelElement || isPanelOpen()) return;
  opening?.();
  // Read before focus moves to the close button below, or closing would send focus back into the
  // panel.
  lastFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  panelElement.classList.add('open');
  // Must come before the focus call, because nothing inside an inert element can take focus.
  panelElement.removeAttribute('inert');
  panelElement.querySelector<HTMLElement>('.panel-body')?.setAttribute('aria-hidden', 'false');
  panelElement.querySelector<HTMLElement>('.panel-close')?.focus();
}

export function closePanel(): void {
  if (!panelElement || !isPanelOpen()) return;
  panelElement.classList.remove('open');
  panelElement.setAttribute('inert', '');
  lastFocus?.focus({ preventScroll: true });
}

export function togglePanel(): void {
  if (isPanelOpen()) closePanel(); else openPanel();
}
