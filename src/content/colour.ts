// Colours from the server are only ever used as colours: anything that is not plainly a colour
// is refused, so no other style can ride along. Text over a server colour takes white or
// near-black by contrast, and a server colour used as small text on white is darkened until
// it can be read.
const PLAIN_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\([\d\s.,%/+\-a-z]*\))$/i;
const KEYWORDS = new Set(['inherit', 'initial', 'unset', 'revert', 'currentcolor']);
/** The hex forms a browser reads: #rgb, #rgba, #rrggbb, #rrggbbaa. */
const HEX_COLOUR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export function safeColour(value: string): string | null {
  const text = value.trim();
  if (text === '' || !PLAIN_COLOUR.test(text) || KEYWORDS.has(text.toLowerCase())) return null;
  // The server's colours are hex: read here, they need not wait for the browser's own check, a
  // couple of milliseconds each on a slow phone as the lead card is drawn.
  if (text.startsWith('#')) return HEX_COLOUR.test(text) ? text : null;
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function') return CSS.supports('color', text) ? text : null;
  return text;
}

export type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
/** The near-black of text over light section colours. */
const NEAR_BLACK: Rgb = [17, 17, 17];
/** WCAG AA: body text, and large bold text (titles from about 19 px bold, and graphics). */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

/** Reads #rgb, #rrggbb (with or without alpha) and rgb()/rgba(); other forms go through the browser's canvas. */
export function parseColour(text: string): Rgb | null {
  const value = text.trim().toLowerCase();
  const hex = HEX_COLOUR.exec(value)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex.slice(0, 3)].map((d) => d + d) : [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6)];
    return digits.map((pair) => parseInt(pair, 16)) as unknown as Rgb;
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(value);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])].map((n) => Math.min(255, Math.round(n))) as unknown as Rgb;
  const normalised = viaCanvas(value);
  return normalised && normalised !== value ? parseColour(normalised) : null;
}

let canvas: CanvasRenderingContext2D | null | undefined;
function viaCanvas(value: string): string | null {
  if (canvas === undefined) {
    try { canvas = document.createElement('canvas').getContext('2d'); } catch { canvas = null; }
  }
  if (!canvas) return null;
  canvas.fillStyle = '#000';
  canvas.fillStyle = value;
  return typeof canvas.fillStyle === 'string' ? canvas.fillStyle : null;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const css = ([r, g, b]: Rgb): string => `rgb(${r}, ${g}, ${b})`;

/** White when it reaches the contrast, else near-black when it does, else whichever is stronger. */
export function textOn(background: Rgb, minimum = TEXT_CONTRAST): string {
  if (contrast(WHITE, background) >= minimum) return css(WHITE);
  if (contrast(NEAR_BLACK, background) >= minimum) return css(NEAR_BLACK);
  return css(contrast(WHITE, background) >= contrast(NEAR_BLACK, background) ? WHITE : NEAR_BLACK);
}

/** The colour itself when it reads as small text on white, else the same hue darkened until it does. */
export function inkOnWhite(colour: Rgb): string {
  let shade: Rgb = colour;
  for (let factor = 1; contrast(shade, WHITE) < TEXT_CONTRAST && factor > 0; factor -= 0.05) {
    shade = colour.map((c) => Math.round(c * factor)) as unknown as Rgb;
  }
  return css(shade);
}

/**
 * Sets a section colour as a custom property (`--sec`), with the text colours that go with it:
 * `--sec-text` over it, `--sec-text-large` for large bold titles and graphics over it, `--sec-ink`
 * for small text in it on white. All are removed when the value is not a colour.
 */
export function setColour(element: HTMLElement, value: string, property = '--sec'): void {
  const { colour, text, large, ink } = coloursOf(value);
  const set = (name: string, shade: string | null): void => {
    if (shade) element.style.setProperty(name, shade);
    else element.style.removeProperty(name);
  };
  set(property, colour);
  set(`${property}-text`, text);
  set(`${property}-text-large`, large);
  set(`${property}-ink`, ink);
}

interface Colours { colour: string | null; text: string | null; large: string | null; ink: string | null }

// A front page repeats a handful of section colours over dozens of cards: each is read once.
const known = new Map<string, Colours>();
const KNOWN_LIMIT = 200;

function coloursOf(value: string): Colours {
  const found = known.get(value);
  if (found) return found;
  const colour = safeColour(value);
  const rgb = colour ? parseColour(colour) : null;
  const colours = { colour, text: rgb && textOn(rgb), large: rgb && textOn(rgb, LARGE_CONTRAST), ink: rgb && inkOnWhite(rgb) };
  if (known.size >= KNOWN_LIMIT) known.clear();
  known.set(value, colours);
  return colours;
}
