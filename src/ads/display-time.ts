// How long the take-over stays: the configuration's time when it is on and sensible.
export const DEFAULT_DISPLAY_MS = 6000;
/** Below this a time is taken as a mistake. */
const SHORTEST_MS = 3;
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
