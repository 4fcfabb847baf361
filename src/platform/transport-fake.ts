// A transport for unit tests: answers by address from a table, and records what it was asked.
import type { Transport, TransportRequest } from './transport.ts';

export interface FakeAnswer { status?: number; body: string; ms?: number }
export interface FakeTransport {
  readonly send: Transport;
  readonly asked: Array<{ url: string } & TransportRequest>;
}

/** `answer` returns the answer for an address, or null for a dropped connection. */
export function fakeTransport(answer: (url: string) => FakeAnswer | null): FakeTransport {
  const asked: FakeTransport['asked'] = [];
  const send: Transport = (url, request) => {
    asked.push({ url, ...request });
    const found = answer(url);
    return new Promise((resolve, reject) => {
      const abort = (): void => reject(new DOMException('Aborted', 'AbortError'));
      if (request.signal?.aborted) { abort(); return; }
      request.signal?.addEventListener('abort', abort, { once: true });
      setTimeout(() => {
        if (found) resolve(new Response(found.body, { status: found.status ?? 200 }));
        else reject(new TypeError('Failed to fetch'));
      }, found?.ms ?? 0);
    });
  };
  return { send, asked };
}
