// Code and scripts the app brings in on first use: asked for once, and again after a failure.

/**
 * Wraps a load so that it runs once: every later call shares its promise. A load that fails (it
 * rejects, or it gives null) is forgotten, so the next call tries again. A module already in still
 * resolves `import()` over several tasks of the browser's own, which a tap would wait for each time.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const forget = (): void => { loading = null; };
  return () => (loading ??= load().then(
    (value) => { if (value === null) forget(); return value; },
    (error: unknown) => { forget(); throw error; },
  ));
}

/** The load's value; a rejection once `ms` have passed without it, or once `signal` ends the wait. */
export function within<T>(load: Promise<T>, ms: number, signal?: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const end = (): void => { clearTimeout(timer); signal?.removeEventListener('abort', stop); };
    const stop = (): void => { end(); reject(new Error('Not in within its limit.')); };
    const timer = setTimeout(stop, ms);
    signal?.addEventListener('abort', stop, { once: true });
    load.then((value) => { end(); resolve(value); }, (error: unknown) => { end(); reject(error); });
  });
}
