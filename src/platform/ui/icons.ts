// Small line icons drawn in currentColor; they are decoration, so hidden from screen readers.
// Built as elements, so the start draws its few icons before any template has run.
const SVG = 'http://www.w3.org/2000/svg';

/**
 * Attribute values are strings because svgElement hands them straight to setAttribute.
 */
type Shape = readonly [tag: 'path' | 'circle', attributes: Readonly<Record<string, string>>];

/**
 * Set on the outer svg only. The shapes inherit fill and stroke from it unless they carry their
 * own, as the play triangle does with its fill.
 */
const FRAME: Readonly<Record<string, string>> = {
  class: 'icon', viewBox: '0 0 24 24', 'aria-hidden': 'true', focusable: 'false',
  fill: 'none', stroke: 'currentColor', 'stroke-width': '2', 'stroke-linecap': 'round', 'stroke-linejoin': 'round',
};

function svgElement<K extends keyof SVGElementTagNameMap>(tag: K, attributes: Readonly<Record<string, string>>): SVGElementTagNameMap[K] {
  // The namespace is needed: a plain createElement('path') would make an unknown HTML element that
  // draws nothing.
  const made = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  return made;
}

/**
 * The outer call keeps the shapes and the inner one builds a new element each time, since a DOM
 * node can stand in only one place.
 */
const icon = (shapes: readonly Shape[]) => (size = 24): SVGSVGElement => {
  // Only width and height follow the size; the viewBox stays 24 units wide. At size 48 a unit
  // covers 2 pixels, so the 2-unit stroke comes out 4 pixels wide unless styles say otherwise.
  const frame = svgElement('svg', { ...FRAME, width: String(size), height: String(size) });
  frame.append(...shapes.map(([tag, attributes]) => svgElement(tag, attributes)));
  return frame;
};

export const icons = {
  menu: icon([['path', { d: 'M4 6h16M4 12h16M4 18h16' }]]),
  close: icon([['path', { d: 'M6 6l12 12M18 6L6 18' }]]),
  back: icon([['path', { d: 'M15 5l-7 7 7 7' }]]),
  gear: icon([['circle', { cx: '12', cy: '12', r: '3' }], ['path', { d: 'M12 2v3M12 19v3M4.2 4.2l2.1 2.1M17.7 17.7l2.1 2.1M2 12h3M19 12h3M4.2 19.8l2.1-2.1M17.7 6.3l2.1-2.1' }]]),
  clock: icon([['circle', { cx: '12', cy: '12', r: '9' }], ['path', { d: 'M12 7v5l3 2' }]]),
  comment: icon([['path', { d: 'M4 5h16v11H9l-5 4z' }]]),
  camera: icon([['path', { d: 'M4 8h3l2-3h6l2 3h3v11H4z' }], ['circle', { cx: '12', cy: '13', r: '3.5' }]]),
  play: icon([['path', { d: 'M8 5l11 7-11 7z', fill: 'currentColor' }]]),
  plus: icon([['path', { d: 'M12 5v14M5 12h14' }]]),
  share: icon([['circle', { cx: '6', cy: '12', r: '2.5' }], ['circle', { cx: '18', cy: '6', r: '2.5' }], ['circle', { cx: '18', cy: '18', r: '2.5' }], ['path', { d: 'M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6' }]]),
  refresh: icon([['path', { d: 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7' }]]),
};
