// Server inline markup (titles, topic lines) for templates: read directly when plain, else in an
// element of its own that the sanitiser fills as soon as it is in (markup-into.ts; nothing shows
// if it cannot be loaded). No template directive: the first screen brings none.
import { markupInto, markupNow } from './markup-into.ts';

/** Server inline markup as it goes into a template: nodes, or an element filled once the sanitiser is in. */
export type Markup = DocumentFragment | HTMLElement;

export function markup(text: string): Markup {
  return markupNow(text) ?? markupInto(document.createElement('span'), text);
}
