// The sanitiser and its markup library are loaded apart from the start: plain titles never need
// them, and the pages that do (bodies, the menu, odd titles) ask for them here.
import { loadOnce } from '../platform/load-once.ts';

type Sanitizer = typeof import('./sanitize.ts');

let loaded: Sanitizer | null = null;
let settle: () => void = () => undefined;
const prepared = new Promise<void>((done) => { settle = done; });

/** Called by the sanitiser once it is prepared, however it was loaded (a page's code may bring it). */
export function sanitizerLoaded(module: Sanitizer): void {
  loaded = module;
  settle();
}

/** Settles once the sanitiser is prepared, its parser document in (or given up); asks for nothing. */
export function sanitizerPrepared(): Promise<void> {
  return prepared;
}

/** The sanitiser once it is in and prepared, else null. */
export function sanitizerNow(): Sanitizer | null {
  return loaded;
}

/** Loads the sanitiser and prepares it (once; a failed load is tried again on the next call). */
export const loadSanitizer: () => Promise<Sanitizer> = loadOnce(async () => {
  const module = await import('./sanitize.ts');
  await module.prepareSanitizer();
  return (loaded = module);
});
