// The reading size of article bodies: one number for the whole app, 16 to 40 in steps of 2.
// It lives as long as the app runs and is not stored.
const SMALLEST = 16;
const LARGEST = 40;
const STEP = 2;

let size = SMALLEST;

export function readingSize(): number {
  return size;
}

export function enlarge(): number {
  size = Math.min(size + STEP, LARGEST);
  return size;
}

export function reduce(): number {
  size = Math.max(size - STEP, SMALLEST);
  return size;
}

/** A back control starts the next article at the smallest size; nothing on screen changes. */
export function resetReadingSize(): void {
  size = SMALLEST;
}

/**
 * Sets the size on every body area of one page (its own body and its related articles), on top of the
 * reader's own browser size: the steps count at the default of 16 and grow with it.
 */
export function showReadingSize(page: ParentNode): void {
  for (const area of page.querySelectorAll<HTMLElement>('.nota-content')) area.style.fontSize = `${size / 16}rem`;
}
