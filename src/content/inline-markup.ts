// Inline markup of titles and topic lines read without the markup parser, when it is plain: text
// with, at most, bare inline tags well nested. The sanitiser (sanitize.ts) reads the rest; it is
// loaded apart, so a front page of plain titles never waits for it.

export const INLINE_TAGS = ['b', 'i', 'em', 'strong', 'u', 's', 'small', 'sup', 'sub', 'br', 'span', 'mark', 'abbr', 'cite', 'q'];

const BARE_TAG = /<(\/?)([a-z]+)>/g;
const MAY_BE_MARKUP = /[<&\r\0]/;

/**
 * Most titles are text with, at most, a few bare inline tags, well nested: those are built here,
 * without the markup parser, which costs a frame and a parse per title. Null for anything else
 * (attributes, other tags, tags left open or crossed, text the parser would rewrite): that goes
 * through the sanitiser, as before.
 */
export function inlineDirectly(markup: string): DocumentFragment | null {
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

/** The text a reader sees of inline markup (for alt texts, labels and the like): tags dropped, references read. */
export function inlineText(markup: string): string {
  const direct = inlineDirectly(markup);
  if (direct) return direct.textContent ?? '';
  // Whatever the parser would make of the rest, only text comes out of here, and it goes into attributes.
  const bare = markup.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>|<!--[\s\S]*?-->|<\/?[a-z][^>]*>/gi, '');
  return plainText(bare) ?? bare;
}
