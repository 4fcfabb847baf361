// Background requests give their connections up to a request the reader waits for. A browser keeps
// only six connections to a server that answers one request per connection at a time: six hanging
// background requests would otherwise hold a tapped article until they reach their time limit.

let readerRequests = 0;
/** Interrupts the background requests that are waiting for their answer's headers. */
const interrupts = new Set<() => void>();
let onClear: Array<() => void> = [];

/** Marks a request the reader waits for as out; the returned function marks it ended (once). */
export function readerRequest(): () => void {
  readerRequests += 1;
  for (const interrupt of [...interrupts]) interrupt();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    readerRequests -= 1;
    if (readerRequests > 0) return;
    const waiting = onClear;
    onClear = [];
    for (const go of waiting) go();
  };
}

/** Resolves once no request the reader waits for is out, or when `stop` ends the wait. */
function clearRoad(stop: AbortSignal): Promise<void> {
  return new Promise((go) => {
    onClear.push(go);
    stop.addEventListener('abort', () => go(), { once: true });
  });
}

/**
 * Sends a background request: while a reader's request is out it waits, and if one starts before
 * this one's answer has begun, it is called off and sent again once the reader's request has ended,
 * ahead of those asked meanwhile. `stop` (the caller's abort, the time limit) ends it for good.
 */
export async function inBackground(send: (signal: AbortSignal) => Promise<Response>, stop: AbortSignal): Promise<Response> {
  // Sent at once when the road is clear, so that it is out before the caller's next line runs.
  let again = readerRequests > 0 && !stop.aborted ? clearRoad(stop) : null;
  for (;;) {
    if (again) await again;
    again = null;
    if (stop.aborted) throw new DOMException('Given up', 'AbortError');
    const attempt = new AbortController();
    stop.addEventListener('abort', () => attempt.abort(), { once: true });
    const interrupt = (): void => {
      again = clearRoad(stop);
      attempt.abort();
    };
    interrupts.add(interrupt);
    try {
      return await send(attempt.signal);
    } catch (error) {
      if (!again || stop.aborted) throw error;
    } finally {
      interrupts.delete(interrupt);
    }
  }
}
