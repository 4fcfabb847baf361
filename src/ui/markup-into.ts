// Server inline markup into an element built by hand, with no template library: the cards, which
// the index document's own script also draws.
import { inlineDirectly } from '../content/inline-markup.ts';
import { loadSanitizer, sanitizerNow } from '../content/sanitizer-loader.ts';

/** The markup as nodes now: read directly, or by the sanitiser if it is in; else null. */
export function markupNow(text: string): DocumentFragment | null {
  return inlineDirectly(text) ?? sanitizerNow()?.sanitizeInline(text) ?? null;
}

/** Fills `element` with the markup: plain markup at once, the rest once the sanitiser is in. */
export function markupInto<E extends Element>(element: E, text: string): E {
  const direct = markupNow(text);
  if (direct) element.append(direct);
  else loadSanitizer().then((sanitizer) => { element.append(sanitizer.sanitizeInline(text)); }, () => {});
  return element;
}
