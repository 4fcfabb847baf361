// What a modal surface does to the rest of the screen: everything beside it is out of reach, and
// Tab goes round inside it.

/**
 * Makes every sibling of `element` and of each of its ancestors up to the body inert, all but the
 * overlays (toasts and dialogs opened from the surface stay reachable). Returns the undo, which
 * frees only what this call made inert.
 */
export function inertAround(element: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let inside: HTMLElement = element; inside.parentElement && inside !== document.body; inside = inside.parentElement) {
    for (const sibling of inside.parentElement.children) {
      if (sibling === inside || sibling.id === 'overlays' || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => {
    for (const sibling of made.splice(0)) sibling.inert = false;
  };
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[hidden], [inert]'));
}

/** A keydown handler's part: Tab from the last control goes to the first, Shift+Tab from the first to the last. */
export function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const all = focusables(container);
  const first = all[0];
  const last = all.at(-1);
  if (!first || !last) return;
  const focused = document.activeElement;
  if (event.shiftKey && (focused === first || !container.contains(focused) || focused === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (focused === last || !container.contains(focused))) {
    event.preventDefault();
    first.focus();
  }
}
