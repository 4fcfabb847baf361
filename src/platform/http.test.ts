/*
 * Drives the HTTP client against a fake `fetch` whose answers stay open until a test resolves
 * them, so the tests decide which request ends, when, and in what order. Time limits run on fake
 * timers, and advancing those also lets the promise chains between timers proceed. The client
 * keeps module-wide state between tests (places per server, answers sent ahead, the held screen,
 * reader requests), so a request left unanswered can still hold its place in a later test; a new
 * test should use its own addresses or settle what it sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_KEPT_MS, kindOf, refuse, requestJson, requestText, sendAhead, TIME_LIMIT_MS, type Refusal } from './http.ts';
import { blockingLayer } from './ui/blocking-layer.ts';

type Pending = { resolve: (response: Response) => void; url: string; init: RequestInit | undefined };
/**
 * Requests in the order they reached `fetch`, so an index names a sending, not an address. A
 * background request sent twice has two entries.
 */
let pending: Pending[] = [];

/**
 * Starts a fresh list and replaces `fetch`; call it before the first request of a test, and after
 * `useFakeTimers` where limits matter.
 */
function fakeFetch(): void {
  pending = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => new Promise<Response>((resolve, reject) => {
    // The client's time limit works only by aborting this signal. Without the rejection here, a
    // hung request would never settle and the limit tests would wait forever.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    pending.push({ resolve, url, init });
  }));
}

afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals(); });

describe('requestText', () => {
  it('sends a form in the order given, URL-encoded, and a query likewise', async () => {
    fakeFetch();
    const answer = requestText('https://c.example/x.php', { query: [['id', '1 2&3']], form: [['b', 'á'], ['a', '=&']] });
    // Form encoding writes the space as `+` and the ampersand as `%26`, so the value cannot split
    // into two parameters.
    expect(pending[0]?.url).toBe('https://c.example/x.php?id=1+2%263');
    // `á` becomes its two UTF-8 bytes, and `b` stays ahead of `a`: the pairs are not sorted.
    expect(pending[0]?.init?.body).toBe('b=%C3%A1&a=%3D%26');
    pending[0]?.resolve(new Response('ok'));
    expect(await answer).toEqual({ ok: true, value: 'ok' });
  });

  it.each([
    ['a 500 is a status failure', () => new Response('x', { status: 500 }), { ok: false, error: 'status', status: 500 }],
    ['a 204 is a success', () => new Response(null, { status: 204 }), { ok: true, value: '' }],
  ])('%s', async (_name, response, expected) => {
    fakeFetch();
    const answer = requestText('https://c.example/x');
    pending[0]?.resolve(response());
    expect(await answer).toEqual(expected);
  });

  it('reports a network failure and an abort as values, never throwing', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await requestText('https://c.example/x')).toEqual({ ok: false, error: 'network' });
    const controller = new AbortController();
    fakeFetch();
    const answer = requestText('https://c.example/x', { signal: controller.signal });
    controller.abort();
    // The fetch rejects just as on a time limit, which the client first records as 'network'; the
    // caller's aborted signal then turns the result into 'aborted'.
    expect(await answer).toEqual({ ok: false, error: 'aborted' });
  });

  it.each([
    ['the default limit', undefined, TIME_LIMIT_MS],
    ['a limit of its own', 5000, 5000],
  ])('gives up a request that never answers after %s, as a network failure', async (_case, timeLimitMs, limit) => {
    vi.useFakeTimers();
    fakeFetch();
    let settled = false;
    const answer = requestText('https://c.example/x', { timeLimitMs }).finally(() => { settled = true; });
    // One millisecond short of the limit: 19,999 for the default of 20,000. The next step reaches
    // it exactly, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toEqual({ ok: false, error: 'network' });
  });

  it('counts a request\'s limit from when it can have left: one queued behind six hung requests to its server gets its own', async () => {
    vi.useFakeTimers();
    fakeFetch();
    const ended: string[] = [];
    const ask = (url: string): Promise<unknown> => requestText(url).then((result) => ended.push(`${url.replace('https://', '')} ${result.ok ? 'ok' : result.error}`));
    for (const n of [1, 2, 3, 4, 5, 6]) void ask(`https://c.example/hung${n}`);
    // The fake sends this one at once too; what waits behind the six is the start of its limit.
    // The other server has a line of its own, so its request is timed from the beginning.
    void ask('https://c.example/queued');
    void ask('https://other.example/hung');
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    expect(ended).toEqual([1, 2, 3, 4, 5, 6].map((n) => `c.example/hung${n} network`).concat('other.example/hung network'));
    // The six places came free at 20,000 ms, and the seventh limit started then. It is still
    // running at 39,999 ms and ends at 40,000 ms.
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(ended).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended.at(-1)).toBe('c.example/queued network');
  });

  it('hands other answers on while a held request is out, and the layer goes once it is in', async () => {
    fakeFetch();
    const order: string[] = [];
    const held = requestText('https://c.example/column', { blocking: true }).then(() => order.push('column'));
    const other = requestText('https://c.example/feed').then(() => order.push('feed'));
    // The hold is taken before `requestText` returns, so the layer can be checked without awaiting
    // anything.
    expect(blockingLayer.active).toBe(true);
    pending[1]?.resolve(new Response('feed'));
    await other;
    expect(order).toEqual(['feed']);
    expect(blockingLayer.active).toBe(true);
    pending[0]?.resolve(new Response('1'));
    await held;
    expect(blockingLayer.active).toBe(false);
  });

  it('keeps the screen held, with its sign, while any held request is out, until each has its answer or its own limit', async () => {
    vi.useFakeTimers();
    fakeFetch();
    void requestText('https://c.example/send', { blocking: true, holdSign: 'Enviando…', timeLimitMs: 30_000 });
    await vi.advanceTimersByTimeAsync(15_000);
    // A request joining the hold keeps the first one's sign.
    void requestText('https://c.example/column', { blocking: true });
    // Now at 29,999 ms: the first request, with its 30,000 ms limit, is still out. One millisecond
    // later it ends, while the second, begun at 15,000 ms, could run until 35,000 ms and keeps the
    // layer up.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(blockingLayer.sign).toBe('Enviando…');
    await vi.advanceTimersByTimeAsync(1);
    expect(blockingLayer.active).toBe(true);
    pending[1]?.resolve(new Response('1'));
    // No time passes; this only lets the promise steps after the answer run, the last of which
    // releases the hold.
    await vi.advanceTimersByTimeAsync(0);
    expect(blockingLayer.active).toBe(false);
    void requestText('https://c.example/gallery', { blocking: true });
    // The layer was free in between, so this hold starts anew and shows the default sign instead
    // of the earlier one.
    expect(blockingLayer.sign).toBe('Cargando…');
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    expect(blockingLayer.active).toBe(false);
  });
});

describe('background requests', () => {
  // Each sending as its short address and whether its signal has been aborted, which tells a
  // called-off attempt from one still out.
  const sent = (): Array<[string, boolean]> => pending.map((p) => [p.url.replace('https://c.example/', ''), p.init?.signal?.aborted ?? false]);

  // Three endings, because the reader's request must be marked ended on success, on a failed
  // status and on an abort alike; if one were missed, background requests would wait until their
  // limits.
  it.each([
    ['answered', (p: Pending, _c: AbortController) => p.resolve(new Response('nota'))],
    ['failed', (p: Pending, _c: AbortController) => p.resolve(new Response('x', { status: 500 }))],
    ['given up by its caller', (_p: Pending, c: AbortController) => c.abort()],
  ])('step aside while a request the reader waits for is out, and go again once it is %s', async (_case, end) => {
    fakeFetch();
    const probe = requestText('https://c.example/probe', { givesWay: true });
    const reader = new AbortController();
    const record = requestText('https://c.example/nota', { readerWaits: true, signal: reader.signal });
    const later = requestText('https://c.example/probe2', { givesWay: true });
    // The probe waiting for its answer is called off; the one asked meanwhile is not sent yet.
    expect(sent()).toEqual([['probe', true], ['nota', false]]);
    end(pending[1]!, reader);
    await record;
    // The probe joined the wait when it was interrupted, before `probe2` was asked for, so it goes
    // first. Both are sent some promise steps after the reader's request ends, hence the polling.
    await vi.waitFor(() => expect(sent()).toEqual([['probe', true], ['nota', reader.signal.aborted], ['probe', false], ['probe2', false]]));
    pending[2]?.resolve(new Response('1'));
    pending[3]?.resolve(new Response('0'));
    expect([await probe, await later]).toEqual([{ ok: true, value: '1' }, { ok: true, value: '0' }]);
  });

  it('steps aside for a held request too, and keeps one time limit across its attempts', async () => {
    vi.useFakeTimers();
    fakeFetch();
    let settled = false;
    const probe = requestText('https://c.example/probe', { givesWay: true, timeLimitMs: 5000 }).finally(() => { settled = true; });
    await vi.advanceTimersByTimeAsync(3000);
    const column = requestText('https://c.example/column', { blocking: true });
    expect(sent()).toEqual([['probe', true], ['column', false]]);
    // 3000 + 1999 = 4999 ms since the probe was asked for. Stepping aside did not restart its
    // limit, which ends it at 5000 ms while it waits to be sent again.
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await probe).toEqual({ ok: false, error: 'network' });
    pending[1]?.resolve(new Response('columna'));
    await column;
    // The probe's wait ended with its limit, so the column's answer finds nothing left to send:
    // one probe, one column.
    expect(pending).toHaveLength(2);
  });

  it('lets an ordinary request leave a background one alone', async () => {
    fakeFetch();
    const probe = requestText('https://c.example/probe', { givesWay: true });
    // Neither `readerWaits` nor `blocking` is set, so it does not count as a reader's request and
    // interrupts nobody.
    void requestText('https://c.example/feed');
    expect(sent()).toEqual([['probe', false], ['feed', false]]);
    pending[0]?.resolve(new Response('1'));
    expect(await probe).toEqual({ ok: true, value: '1' });
  });
});

describe('sendAhead', () => {
  it('hands its answer to the first identical request only; another form, or a second ask, sends its own', async () => {
    fakeFetch();
    sendAhead('https://c.example/feed', { query: [['id', '8']] });
    sendAhead('https://c.example/feed', { query: [['id', '8']] });
    expect(pending).toHaveLength(1);
    pending[0]?.resolve(new Response('ciudad'));
    expect(await requestText('https://c.example/feed', { query: [['id', '8']] })).toEqual({ ok: true, value: 'ciudad' });
    expect(pending).toHaveLength(1);
    // Taking the answer removed it, so this request goes out itself; the next has another query
    // and thus another key. With the one sent ahead that makes three.
    void requestText('https://c.example/feed', { query: [['id', '8']] });
    void requestText('https://c.example/feed', { query: [['id', '9']] });
    expect(pending).toHaveLength(3);
  });

  it('lets the taker give up its wait, and drops an answer nobody took in time', async () => {
    vi.useFakeTimers();
    fakeFetch();
    sendAhead('https://c.example/nota', { query: [['id', '1']] });
    const controller = new AbortController();
    const taken = requestText('https://c.example/nota', { query: [['id', '1']], signal: controller.signal });
    // Ends only the taker's wait: the request sent ahead carries no signal of the caller and stays
    // open in `pending`.
    controller.abort();
    expect(await taken).toEqual({ ok: false, error: 'aborted' });
    sendAhead('https://c.example/menu');
    pending.at(-1)?.resolve(new Response('menu'));
    // The time counts from the arrival of the answer, not from the sending. Once it has passed,
    // the same address is fetched again: `nota`, `menu` and `menu` make three.
    await vi.advanceTimersByTimeAsync(AHEAD_KEPT_MS);
    void requestText('https://c.example/menu');
    expect(pending.at(-1)?.url).toBe('https://c.example/menu');
    expect(pending).toHaveLength(3);
  });
});

describe('requestJson', () => {
  // Each row takes another way out of `requestJson`: the parser fails and the start of the text is
  // quoted, the decoder returns null and the kind of the whole value is named, the decoder gives
  // its own reason, or the value passes.
  it.each([
    ['malformed JSON', '{"channel":', { ok: false, error: 'parse', reason: 'not JSON: "{\\"channel\\":"' }],
    ['a shape the decoder gives no reason for', '[1,2]', { ok: false, error: 'parse', reason: 'unexpected a list' }],
    ['a refusal with its reason', '{"n":"tres"}', { ok: false, error: 'parse', reason: 'n is text' }],
    ['the expected shape', '{"n":3}', { ok: true, value: 3 }],
  ])('%s', async (_name, body, expected) => {
    fakeFetch();
    const decode = (raw: unknown): number | Refusal | null => {
      // A list is an object without an `n`, so `[1,2]` ends here with null rather than with a
      // reason.
      if (typeof raw !== 'object' || raw === null || !('n' in raw)) return null;
      return typeof raw.n === 'number' ? raw.n : refuse(`n is ${kindOf(raw.n)}`);
    };
    const answer = requestJson('https://c.example/x', decode);
    pending[0]?.resolve(new Response(body));
    expect(await answer).toEqual(expected);
  });
});
