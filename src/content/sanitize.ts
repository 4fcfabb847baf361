// The one door for markup from the server. Everything the server writes as markup (titles,
// topic lines, bodies, menu, tag links) comes through here as a detached, sanitised fragment.
import DOMPurify, { type Config } from 'dompurify';
import { isLoopback } from './settings.ts';
import { PARSER_DOCUMENT, POLICY_NAMES } from '../platform/trusted-types.ts';
import { INLINE_TAGS, inlineDirectly } from './inline-markup.ts';
import { sanitizerLoaded } from './sanitizer-loader.ts';
import { idleSteps, nextTask } from '../platform/when-idle.ts';
import { placeParserFrame } from '../platform/parser-frame.ts';
import { handedOver } from '../platform/start-handoff.ts';
import { APP_CONTROL_CLASSES } from './tap-classes.ts';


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

type Rules = 'block' | 'inline';
type DOMPurifyInstance = ReturnType<typeof DOMPurify>;
/** A window's parse policy (made once: a window's policy of a name is made once) and its parsers, each made when first needed. */
interface Parsers { policy: ParsePolicy; made: Partial<Record<Rules, DOMPurifyInstance>> }

const parsers = new WeakMap<Window, Parsers>();
let frame: HTMLIFrameElement | null = null;
/** The parser document's window once it is in, else null (then the app's own window parses). */
let parserRealm: Window | null = null;

/** A parser document that does not arrive in this time is given up: the app's window parses. */
const PARSER_DOCUMENT_WAIT_MS = 8_000;

/**
 * Server markup is parsed in inert documents (no script runs, nothing loads, no handler fires)
 * made by the window of an empty document of the app's own, in a hidden frame. That document's
 * policy lets style and handler attributes stand in those inert documents: under the app's policy
 * the browser reports each one it parses, though nothing could run there, and the sanitiser drops
 * them before anything reaches the app's document. Until that window is in, the app's own parses.
 */
function parserWindow(): Window {
  return parserRealm && frame?.isConnected ? parserRealm : window;
}

/** The frame's window when it holds the parser document: not its first blank one, nor an error page. */
function parserDocumentWindow(holder: HTMLIFrameElement): Window | null {
  try {
    const realm = holder.contentWindow as (Window & { DOMParser?: unknown }) | null;
    const held = realm?.location.pathname.endsWith(`/${PARSER_DOCUMENT}`) === true && realm.document.contentType === 'text/html';
    return held && typeof realm.DOMParser === 'function' ? realm : null;
  } catch {
    // Another origin's page (an error page).
    return null;
  }
}

/** Takes the parser document's frame (the start script's, or one put in place now) and waits for its window (or the time limit). */
function loadParserDocument(): Promise<void> {
  const placed = handedOver()?.parserFrame ?? placeParserFrame();
  const holder = placed.frame;
  frame = holder;
  const arrived = Promise.race([placed.loaded, new Promise<void>((done) => { setTimeout(done, PARSER_DOCUMENT_WAIT_MS); })]);
  // Where the frame's document is there already (put in place early, or a test's simulated browser), nothing is awaited.
  const at = parserDocumentWindow(holder);
  return (at ? Promise.resolve() : arrived).then(() => {
    parserRealm = parserDocumentWindow(holder);
    if (!parserRealm) console.warn('sanitizer: the parser document did not load; the app\'s window parses');
  });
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

const RULES: Record<Rules, Config> = {
  /** Bodies, the menu document, the tags answer. */
  block: { FORBID_TAGS, FORBID_ATTR, ADD_ATTR: ['section-id'], ALLOW_UNKNOWN_PROTOCOLS: false },
  /** Titles and topic lines: character references and harmless inline tags only. */
  inline: { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [] },
};

function heldParsers(realm: Window): Parsers {
  let held = parsers.get(realm);
  if (!held) {
    held = { policy: createParsePolicy(realm), made: {} };
    parsers.set(realm, held);
  }
  return held;
}

/**
 * The current window's parser for a set of rules. Instances of our own: hooks added to the shared
 * default would reach every other user of the library. One per set of rules, each set read once: a
 * call then reads no rules afresh.
 */
function parser(rules: Rules): DOMPurifyInstance {
  const realm = parserWindow();
  const { policy, made } = heldParsers(realm);
  return made[rules] ??= (() => {
    const purify = DOMPurify(realm as unknown as Parameters<typeof DOMPurify>[0]);
    purify.addHook('afterSanitizeAttributes', fixAttributes);
    purify.setConfig({ ...RULES[rules], RETURN_DOM_FRAGMENT: true, TRUSTED_TYPES_POLICY: policy });
    return purify;
  })();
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

/**
 * Server markup that meets most of the fix-ups: its first run compiles the sanitiser's code. No
 * picture: one made in the app's document would be fetched.
 */
const FIRST_RUN = '<p class="open-nota x"><a href="https://example.org/">a</a> <b>b</b> <svg><a href="#">c</a></svg></p>';

let preparing: Promise<void> | null = null;

/**
 * Builds the parser's frame and its sanitisers ahead and runs them once, while the browser is
 * idle or an article's record is on its way: the first body or menu does not wait for them. The
 * frame alone is a long step on a slow phone; each step has a task of its own. Whoever sanitises
 * waits for this (the loader hands the sanitiser over only once it is prepared). When a card the
 * index document drew waits for its title, that title is all that waits: its parser is made as
 * it is read, and the rest later, once the browser is idle.
 */
export function prepareSanitizer(): Promise<void> {
  preparing ??= (async () => {
    await loadParserDocument();
    await nextTask();
    const aheadOfUse = () => { parser('inline'); parser('block'); };
    if (handedOver()?.parserFrame) {
      idleSteps(aheadOfUse, warmUp);
    } else {
      aheadOfUse();
      await nextTask();
      warmUp();
    }
    sanitizerLoaded({ prepareSanitizer, sanitizeInline, sanitizeMarkup, sanitizedText, splitMarkup });
  })();
  return preparing;
}

function warmUp(): void {
  sanitized(FIRST_RUN, 'block');
}

/** Sanitises in the parser's frame and hands back a copy that belongs to the app's document. */
function sanitized(markup: string, rules: Rules): DocumentFragment {
  // The rules were set with RETURN_DOM_FRAGMENT: what comes back is a fragment (or null), never text.
  const fragment = parser(rules).sanitize(markup) as unknown as DocumentFragment | null;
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

/**
 * Markup cut in two between its top-level nodes, the first part as soon as it holds `length`
 * characters: a long body's first screen is sanitised and shown before the rest. Only parsed here,
 * in the inert parser document, never sanitised: each part is sanitised on its own as it is shown.
 */
export function splitMarkup(markup: string, length: number): [string, string] {
  if (markup.length <= length) return [markup, ''];
  const realm = parserWindow();
  const { policy } = heldParsers(realm);
  const trusted = (policy ? policy.createHTML(markup) : markup) as string;
  const { DOMParser: RealmParser } = realm as unknown as typeof globalThis;
  const parsed = new RealmParser().parseFromString(trusted, 'text/html').body;
  const nodes = [...parsed.childNodes];
  let size = 0;
  const cut = nodes.findIndex((node) => (size += node.nodeType === Node.ELEMENT_NODE ? (node as Element).outerHTML.length : (node.textContent ?? '').length) >= length);
  if (cut < 0 || cut === nodes.length - 1) return [markup, ''];
  const rest = parsed.ownerDocument.createElement('div');
  rest.append(...nodes.slice(cut + 1));
  return [parsed.innerHTML, rest.innerHTML];
}

/**
 * Block markup: bodies, the menu document, the tags answer. Plain text and bare inline tags (a
 * summary, mostly) are built directly: both sets of rules keep them as they are.
 */
export function sanitizeMarkup(markup: string): DocumentFragment {
  return inlineDirectly(markup, 'none') ?? sanitized(markup, 'block');
}

/** Inline markup of titles and topic lines: character references and harmless inline tags only. */
export function sanitizeInline(markup: string): DocumentFragment {
  return inlineDirectly(markup) ?? sanitized(markup, 'inline');
}

/**
 * Markup text that an outside service's script writes into the page, as text again: the block
 * rules, then read back. It never carries a script, a handler or a frame.
 */
export function sanitizedText(markup: string): string {
  const holder = document.createElement('div');
  holder.append(sanitized(markup, 'block'));
  return holder.innerHTML;
}
