/*
 * Checks that server text becomes a colour only when it plainly is one, and that text colours
 * derived from it stay readable. The cases follow the path of `setColour`: refusal first, then the
 * choice of white or near-black, then darkening for white backgrounds, and last the custom
 * properties on an element.
 */
import { describe, expect, it } from 'vitest';
import { contrast, inkOnWhite, LARGE_CONTRAST, parseColour, safeColour, setColour, TEXT_CONTRAST, textOn, type Rgb } from './colour.ts';

const rgb = (text: string): Rgb => {
  const value = parseColour(text);
  // Throwing here makes a mistyped colour fail by name instead of passing null into the contrast
  // sums.
  if (!value) throw new Error(`not a colour: ${text}`);
  return value;
};

describe('safeColour', () => {
  it.each([
    ['#abc', '#abc'], ['#1e88e5', '#1e88e5'], ['rgb(30, 136, 229)', 'rgb(30, 136, 229)'], ['orange', 'orange'],
    ['url(https://tracker.example/x.png)', null], ['var(--x)', null], ['expression(alert(1))', null], ['red;x:y', null],
    ['rgb(var(--x))', null], ['inherit', null], ['', null], ['#12345', null], ['#1E88E5cc', '#1E88E5cc'], [' #abcd ', '#abcd'],
  ])('%j gives %j', (value, expected) => {
    // `#12345` fits the broad pattern but is refused by its digit count; `inherit` fits it too and
    // is refused as a keyword.
    expect(safeColour(value)).toBe(expected);
  });
});

describe('text over server colours', () => {
  // The demo's section colours and the brand red.
  it.each([
    ['Deportes orange', '#fb8c00', 'rgb(17, 17, 17)'],
    ['Brivo cyan', '#00acc1', 'rgb(17, 17, 17)'],
    ['Nacional green', '#43a047', 'rgb(17, 17, 17)'],
    ['brand red', '#f6303e', 'rgb(17, 17, 17)'],
    ['Internacional purple', '#8e24aa', 'rgb(255, 255, 255)'],
    ['Ciudad blue', '#1e88e5', 'rgb(17, 17, 17)'],
  ])('%s (%s) takes %s for small text, reaching 4.5:1', (_name, colour, text) => {
    expect(textOn(rgb(colour))).toBe(text);
    // `textOn` returns `rgb(...)` text, so it is parsed again before measuring.
    expect(contrast(rgb(textOn(rgb(colour))), rgb(colour))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each(['#f6303e', '#1e88e5', '#43a047'])('keeps white on %s for large bold titles, at 3:1', (colour) => {
    // White is tried first, so the lower minimum keeps it where small text takes near-black.
    expect(textOn(rgb(colour), LARGE_CONTRAST)).toBe('rgb(255, 255, 255)');
  });

  it.each(['#fb8c00', '#00acc1', '#43a047', '#f6303e', '#ffeb3b'])('darkens %s as small text on white until it reaches 4.5:1', (colour) => {
    expect(contrast(rgb(inkOnWhite(rgb(colour))), [255, 255, 255])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('leaves a colour that already reads on white as it is', () => {
    // Hex 8e, 24, aa read as 142, 36, 170; no darkening step runs.
    expect(inkOnWhite(rgb('#8e24aa'))).toBe('rgb(142, 36, 170)');
  });

  it('sets the text colours beside the colour, and takes them all away with a refused value', () => {
    const element = document.createElement('div');
    setColour(element, '#fb8c00');
    expect(element.style.getPropertyValue('--sec-text')).toBe('rgb(17, 17, 17)');
    expect(element.style.getPropertyValue('--sec-ink')).not.toBe('');
    // The same element is reused, so values left from the first call would show.
    setColour(element, 'var(--x)');
    expect(['--sec', '--sec-text', '--sec-text-large', '--sec-ink'].map((name) => element.style.getPropertyValue(name))).toEqual(['', '', '', '']);
  });
});
