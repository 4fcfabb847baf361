// The app's start waits for the index document's drawing of the first answers. Both need the
// page's thread: on a slow phone the app's start (its code run, the front page set up) would
// otherwise come in between, and push the last news regions back by a few hundred milliseconds.

const EARLY_PAINTED_GLOBAL = 'veletaEarlyPainted';
/** Counted from the navigation: by then the app starts whatever the answers are doing. */
export const START_AT_THE_LATEST_MS = 1500;

type Painted = Record<typeof EARLY_PAINTED_GLOBAL, Promise<void> | undefined>;

/**
 * For the document's script: `count` drawings to wait for; the returned function marks one done. A
 * reader's tap or key does not wait: the app starts at once to answer it.
 */
export function awaitDrawings(count: number): () => void {
  let left = count;
  let done = (): void => {};
  (window as unknown as Painted)[EARLY_PAINTED_GLOBAL] = new Promise((resolve) => { done = resolve; });
  if (left <= 0) done();
  for (const input of ['pointerdown', 'keydown']) document.addEventListener(input, () => done(), { once: true, capture: true });
  return () => { if (--left === 0) done(); };
}

/**
 * Resolves once the document's script has drawn (or given up on) every answer and the frame that
 * shows them is painted, or at the latest moment.
 */
export function earlyPaintDone(): Promise<void> {
  const painted = (window as unknown as Painted)[EARLY_PAINTED_GLOBAL];
  if (!painted) return Promise.resolve();
  const onScreen = painted.then(() => new Promise<void>((go) => { requestAnimationFrame(() => setTimeout(go, 0)); }));
  const latest = new Promise<void>((go) => { setTimeout(go, Math.max(0, START_AT_THE_LATEST_MS - performance.now())); });
  return Promise.race([onScreen, latest]);
}
