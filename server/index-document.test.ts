// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { APP_FILES_MARK, earlyRequestsScript, indexDocument } from './index-document.ts';
import { startRequests } from '../src/content/front-requests.ts';
import { EARLY_REQUESTS_GLOBAL, type EarlyRequest } from '../src/platform/transport.ts';

/**
 * A different origin from the sandbox's base address, so a request kept under an unresolved or
 * wrongly based address would show. It ends in a slash because the script joins root and path as
 * plain text.
 */
const ROOT = 'https://contenido.example/';

/** Runs the document's first script against a fetch that answers every address with 200 and counts what is read. */
function runScript() {
  const sent: Array<{ url: string; signal: AbortSignal }> = [];
  const reads = new Map<string, number>();
  const fetch = (url: string, init: { signal: AbortSignal }) => {
    sent.push({ url, signal: init.signal });
    return Promise.resolve({
      status: 200,
      // The count goes up when the body is asked for, not when the request is sent, so a missing
      // entry means the answer was never read.
      text: () => { reads.set(url, (reads.get(url) ?? 0) + 1); return Promise.resolve(`respuesta de ${url}`); },
    });
  };
  const window: Record<string, unknown> = {};
  // These are the outside names the script uses. Leaving one of the inner ones out, such as `URL`,
  // would not throw here: the script's own catch swallows the error and the table stays empty.
  runInNewContext(earlyRequestsScript({ contentServerRoot: ROOT }), { window, document: { baseURI: 'https://veleta.example/' }, fetch, URL, AbortController });
  return { sent, reads, early: window[EARLY_REQUESTS_GLOBAL] as Record<string, EarlyRequest> };
}

describe('the index document\'s first script', () => {
  it('sends every start request at once, each kept under its absolute address', () => {
    const { sent, early } = runScript();
    expect(sent).toHaveLength(startRequests.length);
    // Also fails if two start requests share an address: both would be sent, but the table would
    // hold one key.
    expect(Object.keys(early).sort()).toEqual(sent.map(({ url }) => url).sort());
    expect(sent.every(({ url }) => url.startsWith(ROOT))).toBe(true);
  });

  it('reads an answer only when asked, once, whoever asks', async () => {
    const { sent, reads, early } = runScript();
    const [lead, other] = [sent[0]!.url, sent[1]!.url];
    const first = await early[lead]!.read();
    const again = await early[lead]!.read();
    expect(first).toEqual({ status: 200, text: `respuesta de ${lead}` });
    // Identity, not equality: both calls must share the one cached promise, since a body can be
    // read only once.
    expect(again).toBe(first);
    expect([reads.get(lead), reads.get(other)]).toEqual([1, undefined]);
  });

  it('ends a request when asked', () => {
    const { sent, early } = runScript();
    early[sent[2]!.url]!.end();
    // Each request has its own abort controller, so ending the third leaves the others running.
    expect(sent.map(({ signal }) => signal.aborted)).toEqual(sent.map((_, at) => at === 2));
  });
});

describe('the index document', () => {
  const SETTINGS = '<script id="veleta-settings" type="application/json">{}</script>';
  // The files script follows the settings with only whitespace between, as the replacement pattern
  // expects. `draw()` lies outside the match and so stays last in both orders.
  const TEMPLATE = `<head>${SETTINGS}\n    <script>${APP_FILES_MARK}appFiles()</script>\n    <script>draw()</script></head>`;
  // These first characters come before the address list, so they are the same for either root.
  const EARLY = earlyRequestsScript({ contentServerRoot: ROOT }).slice(0, 20);
  /** The document's scripts, in order, by what they are. */
  const order = (document: string): string[] => [...document.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)].map(([, attributes = '', code = '']) =>
    attributes.includes('veleta-settings') ? 'settings' : code.startsWith(APP_FILES_MARK) ? 'files' : code.startsWith(EARLY) ? 'start requests' : code);

  it.each([
    ['another origin: the start requests leave before the app\'s files', ROOT, ['start requests', 'settings', 'files', 'draw()']],
    ['this origin: the app\'s files are asked for first', '', ['settings', 'files', 'start requests', 'draw()']],
  ])('%s', (_case, root, expected) => {
    expect(order(indexDocument(TEMPLATE, root ? { contentServerRoot: root } : {}))).toEqual(expected);
  });
});
