// What the worker and the page both name: its caches, its bounds and its one message.
export const INDEX_CACHE = 'veleta-index';
export const PICTURE_CACHE = 'veleta-pictures';
/** The pictures a reader saw: enough for the kept front page and the last kept articles, a week at most. */
export const KEPT_PICTURES = { maxEntries: 200, maxAgeSeconds: 7 * 24 * 60 * 60 } as const;
export const TAKE_OVER = 'veleta-take-over';
