// The one door for markup from the server. Everything the server writes as markup (titles,
// topic lines, bodies, menu, tag links) comes through here as a detached, sanitised fragment.
import DOMPurify from 'dompurify';
import { isLoopback } from './settings.ts';

// An instance of our own: hooks added to the shared default would reach every other user of the library.
const purifier = DOMPurify(window);

const INLINE_TAGS = ['b', 'i', 'em', 'strong', 'u', 's', 'small', 'sup', 'sub', 'br', 'span', 'mark', 'abbr', 'cite', 'q'];

/** Classes the app's own controls react to: server markup never carries them. */
export const APP_CONTROL_CLASSES = [
  'open-nota', 'open-notaBack', 'open-columna', 'open-panel', 'open-semanario', 'fab-menu', 'back', 'mayus', 'minus',
  'settings', 'open-popup', 'btnFB', 'contactanos-enviar', 'semanarioModal', 'galeriaModal', 'galeriaModalSolo',
];

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('class')) {
      node.classList.remove(...APP_CONTROL_CLASSES);
      if (node.classList.length === 0) node.removeAttribute('class');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src?.startsWith('http:')) node.setAttribute('src', upgrade(src));
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (/^https?:/i.test(href) && !sameOrigin(href)) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
}

// Pictures that say http: are asked for over https, except on a loopback host in development.
function upgrade(src: string): string {
  try {
    const url = new URL(src);
    return isLoopback(url.hostname) ? src : `https:${src.slice(5)}`;
  } catch {
    return '';
  }
}

function sameOrigin(href: string): boolean {
  try {
    return new URL(href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function fragmentOf(value: DocumentFragment | null): DocumentFragment {
  return value ?? document.createDocumentFragment();
}

/** Block markup: bodies, the menu document, the tags answer. No script, handler, frame or style sheet survives. */
export function sanitizeMarkup(markup: string): DocumentFragment {
  installHooks();
  return fragmentOf(purifier.sanitize(markup, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'link', 'meta', 'base', 'template'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ADD_ATTR: ['section-id'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }));
}

/** Inline markup of titles and topic lines: character references and harmless inline tags only. */
export function sanitizeInline(markup: string): DocumentFragment {
  installHooks();
  return fragmentOf(purifier.sanitize(markup, {
    RETURN_DOM_FRAGMENT: true,
    ALLOWED_TAGS: INLINE_TAGS,
    ALLOWED_ATTR: [],
  }));
}

/** The text a reader sees of inline markup (for alt texts, labels and the like). */
export function inlineText(markup: string): string {
  return sanitizeInline(markup).textContent ?? '';
}
