// The browser's own strings are plain elements and icons (their links point inside the icon set):
// anything that could run, load or navigate is refused.
const ACTIVE_MARKUP = /<\s*\/?\s*(script|iframe|object|embed|link|meta|base|form|style)\b|\son[a-z]+\s*=|javascript:|data:|srcdoc|href\s*=\s*(?!["']?#)/i;

/** Markup the photo browser may build while it is on screen. */
export function isFixedViewerMarkup(input: string): boolean {
  return !ACTIVE_MARKUP.test(input);
}
