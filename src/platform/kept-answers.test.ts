/*
 * Runs the shelf functions against a cache storage held in plain maps, with every time passed in,
 * so ages and order never hang on the clock. Each test starts with empty shelves installed as the
 * global `caches` and removed afterwards. Most checks go through `keptAnswer`; the age test also
 * looks into the map itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepAnswer, keptAnswer, type Shelf } from './kept-answers.ts';

/** The browser's cache storage, as far as the shelves use it; `refuse` makes it fail as a blocked one does. */
function storage(refuse: 'open' | 'put' | null = null): Map<string, Map<string, Response>> {
  const shelves = new Map<string, Map<string, Response>>();
  const cache = (entries: Map<string, Response>) => ({
    put: async (key: string, response: Response) => {
      if (refuse === 'put') throw new DOMException('full', 'QuotaExceededError');
      entries.set(key, response);
    },
    // Trimming passes back the `Request` objects that `keys` gave, while reading passes the
    // address as a string, so both must find the same entry. The clone leaves the stored body
    // unread, as a body can be read only once.
    match: async (key: string | Request) => entries.get(typeof key === 'string' ? key : key.url)?.clone(),
    keys: async () => [...entries.keys()].map((key) => new Request(key)),
    delete: async (key: string | Request) => entries.delete(typeof key === 'string' ? key : key.url),
  });
  // Configurable, so that a second call can replace the storage set up before the test, and the
  // cleanup can delete it.
  Object.defineProperty(globalThis, 'caches', {
    configurable: true,
    value: {
      open: async (name: string) => {
        if (refuse === 'open') throw new DOMException('refused', 'SecurityError');
        if (!shelves.has(name)) shelves.set(name, new Map());
        return cache(shelves.get(name) as Map<string, Response>);
      },
    },
  });
  return shelves;
}

const HOUR = 60 * 60 * 1000;
const shelf: Shelf = { name: 'notas', maxEntries: 3, maxAgeMs: 24 * HOUR };
const at = (hours: number): number => Date.UTC(2027, 0, 3) + hours * HOUR;
const address = (id: number): string => `https://contenido.example/movil/nota.php?id=${id}`;

let shelves = new Map<string, Map<string, Response>>();
beforeEach(() => { shelves = storage(); });
afterEach(() => { Reflect.deleteProperty(globalThis, 'caches'); });

describe('answers kept for reading offline', () => {
  it('reads back what was kept, with when it was kept', async () => {
    await keepAnswer(shelf, address(1), '{"Titulo":"Uno"}', at(0));
    expect(await keptAnswer(shelf, address(1), at(1))).toEqual({ text: '{"Titulo":"Uno"}', keptAt: at(0) });
    expect(await keptAnswer(shelf, address(2), at(1))).toBeNull();
  });

  it('drops the oldest first once past the count, a kept-again one counting as new', async () => {
    // Kept one after another, as order decides: at hour 4 the entries rank 4, 1 (kept again at
    // hour 3), 3, 2, and the fourth place exceeds three.
    for (const [id, hour] of [[1, 0], [2, 1], [3, 2], [1, 3], [4, 4]] as const) await keepAnswer(shelf, address(id), `nota ${id}`, at(hour));
    const kept = await Promise.all([1, 2, 3, 4].map(async (id) => (await keptAnswer(shelf, address(id), at(5))) !== null));
    expect(kept).toEqual([true, false, true, true]);
  });

  it('drops what is past its age, and never reads it', async () => {
    await keepAnswer(shelf, address(1), 'vieja', at(0));
    expect(await keptAnswer(shelf, address(1), at(25))).toBeNull();
    // The read at 25 hours only hid the old answer; this write trims it away.
    await keepAnswer(shelf, address(2), 'nueva', at(25));
    expect([...(shelves.get('notas')?.keys() ?? [])]).toEqual([address(2)]);
  });

  it.each(['open', 'put'] as const)('keeps nothing and reads nothing, without a throw, when storage refuses to %s', async (refused) => {
    storage(refused);
    await expect(keepAnswer(shelf, address(1), 'nota', at(0))).resolves.toBeUndefined();
    expect(await keptAnswer(shelf, address(1), at(0))).toBeNull();
  });
});
