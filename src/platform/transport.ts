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

/** Where the index document keeps the requests it sent before any of the app's code ran. */
export const EARLY_REQUESTS_GLOBAL = 'veletaEarlyRequests';

/** A start request's answer, read whole. */
export interface EarlyAnswer { status: number; text: string }

/** Reading gives the same answer to whoever asks, read once. */
export interface EarlyRequest { read(): Promise<EarlyAnswer>; end(): void }

/** Statuses whose response has no body: a Response made with one refuses any text. */
const WITHOUT_BODY = new Set([204, 205, 304]);

/** The index document's requests by absolute address, or undefined when it sent none. */
export function earlyRequests(): Record<string, EarlyRequest> | undefined {
  return (window as unknown as Record<string, Record<string, EarlyRequest> | undefined>)[EARLY_REQUESTS_GLOBAL];
}

/**
 * The index document's own request for this address, as a transport for one request, taken once;
 * null when it sent none. The caller's signal (its time limit among others) ends it like any fetch.
 */
export function earlyTransport(address: string): Transport | null {
  if (active !== browserTransport || typeof window === 'undefined') return null;
  const early = earlyRequests();
  const key = new URL(address, document.baseURI).href;
  const request = early?.[key];
  if (!early || !request) return null;
  delete early[key];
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
