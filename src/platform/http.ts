// The one HTTP client. It never throws: every call resolves to a result value.
import { blockingLayer } from './ui/blocking-layer.ts';
import { earlyTransport, transport, type Transport } from './transport.ts';
import { logLine } from './log.ts';
import { withQuery, type Pairs } from './address.ts';
import { inBackground, readerRequest } from './give-way.ts';
import { takePlace } from './connections.ts';
import { keepAnswer, keptAnswer, type Shelf } from './kept-answers.ts';
import { whenIdle } from './when-idle.ts';

export type HttpError = 'network' | 'status' | 'parse' | 'aborted';
/** `keptAt`: the answer is a copy kept for reading offline (the network failed), kept at that time. */
export type Result<T> = { ok: true; value: T; keptAt?: number } | { ok: false; error: HttpError; status?: number; reason?: string };
export type { Pairs };

export interface RequestOptions {
  method?: 'GET' | 'POST';
  query?: Pairs;
  /** URL-encoded form body, keys in the order given. */
  form?: Pairs;
  signal?: AbortSignal;
  /** Holds the interface under a layer that swallows input (a request that follows a tap and is waited for). */
  blocking?: boolean;
  /** What the held screen says while this request is out ("Cargando…" when not given). */
  holdSign?: string;
  /** Given up after this long, as a network failure; the default is TIME_LIMIT_MS. */
  timeLimitMs?: number;
  /** The reader waits for this answer: background requests give it their connections. */
  readerWaits?: boolean;
  /** A background request: it steps aside, and is sent again, while a request the reader waits for is out. */
  givesWay?: boolean;
}

/** No request waits longer: a hung server ends as a failure, like a dropped connection. */
export const TIME_LIMIT_MS = 20_000;

type Notice = 'start' | 'success' | 'complete';
type Listener = (url: string) => void;
const listeners: Record<Notice, Set<Listener>> = { start: new Set(), success: new Set(), complete: new Set() };

export function onRequest(notice: Notice, listener: Listener): () => void {
  listeners[notice].add(listener);
  return () => listeners[notice].delete(listener);
}

/** Lets non-fetch loads (page modules) report through the same notices. */
export function notify(notice: Notice, url: string): void {
  for (const listener of listeners[notice]) listener(url);
}

/** Where an answer is kept, and whether its kept copy stands in for the network just now. */
export interface Keeping { shelf: Shelf; readOffline: boolean }
let keepingOf: (address: string) => Keeping | null = () => null;

/** Which GET answers are kept for reading offline: the content layer knows. */
export function keepAnswersBy(rule: (address: string) => Keeping | null): void {
  keepingOf = rule;
}

/** A fresh answer is kept when the page is idle; a network failure reads the kept copy where allowed. */
async function withKept(keeping: Keeping, address: string, result: Result<string>): Promise<Result<string>> {
  if (result.ok) {
    whenIdle(() => { void keepAnswer(keeping.shelf, address, result.value); });
    return result;
  }
  if (result.error !== 'network' || !keeping.readOffline) return result;
  const kept = await keptAnswer(keeping.shelf, address);
  return kept ? { ok: true, value: kept.text, keptAt: kept.keptAt } : result;
}

interface Outgoing { address: string; method: 'GET' | 'POST'; body: string | undefined; key: string }

function outgoing(url: string, options: RequestOptions): Outgoing {
  const address = withQuery(url, options.query);
  const method = options.method ?? (options.form ? 'POST' : 'GET');
  const body = options.form ? new URLSearchParams(options.form.map(([k, v]) => [k, v])).toString() : undefined;
  return { address, method, body, key: `${method} ${address}\n${body ?? ''}` };
}

/** Answers asked for ahead of their caller, waiting for the first identical request to take them. */
const ahead = new Map<string, Promise<Result<string>>>();
/** An answer sent ahead and not taken this long after it arrived is dropped: a later request asks afresh. */
export const AHEAD_KEPT_MS = 10_000;

/**
 * Sends a request now, before the code that will ask for it has loaded: the first identical
 * request (same method, address and form) takes this answer over instead of sending its own.
 */
export function sendAhead(url: string, options: Pick<RequestOptions, 'query' | 'form' | 'timeLimitMs' | 'readerWaits'> = {}): void {
  const { key, address, method } = outgoing(url, options);
  if (ahead.has(key)) return;
  // The index document may have sent it already: then that request is the one taken over.
  const answer = send(url, options, (method === 'GET' ? earlyTransport(address) : null) ?? undefined);
  ahead.set(key, answer);
  void answer.then(() => {
    setTimeout(() => { if (ahead.get(key) === answer) ahead.delete(key); }, AHEAD_KEPT_MS);
  });
}

/** The answer, unless the caller's signal ends the wait first. */
function unlessAborted(answer: Promise<Result<string>>, signal: AbortSignal): Promise<Result<string>> {
  return new Promise((resolve) => {
    const stop = (): void => resolve({ ok: false, error: 'aborted' });
    signal.addEventListener('abort', stop, { once: true });
    void answer.then((result) => {
      signal.removeEventListener('abort', stop);
      resolve(signal.aborted ? { ok: false, error: 'aborted' } : result);
    });
  });
}

export function requestText(url: string, options: RequestOptions = {}): Promise<Result<string>> {
  if (options.signal?.aborted) return Promise.resolve({ ok: false, error: 'aborted' });
  const { key } = outgoing(url, options);
  const early = options.blocking ? undefined : ahead.get(key);
  if (!early) return send(url, options);
  ahead.delete(key);
  return options.signal ? unlessAborted(early, options.signal) : early;
}

async function send(url: string, options: RequestOptions, via: Transport = transport()): Promise<Result<string>> {
  const { address, method, body } = outgoing(url, options);
  const release = options.blocking ? blockingLayer.hold(options.holdSign) : null;
  const readerDone = options.readerWaits || options.blocking ? readerRequest() : null;
  // The caller's signal and the time limit end the same fetch; only the caller's counts as an abort.
  const stop = new AbortController();
  const cancel = (): void => stop.abort();
  options.signal?.addEventListener('abort', cancel, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const startLimit = (): void => { timer = setTimeout(cancel, options.timeLimitMs ?? TIME_LIMIT_MS); };
  // A background request's short limit runs from the start, as it steps aside anyway: it takes no
  // place that a request the reader waits for would queue behind.
  let leave = (): void => {};
  if (options.givesWay) startLimit();
  else leave = takePlace(address, startLimit);
  notify('start', address);
  let result: Result<string>;
  try {
    const headers = body ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : undefined;
    const fetchWith = (signal: AbortSignal): Promise<Response> => via(address, { method, body, headers, signal });
    const response = await (options.givesWay ? inBackground(fetchWith, stop.signal) : fetchWith(stop.signal));
    const text = await response.text();
    result = response.ok ? { ok: true, value: text } : { ok: false, error: 'status', status: response.status };
  } catch {
    result = { ok: false, error: 'network' };
  } finally {
    leave();
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
    release?.();
    readerDone?.();
  }
  const kept = method === 'GET' ? new URL(address, document.baseURI).href : '';
  const keeping = kept ? keepingOf(kept) : null;
  if (keeping && !options.signal?.aborted) result = await withKept(keeping, kept, result);
  if (options.signal?.aborted) result = { ok: false, error: 'aborted' };
  if (result.ok) notify('success', address);
  notify('complete', address);
  return result;
}

/** What a decoder hands back for an answer it cannot read: which field, and what was found there. */
export class Refusal {
  constructor(readonly reason: string) {}
}

export const refuse = (reason: string): Refusal => new Refusal(reason);

/** Names the kind of a value for a refusal: "text", "a list", "null", … */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return value === '' ? 'empty text' : 'text';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The decoded value, or null for a refusal of either kind. */
export function accepted<T>(value: T | Refusal | null): T | null {
  return value instanceof Refusal ? null : value;
}

/** null is a refusal without a reason. */
export type Decoder<T> = (raw: unknown) => T | Refusal | null;

/** Fetches and decodes JSON; an unreadable or wrongly shaped 2xx answer is a 'parse' failure. */
export async function requestJson<T>(url: string, decode: Decoder<T>, options: RequestOptions = {}): Promise<Result<T>> {
  const text = await requestText(url, options);
  if (!text.ok) return text;
  let raw: unknown;
  try {
    raw = JSON.parse(text.value);
  } catch {
    return refused(url, `not JSON: ${JSON.stringify(text.value.slice(0, 40))}`);
  }
  const value = decode(raw);
  if (value === null) return refused(url, `unexpected ${kindOf(raw)}`);
  if (value instanceof Refusal) return refused(url, value.reason);
  return text.keptAt === undefined ? { ok: true, value } : { ok: true, value, keptAt: text.keptAt };
}

function refused(url: string, reason: string): Result<never> {
  logLine(`unreadable answer of ${url}: ${reason}`);
  return { ok: false, error: 'parse', reason };
}
