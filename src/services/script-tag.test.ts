// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":false}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadScript, SCRIPT_TIME_LIMIT_MS } from './script-tag.ts';

/**
 * Queries the head at each call, so the result is a snapshot and has to be asked for again after a
 * change.
 */
const scripts = (): HTMLScriptElement[] => [...document.head.querySelectorAll('script')];

/** Each appended script keeps its address but is never run: the test fires its load or error. */
function holdScripts(): void {
  // Bound before the spy takes its place; calling document.head.append inside the mock would call
  // the mock again without end.
  const append = document.head.append.bind(document.head);
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    // A type that is not JavaScript makes the element a data block, which is neither fetched nor
    // run. It has to be set before the element is inserted, because insertion is what starts a
    // script.
    for (const node of nodes) if (node instanceof HTMLScriptElement) node.type = 'text/x-held';
    append(...nodes);
  });
}

describe('outside service scripts', () => {
  // Counts on across the tests, giving tag-1.js, tag-2.js and so on. loadScript remembers an
  // address that loaded, so a reused one could take its result from an earlier test.
  let address = 0;
  const next = (): string => `https://servicio.example/tag-${(address += 1)}.js`;
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    holdScripts();
  });
  afterEach(() => {
    document.head.replaceChildren();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['https://servicio.example/tag.js', true],
    ['/publicidad/demo/etiquetas.js', true],
    ['http://127.0.0.1:9000/publicidad/demo/etiquetas.js', true],
    ['http://servicio.example/tag.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
  ])('%s is asked for once: %s', async (given, usable) => {
    const first = loadScript(given, 'prueba');
    // Asked for while the first call is still pending: both promises must settle alike from the
    // one element.
    const second = loadScript(given, 'prueba');
    // A usable address shows as an element and a refused one as a warning, so the sum rises above
    // 0 in either case.
    await vi.waitFor(() => expect(scripts().length + vi.mocked(console.warn).mock.calls.length).toBeGreaterThan(0));
    expect(scripts().map((script) => script.async)).toEqual(usable ? [true] : []);
    // In the refused cases there is no element, and the optional call does nothing.
    scripts()[0]?.dispatchEvent(new Event('load'));
    expect(await Promise.all([first, second])).toEqual([usable, usable]);
    if (!usable) expect(console.warn).toHaveBeenCalledWith('prueba: the script was refused', expect.any(Error));
  });

  it('asks again at the next use after a load that failed, and keeps one that ran', async () => {
    const given = next();
    const failed = loadScript(given, 'prueba');
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    scripts()[0]?.dispatchEvent(new Event('error'));
    expect(await failed).toBe(false);
    // The failed element is taken out of the head, so the count of 1 after the retry can only be a
    // new element.
    expect(scripts()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('prueba: the script did not load');
    const again = loadScript(given, 'prueba');
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    scripts()[0]?.dispatchEvent(new Event('load'));
    expect(await again).toBe(true);
    // No load event is fired for this call: it resolves from the load that already succeeded, and
    // the head still holds one element.
    expect(await loadScript(given, 'prueba')).toBe(true);
    expect(scripts()).toHaveLength(1);
  });

  it('gives up on a script that never answers, and asks again at the next use', async () => {
    vi.useFakeTimers();
    const given = next();
    const hung = loadScript(given, 'prueba');
    // One millisecond short of the limit the element is still waiting; the next one removes it and
    // settles the promise with false.
    await vi.advanceTimersByTimeAsync(SCRIPT_TIME_LIMIT_MS - 1);
    expect(scripts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await hung).toBe(false);
    expect(scripts()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('prueba: the script did not load in time');
    void loadScript(given, 'prueba');
    // Moving the clock by 0 ms lets pending promise steps run without using up the new attempt's
    // time limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(scripts()).toHaveLength(1);
  });
});
