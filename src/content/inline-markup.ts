// Inline markup of titles and topic lines read without the markup parser, when it is plain: text
// with, at most, inline tags well nested. The sanitiser (sanitize.ts) reads the rest; it is loaded
// apart, so a front page of such titles never waits for it.

export const INLINE_TAGS = ['b', 'i', 'em', 'strong', 'u', 's', 'small', 'sup', 'sub', 'br', 'span', 'mark', 'abbr', 'cite', 'q'];

/**
 * An inline tag, opening or closing. An opening one may carry attributes of a few names, read here
 * only to be dropped, as the sanitiser's inline rules drop them; the sanitiser reads the others (it
 * keeps some, `data-` and `aria-`, and drops the whole element for some, `is`). A value is quoted
 * with no "<" or ">" inside, or unquoted and plain: the tag ends where the parser would end it.
 */
const TAG = /<(\/?)([a-z]+)((?:[ \t\n]+(?:class|id|title|lang|dir|style)(?:=(?:"[^"<>\r\0]*"|'[^'<>\r\0]*'|[\w.:#%+-]+))?)*[ \t\n]*)>/g;
const MAY_BE_MARKUP = /[<&\r\0]/;

/**
 * Most titles are text with, at most, a few inline tags, well nested: those are built here, without
 * the markup parser, which costs a frame and a parse per title. With `attributes` 'dropped' (the
 * inline rules), a tag may carry the attributes TAG reads, and comes out bare; with 'none' (what
 * both sets of rules keep as it is), only bare tags are read. Null for anything else (other
 * attributes, other tags, tags left open or crossed, text the parser would rewrite): that goes
 * through the sanitiser, as before.
 */
export function inlineDirectly(markup: string, attributes: 'dropped' | 'none' = 'dropped'): DocumentFragment | null {
  const fragment = document.createDocumentFragment();
  // Most titles are text alone: nothing in them the parser would read differently.
  if (!MAY_BE_MARKUP.test(markup)) {
    if (markup) fragment.append(markup);
    return fragment;
  }
  const open: Element[] = [];
  const into = (): ParentNode => open.at(-1) ?? fragment;
  const text = (from: number, to?: number): boolean => {
    const read = plainText(markup.slice(from, to));
    if (read) into().append(read);
    return read !== null;
  };
  let at = 0;
  for (const tag of markup.matchAll(TAG)) {
    const [whole, closing, name = '', rest = ''] = tag;
    if (!text(at, tag.index) || !INLINE_TAGS.includes(name)) return null;
    // A closing tag carries nothing; spaces or attributes in one are the parser's to read.
    if (rest && (closing || attributes === 'none')) return null;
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

/** The text a reader sees of inline markup (for alt texts, labels and the like): tags dropped, references read. */
export function inlineText(markup: string): string {
  const direct = inlineDirectly(markup);
  if (direct) return direct.textContent ?? '';
  // Whatever the parser would make of the rest, only text comes out of here, and it goes into attributes.
  const bare = markup.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>|<!--[\s\S]*?-->|<\/?[a-z][^>]*>/gi, '');
  return plainText(bare) ?? bare;
}
