// A browser keeps at most six connections to a server that answers one request per connection at a
// time; further requests wait, unsent, in its queue. A request's time limit counts from when it can
// have left: six hung requests then end at their limit without using up the time of those behind them.
// Over a connection that carries many requests at once nothing waits, and the count only starts a
// later request's limit a little later.

/** Connections a browser keeps to one server. */
export const CONNECTIONS_PER_SERVER = 6;

interface Place { started: boolean; readonly start: () => void }
const lines = new Map<string, Place[]>();

function startFront(line: Place[]): void {
  for (const place of line.slice(0, CONNECTIONS_PER_SERVER)) {
    if (place.started) continue;
    place.started = true;
    place.start();
  }
}

function serverOf(address: string): string {
  try {
    return new URL(address, globalThis.document?.baseURI).origin;
  } catch {
    return address;
  }
}

/**
 * Takes a place behind the requests already out to the address's server and calls `start` once the
 * request is among the first six; the function returned gives the place up (once).
 */
export function takePlace(address: string, start: () => void): () => void {
  const server = serverOf(address);
  const line = lines.get(server) ?? [];
  lines.set(server, line);
  const place: Place = { started: false, start };
  line.push(place);
  startFront(line);
  return () => {
    const at = line.indexOf(place);
    if (at < 0) return;
    line.splice(at, 1);
    if (line.length === 0) lines.delete(server);
    startFront(line);
  };
}
