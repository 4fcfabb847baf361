// Small text helpers shared by the tag links and the search.
const REFERENCES: Record<string, string> = {
  quot: '"', amp: '&', apos: "'", lt: '<', gt: '>', nbsp: ' ',
  aacute: 'á', eacute: 'é', iacute: 'í', oacute: 'ó', uacute: 'ú', ntilde: 'ñ', uuml: 'ü',
};

/** Titles are markup: drop tags and resolve the character references they use. */
export function plainText(markup: string): string {
  return markup.replace(/<[^>]*>/g, '').replace(/&([a-z]+);/gi, (whole, name: string) => REFERENCES[name.toLowerCase()] ?? whole);
}

/** Lower case without accents, for matching what a reader types. */
export function folded(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function escapeHtml(value: string): string {
  return value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}
