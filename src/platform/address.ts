// Request addresses, kept free of the browser so the app server can write the same ones.
export type Pairs = ReadonlyArray<readonly [string, string]>;

export function withQuery(url: string, query?: Pairs): string {
  if (!query || query.length === 0) return url;
  const params = new URLSearchParams();
  for (const [key, value] of query) params.append(key, value);
  return `${url}${url.includes('?') ? '&' : '?'}${params.toString()}`;
}
