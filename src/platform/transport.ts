// What carries the HTTP client's requests: the browser's fetch here, the native shell's own
// later (which needs no cross-origin permission), a table of answers in unit tests.
import { handedOver } from './start-handoff.ts';

export interface TransportRequest {
  method: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export type Transport = (url: string, request: TransportRequest) => Promise<Response>;

export const browserTransport: Transport = (url, request) => fetch(url, { ...request, cache: 'no-store' });

let active: Transport = browserTransport;

/** Statuses whose response has no body: a Response made with one refuses any text. */
const WITHOUT_BODY = new Set([204, 205, 304]);

/**
 * The index document's own request for this address, as a transport for one request, taken once;
 * null when it sent none. The caller's signal (its time limit among others) ends it like any fetch.
 */
export function earlyTransport(address: string): Transport | null {
  if (active !== browserTransport || typeof window === 'undefined') return null;
  const early = handedOver()?.requests;
  const key = new URL(address, document.baseURI).href;
  const request = early?.get(key);
  if (!early || !request) return null;
  early.delete(key);
  return (_url, { signal }) => {
    if (signal?.aborted) request.end();
    signal?.addEventListener('abort', () => request.end(), { once: true });
    return request.read().then(({ status, text }) => new Response(WITHOUT_BODY.has(status) ? null : text, { status }));
  };
}

export function transport(): Transport {
  return active;
}

/** Swaps the adapter: the native shell at start, unit tests with a fake. */
export function useTransport(adapter: Transport): void {
  active = adapter;
}
