// Colour-sheet keys of section names (`sec-border-<slug>`). Two slug rules stand side by side on purpose:
// the server's sheet was written for both, so each place keeps the rule its keys were made with.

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

/** The side menu's key: its slug plains the five accented vowels. Null when it is not one token. */
export function colourKey(name: string): string | null {
  const slug = safeClassToken(slugOf(name));
  return slug === null ? null : `sec-border-${slug}`;
}

/** A related slide's key: lower case and spaces to "-" only, accents kept. Null when it is not one token. */
export function relatedColourKey(name: string): string | null {
  const slug = safeClassToken(name.toLowerCase().replaceAll(' ', '-'));
  return slug === null ? null : `sec-border-${slug}`;
}
