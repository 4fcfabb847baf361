// A region renders only the newest answer it asked for: a slow old answer never overwrites a newer one.
const sequences = new WeakMap<Element, number>();

/** Call when a request for the region is sent; the returned check says whether it is still the newest. */
export function latestOnly(region: Element): () => boolean {
  const mine = (sequences.get(region) ?? 0) + 1;
  sequences.set(region, mine);
  return () => sequences.get(region) === mine && region.isConnected;
}
