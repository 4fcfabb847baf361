// Synchronous key-value store: localStorage in a browser, the native preferences in the shell
// (loaded before start), a map in unit tests. Storage may be full, refused or missing: writes
// then report false, never an exception, and what they held is kept in memory for this session,
// so a choice the reader made still counts until the app closes.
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

/** The adapter, with what it refused to keep held in memory (and read first, being newer). */
function sessionBacked(adapter: KeyValueStore): KeyValueStore {
  const refused = new Map<string, string>();
  return {
    get: (key) => refused.get(key) ?? adapter.get(key),
    set: (key, value) => {
      const kept = adapter.set(key, value);
      if (kept) refused.delete(key);
      else refused.set(key, value);
      return kept;
    },
    remove: (key) => { refused.delete(key); adapter.remove(key); },
  };
}

let active: KeyValueStore = sessionBacked(localStore);

/** Swaps the adapter: the native shell at start, unit tests with a memory store. */
export function useStore(adapter: KeyValueStore): void {
  active = sessionBacked(adapter);
}

export const store: KeyValueStore = {
  get: (key) => active.get(key),
  set: (key, value) => active.set(key, value),
  remove: (key) => active.remove(key),
};
