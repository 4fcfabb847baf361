// The app's start waits for the index document's drawing of the first answers. Both need the
// page's thread: on a slow phone the app's start (its code run, the front page set up) would
// otherwise come in between, and push the last news regions back by a few hundred milliseconds.
import { handedOver } from '../platform/start-handoff.ts';

/** Counted from the navigation: by then the app starts whatever the answers are doing. */
export const START_AT_THE_LATEST_MS = 1500;

/**
 * Resolves once the document's script has drawn (or given up on) every answer and the frame that
 * shows them is painted, or at the latest moment.
 */
export function earlyPaintDone(): Promise<void> {
  const painted = handedOver()?.drawn;
  if (!painted) return Promise.resolve();
  const onScreen = painted.then(() => new Promise<void>((go) => { requestAnimationFrame(() => setTimeout(go, 0)); }));
  const latest = new Promise<void>((go) => { setTimeout(go, Math.max(0, START_AT_THE_LATEST_MS - performance.now())); });
  return Promise.race([onScreen, latest]);
}
