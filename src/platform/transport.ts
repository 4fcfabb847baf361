// What carries the HTTP client's requests: the browser's fetch here, the native shell's own
// later (which needs no cross-origin permission), a table of answers in unit tests.
export interface TransportRequest {
  method: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export type Transport = (url: string, request: TransportRequest) => Promise<Response>;

export const browserTransport: Transport = (url, request) => fetch(url, { ...request, cache: 'no-store' });

let active: Transport = browserTransport;

export function transport(): Transport {
  return active;
}

/** Swaps the adapter: the native shell at start, unit tests with a fake. */
export function useTransport(adapter: Transport): void {
  active = adapter;
}
