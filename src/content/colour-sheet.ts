// The content server's colour sheet, taken as data: only its section colours reach the app's
// document, as a sheet the app builds itself. Nothing else the sheet says (other selectors,
// @import, url(), layout) is ever applied.
import { requestText } from '../platform/http.ts';
import { safeColour } from './colour.ts';
import { colourSheetAddress } from './links.ts';

/** A key the app sets on its own elements: `.sec-border-<one class token>` or the sheet's `.ssep`. */
const KEY = /^\.(?:sec-border-(?:[^\s\\.,:#[\]>+~*()'"|^$=!{}@;/]|\\[^\n])+|ssep)$/;

const COLOUR_PROPERTIES = new Set([
  'color', 'background-color', 'outline-color', 'text-decoration-color',
  'border-color', 'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
]);

/** Gives up on a sheet that takes longer than this; the app shows its default colours. */
const TIME_LIMIT = 15_000;

function colourValue(value: string): string | null {
  // var() and functions that fetch would pass a colour test at parse time.
  if (/url\(|var\(|image|attr\(/i.test(value)) return null;
  return safeColour(value);
}

/** The rules of a sheet's text that set colours on colour keys, as a sheet text of their own. */
export function colourRules(sheetText: string): string {
  const parsed = new CSSStyleSheet();
  parsed.replaceSync(sheetText.replace(/@import[^;]*;?/gi, ''));
  const kept: string[] = [];
  for (const rule of parsed.cssRules) {
    if (!(rule instanceof CSSStyleRule)) continue;
    const keys = rule.selectorText.split(',').map((key) => key.trim());
    if (keys.length === 0 || !keys.every((key) => KEY.test(key))) continue;
    const declarations: string[] = [];
    for (const property of rule.style) {
      const value = COLOUR_PROPERTIES.has(property) ? colourValue(rule.style.getPropertyValue(property)) : null;
      if (value) declarations.push(`${property}: ${value}`);
    }
    if (declarations.length > 0) kept.push(`${keys.join(', ')} { ${declarations.join('; ')} }`);
  }
  return kept.join('\n');
}

/** Fetches the colour sheet and adopts its colours; on any failure the app keeps its own. */
export async function loadColourSheet(): Promise<void> {
  const answer = await requestText(colourSheetAddress(), { signal: AbortSignal.timeout(TIME_LIMIT) });
  if (!answer.ok) return;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(colourRules(answer.value));
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
