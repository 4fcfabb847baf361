// Colours from the server are only ever used as colours: anything the browser would not
// take as a colour is refused, so no other style can ride along.
export function safeColour(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function') return CSS.supports('color', text) ? text : null;
  return /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%deg]+\))$/i.test(text) ? text : null;
}

/** Sets a section colour as a custom property, or removes it when the value is not a colour. */
export function setColour(element: HTMLElement, value: string, property = '--sec'): void {
  const colour = safeColour(value);
  if (colour) element.style.setProperty(property, colour);
  else element.style.removeProperty(property);
}
