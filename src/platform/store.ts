// Synchronous key-value store: localStorage in a browser, the native preferences in the shell
// (loaded before start), a map in unit tests. Storage may be full, refused or missing: reads
// then give null and writes report false, never an exception.
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

export const localStore: KeyValueStore = {
  get(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key, value) {
    try {
      window.localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove(key) {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // nothing to do: the value was never readable either
    }
  },
};

/** A store in memory, for unit tests; `full` makes every write fail like a full storage. */
export function memoryStore(entries: Record<string, string> = {}, full = false): KeyValueStore {
  const values = new Map(Object.entries(entries));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => { if (full) return false; values.set(key, value); return true; },
    remove: (key) => { values.delete(key); },
  };
}

let active: KeyValueStore = localStore;

/** Swaps the adapter: the native shell at start, unit tests with a memory store. */
export function useStore(adapter: KeyValueStore): void {
  active = adapter;
}

export const store: KeyValueStore = {
  get: (key) => active.get(key),
  set: (key, value) => active.set(key, value),
  remove: (key) => active.remove(key),
};
