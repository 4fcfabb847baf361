// Server inline markup (titles, topic lines) for templates and for elements built by hand: read
// directly when plain, else through the sanitiser, as soon as it is in (nothing shows if it
// cannot be loaded).
import { nothing } from 'lit-html';
import { until } from 'lit-html/directives/until.js';
import { loadSanitizer } from '../content/sanitizer-loader.ts';
import { markupNow } from './markup-into.ts';

/** Server inline markup as it goes into a template: nodes, or nodes to come. */
export type Markup = DocumentFragment | ReturnType<typeof until>;

export function markup(text: string): Markup {
  const direct = markupNow(text);
  if (direct) return direct;
  return until(loadSanitizer().then((sanitizer) => sanitizer.sanitizeInline(text), () => nothing), nothing);
}
