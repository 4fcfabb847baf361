import { endpoints, fetchText } from './catalogue.ts';

/** A probe not answered by then counts as "no picture". */
export const PROBE_LIMIT_MS = 5000;
/** Probes share the content server's connections with everything else: only this many go at once. */
export const PROBES_IN_FLIGHT = 6;

let inFlight = 0;
const waiting: Array<() => void> = [];

/** Runs `probe` once a place is free; a finished probe hands its place straight to the next one. */
async function inTurn<T>(probe: () => Promise<T>): Promise<T> {
  if (inFlight < PROBES_IN_FLIGHT) inFlight += 1;
  else await new Promise<void>((go) => waiting.push(go));
  try {
    return await probe();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else inFlight -= 1;
  }
}

/**
 * Asks the server whether a picture exists; only the exact answer "1" says yes. Failures say no,
 * quietly. An ordinary request: it holds neither the interface nor other answers, and it steps
 * aside while a request the reader waits for (a tapped article) is out.
 */
export function checkFile(address: string, signal?: AbortSignal): Promise<boolean> {
  return inTurn(async () => {
    if (signal?.aborted) return false;
    const answer = await fetchText(endpoints.fileExist, { form: [['img', address]], signal, timeLimitMs: PROBE_LIMIT_MS, givesWay: true });
    return answer.ok && answer.value === '1';
  });
}

/** Probes the addresses, at most PROBES_IN_FLIGHT at a time; answers come back in the order asked. */
export function checkFiles(addresses: readonly string[], signal?: AbortSignal): Promise<boolean[]> {
  return Promise.all(addresses.map((address) => (address ? checkFile(address, signal) : Promise.resolve(false))));
}
