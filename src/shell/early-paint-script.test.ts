// The index document's drawing script, run on answers that are all in at once: the lead is drawn
// as soon as it is read, the news regions together in one task after it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_REQUESTS_GLOBAL, type EarlyAnswer, type EarlyRequest } from '../platform/transport.ts';
import { withQuery } from '../platform/address.ts';
import { endpoints } from '../content/endpoints.ts';
import { frontRequests } from '../content/front-requests.ts';

const ROOT = 'https://contenido.example/';
/**
 * The same filter as in the script, so these are the regions it draws, in the same order.
 */
const NEWS = frontRequests.filter((request) => request.kind === 'news');

const feed = (name: string, count: number): string => JSON.stringify({
  channel: { item: Array.from({ length: count }, (_, n) => ({ guid: String(4100 + n), title: `${name} ${n}`, sectionName: 'Ciudad', sectionColor: '#1e88e5' })) },
});

/** The first script's requests, each answered by `answer` for its path. */
function earlyRequests(answer: (path: string) => EarlyAnswer | null): void {
  const early: Record<string, EarlyRequest> = {};
  for (const { path, query } of [{ path: endpoints.portada, query: [] }, ...frontRequests]) {
    // The callback gets the path with its query, so a test can single out one request. A null
    // answer becomes a rejected read, as when the network fails.
    const got = answer(withQuery(path, query));
    early[withQuery(ROOT + path, query)] = { read: () => (got ? Promise.resolve(got) : Promise.reject(new TypeError('Failed to fetch'))), end: () => {} };
  }
  (window as unknown as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] = early;
}

const region = (name: string): Element => document.querySelector(`[data-region="${name}"]`)!;
/**
 * Names come out in document order, which `beforeEach` sets: the two lead regions, then the order
 * of `frontRequests`.
 */
const drawn = (): string[] => [...document.querySelectorAll('[data-region]')].filter((each) => each.childElementCount > 0).map((each) => each.getAttribute('data-region')!);
/**
 * Lets chains of resolved promises run on without giving a timer its turn. That keeps the lead,
 * drawn straight from the promise, apart from the news regions, which wait for a timer.
 */
const microtasks = async (): Promise<void> => { for (let n = 0; n < 20; n += 1) await Promise.resolve(); };
/**
 * Timers of equal delay run in the order they were set, so this one ends after a drawing timer
 * that is already queued.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => { setTimeout(resolve, 0); });

async function runScript(): Promise<void> {
  // The script does its work on import and keeps its queues in the module, so each run needs a
  // fresh copy. The settings are imported after the reset, to be the copy the script reads, and
  // filled before it, because it builds its addresses at once. The early requests must be in place
  // before this function is called.
  vi.resetModules();
  const { resetSettings } = await import('../content/settings.ts');
  resetSettings({ contentServerRoot: ROOT });
  await import('./early-paint-script.ts');
}

beforeEach(() => {
  document.body.innerHTML = ['principal-div', 'secundario-div', ...frontRequests.map((request) => request.region)]
    .map((name) => `<div data-region="${name}"></div>`).join('');
});
afterEach(() => { delete (window as unknown as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL]; });

describe('the drawing script', () => {
  it('draws the lead as soon as it is read, and every news region together in the next task', async () => {
    earlyRequests((path) => ({ status: 200, text: feed(path, 10) }));
    const batches: string[][] = [];
    // An observer gets the changes of one task's drawing in one call, so each batch stands for
    // regions drawn together. News regions drawn in separate tasks would show up as extra batches.
    new MutationObserver((records) => {
      batches.push([...new Set(records.map((record) => (record.target as Element).getAttribute('data-region') ?? ''))]);
    }).observe(document.body, { childList: true, subtree: true });
    await runScript();
    await microtasks();
    expect(drawn()).toEqual(['principal-div', 'secundario-div']);
    await nextTask();
    await microtasks();
    expect(drawn()).toEqual(['principal-div', 'secundario-div', ...NEWS.map((request) => request.region)]);
    expect(batches).toEqual([['principal-div', 'secundario-div'], NEWS.map((request) => request.region)]);
    // The media regions wait for the app, which probes their pictures first.
    expect(region('video').childElementCount).toBe(0);
  });

  it('keeps the answers that come in before the body is parsed, and draws them once it is', async () => {
    earlyRequests((path) => ({ status: 200, text: feed(path, 10) }));
    // Holds the drawings back in the script's waiting list until the event below is dispatched.
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    await runScript();
    await microtasks();
    await nextTask();
    expect(drawn()).toEqual([]);
    state.mockReturnValue('interactive');
    document.dispatchEvent(new Event('readystatechange'));
    // Nothing is awaited after the event: the lead is drawn inside its listener, while the news
    // regions are only queued for the next task.
    expect(drawn()).toEqual(['principal-div', 'secundario-div']);
    await nextTask();
    expect(drawn()).toHaveLength(2 + NEWS.length);
    state.mockRestore();
  });

  // The cases stop at different points: a rejected read, a good status without text, a status
  // outside 200 to 299 despite a valid feed, and text that gets as far as the drawing. In the last
  // case an exception would cut short the loop that draws the remaining news regions.
  it.each([
    ['fails', null],
    ['is empty', { status: 204, text: '' }],
    ['is a server error', { status: 500, text: feed('error', 3) }],
    ['is not JSON', { status: 200, text: '<html>' }],
  ])('leaves a region empty when its answer %s, and draws the others', async (_case, bad) => {
    const broken = withQuery(NEWS[2]!.path, NEWS[2]!.query);
    earlyRequests((path) => (path === broken ? bad : { status: 200, text: feed(path, 6) }));
    await runScript();
    await microtasks();
    await nextTask();
    expect(drawn()).toEqual(['principal-div', 'secundario-div', ...NEWS.filter((_, at) => at !== 2).map((request) => request.region)]);
  });
});
