// How long the take-over stays: the configuration's time when it is on and sensible.
import { SLIDE_DELAY_MS, SLIDE_MS } from './take-over.ts';

export const DEFAULT_DISPLAY_MS = 6000;
/** A time shorter than the slide up would hide the ad before it is in view: taken as a mistake. */
const SHORTEST_MS = SLIDE_DELAY_MS + SLIDE_MS;
/** A bad configuration never traps the reader longer than this. */
export const LONGEST_DISPLAY_MS = 15_000;

/** The display time from the take-over configuration (any JSON value). */
export function displayTime(config: unknown): number {
  if (typeof config !== 'object' || config === null) return DEFAULT_DISPLAY_MS;
  const { activar, tiempo } = config as Record<string, unknown>;
  if (activar !== 1) return DEFAULT_DISPLAY_MS;
  if (typeof tiempo !== 'number' || !Number.isFinite(tiempo) || tiempo < SHORTEST_MS) return DEFAULT_DISPLAY_MS;
  return Math.min(tiempo, LONGEST_DISPLAY_MS);
}
