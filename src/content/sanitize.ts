// The one door for markup from the server. Everything the server writes as markup (titles,
// topic lines, bodies, menu, tag links) comes through here as a detached, sanitised fragment.
import DOMPurify, { type Config } from 'dompurify';
import { isLoopback } from './settings.ts';
import { POLICY_NAMES } from '../platform/trusted-types.ts';

const INLINE_TAGS = ['b', 'i', 'em', 'strong', 'u', 's', 'small', 'sup', 'sub', 'br', 'span', 'mark', 'abbr', 'cite', 'q'];

/** Classes the app's own controls react to: server markup never carries them. */
export const APP_CONTROL_CLASSES = [
  'open-nota', 'open-notaBack', 'open-columna', 'open-panel', 'open-semanario', 'fab-menu', 'back', 'mayus', 'minus',
  'settings', 'open-popup', 'btnFB', 'contactanos-enviar', 'semanarioModal', 'galeriaModal', 'galeriaModalSolo',
];

/**
 * No script, handler, frame or style sheet; nothing that opens in the browser's top layer above the
 * app (popovers, dialogs and the buttons that open them); no image maps, whose areas are links.
 */
const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'link', 'meta', 'base', 'template',
  'dialog', 'map', 'area',
];
/**
 * Inline styles are dropped: the app's content policy refuses them in its document, and the app's
 * own sheet styles bodies.
 */
const FORBID_ATTR = [
  'srcdoc', 'formaction', 'style', 'usemap',
  'popover', 'popovertarget', 'popovertargetaction', 'commandfor', 'command',
];

const XLINK = 'http://www.w3.org/1999/xlink';
const HTML = 'http://www.w3.org/1999/xhtml';

type ParsePolicy = Config['TRUSTED_TYPES_POLICY'];
interface PolicyFactory { createPolicy(name: string, rules: Record<string, (input: string) => string>): NonNullable<ParsePolicy> }

interface Parser { window: Window; purify: DOMPurifyInstance; policy: ParsePolicy }
type DOMPurifyInstance = ReturnType<typeof DOMPurify>;

let parser: Parser | null = null;
let frame: HTMLIFrameElement | null = null;

/**
 * Server markup is parsed in a blank frame of its own. The browser checks style and handler
 * attributes against the content policy even in a parse-only document; in this frame those
 * refusals stay apart from the app's document, where any report is a fault.
 */
function parserWindow(): Window {
  if (frame?.isConnected && frame.contentWindow) return frame.contentWindow;
  frame = document.createElement('iframe');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  document.head.append(frame);
  return frame.contentWindow ?? window;
}

/**
 * Under Trusted Types the parser takes only trusted markup: this policy vouches for the raw text
 * the sanitiser parses, and only the sanitiser holds it. Its output is a fragment, never markup text.
 */
function createParsePolicy(realm: Window): ParsePolicy {
  const factory = (realm as unknown as { trustedTypes?: PolicyFactory }).trustedTypes;
  return factory?.createPolicy(POLICY_NAMES.sanitizer, {
    createHTML: (dirty) => dirty,
    // Nothing the server sends is ever a script's address.
    createScriptURL: () => '',
  });
}

function currentParser(): Parser {
  const realm = parserWindow();
  if (parser?.window === realm) return parser;
  // An instance of our own: hooks added to the shared default would reach every other user of the library.
  const purify = DOMPurify(realm as unknown as Parameters<typeof DOMPurify>[0]);
  purify.addHook('afterSanitizeAttributes', fixAttributes);
  parser = { window: realm, purify, policy: createParsePolicy(realm) };
  return parser;
}

function fixAttributes(node: Node): void {
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const element = node as Element;
  if (element.hasAttribute('class')) {
    element.classList.remove(...APP_CONTROL_CLASSES);
    if (element.classList.length === 0) element.removeAttribute('class');
  }
  // Links on SVG and MathML elements would navigate the app's own tab: they are dropped.
  if (element.namespaceURI !== HTML) {
    element.removeAttribute('href');
    element.removeAttributeNS(XLINK, 'href');
    return;
  }
  if (element.tagName === 'IMG') {
    const src = element.getAttribute('src');
    if (src?.startsWith('http:')) element.setAttribute('src', upgrade(src));
  }
  if (element.tagName === 'A') {
    const href = element.getAttribute('href') ?? '';
    if (/^https?:/i.test(href) && !sameOrigin(href)) {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    }
  }
}

/** Builds the parser's frame and its sanitiser ahead, while the browser is idle: the first article does not wait for them. */
export function prepareSanitizer(): void {
  currentParser();
}

/** Sanitises in the parser's frame and hands back a copy that belongs to the app's document. */
function sanitized(markup: string, config: Config): DocumentFragment {
  const { purify, policy } = currentParser();
  const fragment = purify.sanitize(markup, { ...config, RETURN_DOM_FRAGMENT: true, TRUSTED_TYPES_POLICY: policy }) as DocumentFragment | null;
  return fragment ? document.importNode(fragment, true) : document.createDocumentFragment();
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

/** Block markup: bodies, the menu document, the tags answer. */
export function sanitizeMarkup(markup: string): DocumentFragment {
  return sanitized(markup, { FORBID_TAGS, FORBID_ATTR, ADD_ATTR: ['section-id'], ALLOW_UNKNOWN_PROTOCOLS: false });
}

/** Inline markup of titles and topic lines: character references and harmless inline tags only. */
export function sanitizeInline(markup: string): DocumentFragment {
  return inlineDirectly(markup) ?? sanitized(markup, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [] });
}

const BARE_TAG = /<(\/?)([a-z]+)>/g;

/**
 * Most titles are text with, at most, a few bare inline tags, well nested: those are built here,
 * without the markup parser, which costs a frame and a parse per title. Null for anything else
 * (attributes, other tags, tags left open or crossed, text the parser would rewrite): that goes
 * through the sanitiser, as before.
 */
export function inlineDirectly(markup: string): DocumentFragment | null {
  const fragment = document.createDocumentFragment();
  const open: Element[] = [];
  const into = (): ParentNode => open.at(-1) ?? fragment;
  const text = (from: number, to?: number): boolean => {
    const read = plainText(markup.slice(from, to));
    if (read) into().append(read);
    return read !== null;
  };
  let at = 0;
  for (const tag of markup.matchAll(BARE_TAG)) {
    const [whole, closing, name = ''] = tag;
    if (!text(at, tag.index) || !INLINE_TAGS.includes(name)) return null;
    at = tag.index + whole.length;
    if (name === 'br') {
      if (closing) return null;
      into().append(document.createElement('br'));
    } else if (closing) {
      if (open.pop()?.localName !== name) return null;
    } else {
      const element = document.createElement(name);
      into().append(element);
      open.push(element);
    }
  }
  return text(at) && open.length === 0 ? fragment : null;
}

/** The references titles use; any other named one goes through the markup parser. */
const NAMED: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  aacute: 'á', eacute: 'é', iacute: 'í', oacute: 'ó', uacute: 'ú', Aacute: 'Á', Eacute: 'É', Iacute: 'Í', Oacute: 'Ó', Uacute: 'Ú',
  ntilde: 'ñ', Ntilde: 'Ñ', uuml: 'ü', Uuml: 'Ü', iexcl: '¡', iquest: '¿', laquo: '«', raquo: '»',
  ldquo: '\u201c', rdquo: '\u201d', lsquo: '\u2018', rsquo: '\u2019', mdash: '\u2014', ndash: '\u2013', hellip: '\u2026',
  deg: '°', ordm: 'º', ordf: 'ª', middot: '·', bull: '\u2022', euro: '\u20ac', copy: '©', reg: '®',
};

/** Code points a numeric reference stands for unchanged (the parser remaps or replaces the others). */
const plainCodePoint = (code: number): boolean =>
  code === 9 || code === 10 || (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xd7ff) || (code >= 0xe000 && code <= 0xfffd)
  || (code >= 0x10000 && code <= 0x10ffff);

const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z]+));/g;

/**
 * Text between tags as the parser would read it; null when the parser must read it: a "<", a
 * carriage return or NUL (which it rewrites), or a reference this reading does not know for certain.
 */
function plainText(markup: string): string | null {
  if (/[<\r\0]/.test(markup)) return null;
  // Any "&" that may start a reference, with or without its ";", must start one read here.
  if (/&[#A-Za-z0-9]/.test(markup.replace(REFERENCE, ''))) return null;
  let certain = true;
  const text = markup.replace(REFERENCE, (whole, decimal: string | undefined, hex: string | undefined, name: string | undefined) => {
    if (name !== undefined) {
      if (Object.hasOwn(NAMED, name)) return NAMED[name] ?? whole;
      certain = false;
      return whole;
    }
    const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex ?? '', 16);
    if (plainCodePoint(code)) return String.fromCodePoint(code);
    certain = false;
    return whole;
  });
  return certain ? text : null;
}

/** The text a reader sees of inline markup (for alt texts, labels and the like). */
export function inlineText(markup: string): string {
  return sanitizeInline(markup).textContent ?? '';
}
