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
