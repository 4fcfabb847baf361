// Answers kept for reading offline, in the browser's cache storage: written after a fresh answer,
// read only once the network has failed. Storage refused, full or missing keeps nothing and
// breaks nothing: every call settles, and a failure reads as "nothing kept".

/** A shelf holds the answers of one kind, within its bounds: past them the oldest go first. */
export interface Shelf {
  readonly name: string;
  readonly maxEntries: number;
  readonly maxAgeMs: number;
}

export interface KeptAnswer { readonly text: string; readonly keptAt: number }

const KEPT_AT = 'X-Kept-At';

function storage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

async function openShelf(shelf: Shelf): Promise<Cache | null> {
  try {
    return (await storage()?.open(shelf.name)) ?? null;
  } catch {
    return null;
  }
}

const keptAtOf = (response: Response | undefined): number => Number(response?.headers.get(KEPT_AT) ?? 0) || 0;

/** Drops what is past the shelf's age, then the oldest past its count. */
async function trim(cache: Cache, shelf: Shelf, now: number): Promise<void> {
  const entries = await Promise.all((await cache.keys()).map(async (key) => ({ key, keptAt: keptAtOf(await cache.match(key)) })));
  entries.sort((a, b) => b.keptAt - a.keptAt);
  const dropped = entries.filter((entry, at) => at >= shelf.maxEntries || now - entry.keptAt > shelf.maxAgeMs);
  await Promise.all(dropped.map((entry) => cache.delete(entry.key)));
}

export async function keepAnswer(shelf: Shelf, address: string, text: string, now = Date.now()): Promise<void> {
  const cache = await openShelf(shelf);
  if (!cache) return;
  try {
    await cache.put(address, new Response(text, { headers: { 'Content-Type': 'text/plain; charset=utf-8', [KEPT_AT]: String(now) } }));
    await trim(cache, shelf, now);
  } catch {
    // Full or refused: what was kept before stays readable, and the app goes on online.
  }
}

/** The kept answer for this address, unless it is older than its shelf keeps answers. */
export async function keptAnswer(shelf: Shelf, address: string, now = Date.now()): Promise<KeptAnswer | null> {
  const cache = await openShelf(shelf);
  try {
    const response = await cache?.match(address);
    const keptAt = keptAtOf(response);
    if (!response || now - keptAt > shelf.maxAgeMs) return null;
    return { text: await response.text(), keptAt };
  } catch {
    return null;
  }
}
