// Server inline markup into an element built by hand, with no template library: the cards, which
// the index document's own script also draws.
import { inlineDirectly } from '../content/inline-markup.ts';
import { loadSanitizer, sanitizerNow } from '../content/sanitizer-loader.ts';

/** The markup as nodes now: read directly, or by the sanitiser if it is in; else null. */
export function markupNow(text: string): DocumentFragment | null {
  return inlineDirectly(text) ?? sanitizerNow()?.sanitizeInline(text) ?? null;
}

/**
 * Holds the markup of a part that waits for the sanitiser. The card around it stays hidden, in its
 * place, until the part is filled (cards.css); in the index document's own script, which has no
 * sanitiser, the app fills it when it takes the card (`fillWaitingMarkup`).
 */
const WAITING = 'data-markup';

/** Fills `element` with the markup: plain markup at once, the rest once the sanitiser is in. */
export function markupInto<E extends Element>(element: E, text: string): E {
  const direct = markupNow(text);
  if (direct) { element.append(direct); return element; }
  element.setAttribute(WAITING, text);
  loadSanitizer().then((sanitizer) => {
    // Filled already, or waiting again for a later call of its own.
    if (element.getAttribute(WAITING) !== text) return;
    element.removeAttribute(WAITING);
    element.append(sanitizer.sanitizeInline(text));
  }, () => {});
  return element;
}

/** Whether a part inside `root` waits for the sanitiser. */
export const markupWaiting = (root: ParentNode): boolean => root.querySelector(`[${WAITING}]`) !== null;

/** Fills the parts inside `root` (a card, or the whole document) still waiting for their markup. */
export function fillWaitingMarkup(root: ParentNode): void {
  for (const part of root.querySelectorAll(`[${WAITING}]`)) {
    const text = part.getAttribute(WAITING) ?? '';
    part.removeAttribute(WAITING);
    markupInto(part, text);
  }
}
