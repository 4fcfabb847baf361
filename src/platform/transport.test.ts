// @vitest-environment node
// Node's own Response, which refuses a body on a bodiless status as a browser's does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyTransport } from './transport.ts';
import { handOff, type EarlyAnswer } from './start-handoff.ts';

/**
 * Already absolute, so resolving it against the stubbed base leaves it unchanged and it matches
 * the map key that earlyTransport looks up.
 */
const ADDRESS = 'https://contenido.example/movil/PortadaCardumen.php';

// Node has neither global: without a window earlyTransport returns null at once, and it reads
// document.baseURI to resolve the address.
beforeEach(() => {
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('document', { baseURI: 'https://veleta.example/' });
});

function sentEarly(answer: Promise<EarlyAnswer>): { end: ReturnType<typeof vi.fn> } {
  const end = vi.fn();
  // Keeps Node from reporting a rejected answer as unhandled; read still returns the original
  // promise, so its reader sees the rejection.
  answer.catch(() => {});
  handOff({
    requests: new Map([[ADDRESS, { read: () => answer, end }]]), heldTap: null, startAfter: Promise.resolve(), markupHeld: new Promise(() => {}), parserFrame: null,
    app: () => 'coming', started: () => {}, failed: () => {},
  });
  return { end };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a start request taken over from the index document', () => {
  it.each([
    { status: 200, text: '{"channel":{}}', ok: true },
    { status: 404, text: 'No encontrado', ok: false },
    { status: 500, text: '', ok: false },
    // A status without a body: the app still reads it as an empty answer, not as a failed request.
    { status: 204, text: '', ok: true },
  ])('hands its answer on as a response: status $status', async ({ status, text, ok }) => {
    sentEarly(Promise.resolve({ status, text }));
    const response = await earlyTransport(ADDRESS)!(ADDRESS, { method: 'GET' });
    expect([response.status, response.ok, await response.text()]).toEqual([status, ok, text]);
  });

  it('is taken once: a second request for the address goes out by itself', () => {
    sentEarly(Promise.resolve({ status: 200, text: '' }));
    // Asking is what takes the request: the key is deleted before the transport is returned, so
    // the second call finds nothing even though this transport is never run.
    expect(earlyTransport(ADDRESS)).not.toBeNull();
    expect(earlyTransport(ADDRESS)).toBeNull();
  });

  it('fails like a fetch when the request failed, and is ended by the caller\'s signal', async () => {
    const { end } = sentEarly(Promise.reject(new TypeError('Failed to fetch')));
    const stop = new AbortController();
    const response = earlyTransport(ADDRESS)!(ADDRESS, { method: 'GET', signal: stop.signal });
    await expect(response).rejects.toThrow('Failed to fetch');
    // The abort listener outlives the settled answer, so a late abort still reaches end. The
    // signal was not aborted when the transport ran, so that listener makes the one call.
    stop.abort();
    expect(end).toHaveBeenCalledOnce();
  });
});
