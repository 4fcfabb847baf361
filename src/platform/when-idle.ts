// Work that waits until the browser has nothing else to do, one step per idle period, so a
// reader's tap never waits behind more than one of them.

export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else window.setTimeout(run, 200);
}

/** Runs the steps in order, each in an idle period of its own. */
export function idleSteps(...steps: ReadonlyArray<() => void>): void {
  const [first, ...rest] = steps;
  if (first) whenIdle(() => { first(); idleSteps(...rest); });
}

/** A promise kept in a task of its own: long work split at each one, so that none holds the page for long. */
export function nextTask(): Promise<void> {
  return new Promise((next) => { setTimeout(next, 0); });
}
