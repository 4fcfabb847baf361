// Colour-sheet keys of section names: the sheet keys each colour by this slug.

/** Lower case, spaces to "-", then the five accented vowels plain; ñ, ü, digits and entity text stay. */
export function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/ /g, '-')
    .replace(/á/g, 'a')
    .replace(/é/g, 'e')
    .replace(/í/g, 'i')
    .replace(/ó/g, 'o')
    .replace(/ú/g, 'u');
}

/** A class name must be one token: empty, or holding white space or control characters, it is refused. */
export function safeClassToken(token: string): string | null {
  // eslint-disable-next-line no-control-regex
  return /^[^\s\u0000-\u001f\u007f]+$/.test(token) ? token : null;
}

/** The class that keys a section's colour in the colour sheet, or null when its slug is not one token. */
export function colourKey(name: string): string | null {
  const slug = safeClassToken(slugOf(name));
  return slug === null ? null : `sec-border-${slug}`;
}
