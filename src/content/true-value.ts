/** A record field as text: an object, an array or null becomes the empty text. */
export function trueValueObj(value: unknown): string | number | boolean {
  if (value === null || value === undefined || typeof value === 'object') return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return '';
}

/** trueValueObj, then as text the way it would show when put into text. */
export function textOf(value: unknown): string {
  return String(trueValueObj(value));
}
