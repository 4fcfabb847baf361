// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tagLibraryAds, type SlotRendered } from './ads.ts';
import { AD_LIBRARY_ADDRESS } from './script-addresses.ts';

/**
 * googletag is optional because TypeScript allows delete on optional properties only, and
 * afterEach deletes it.
 */
type Host = Window & { googletag?: Record<string, unknown> };

/** Stands in for the library arriving after the commands were queued: it runs what waited, then each new one. */
function arriveLibrary(): { calls: unknown[][]; fire(event: { slot: { getSlotElementId(): string }; isEmpty: boolean }): void } {
  const calls: unknown[][] = [];
  const listeners: Array<(event: never) => void> = [];
  const pubads = {
    enableSingleRequest: () => { calls.push(['single request']); return true; },
    addEventListener: (type: string, listener: (event: never) => void) => { calls.push(['listen', type]); listeners.push(listener); },
  };
  const host = window as Host;
  // An ads call has to come first: tagLibraryAds() creates googletag and its cmd array, and
  // without them reading cmd on the next line would throw.
  const tag = host.googletag as { cmd: Array<() => void> };
  // Taken before Object.assign swaps cmd for an object that has only push; after the swap the
  // queued commands could no longer be reached.
  const waiting = tag.cmd;
  Object.assign(tag, {
    defineSlot: (path: string, size: number[], id: string) => {
      calls.push(['define', path, size, id]);
      // addService returns the slot itself because the adapter stores that return value under the
      // element id and later passes it to destroySlots. The flag in 'attach' records whether the
      // service was this same pubads object.
      const slot = { addService: (service: unknown) => { calls.push(['attach', service === pubads]); return slot; }, getSlotElementId: () => id };
      return slot;
    },
    pubads: () => pubads,
    enableServices: () => calls.push(['enable']),
    display: (id: string) => calls.push(['display', id]),
    destroySlots: (slots: Array<{ getSlotElementId(): string }>) => calls.push(['destroy', slots.map((slot) => slot.getSlotElementId())]),
    cmd: { push: (command: () => void) => command() },
  });
  // Runs only after every member is in place, since the waiting commands call defineSlot, pubads
  // and the rest. Queue order is kept, so the log shows the order of the adapter's calls.
  for (const command of waiting) command();
  return { calls, fire: (event) => { for (const listener of listeners) listener(event as never); } };
}

describe('ad service over the tag library', () => {
  beforeEach(() => { vi.spyOn(console, 'warn').mockImplementation(() => {}); });
  afterEach(() => {
    // tagLibraryAds() reuses a googletag it finds, so one left behind would carry its commands or
    // its fake library into the next test.
    delete (window as Host).googletag;
    document.head.replaceChildren();
    vi.restoreAllMocks();
  });

  it('loads the library once at its first use, asynchronously over https, and queues commands until it is there', async () => {
    const ads = tagLibraryAds();
    // A second adapter finds the same googletag and adds to the same queue, and both ask for the
    // script, yet one element is expected.
    tagLibraryAds().display('ad-banner2');
    ads.define([{ elementId: 'ad-banner1', unitPath: '/1/M.R.Mobile1', width: 300, height: 150 }]);
    await vi.waitFor(() => expect(document.head.querySelector('script')).not.toBeNull());
    const scripts = [...document.head.querySelectorAll('script')];
    expect(scripts.map((script) => [script.src, script.async])).toEqual([[AD_LIBRARY_ADDRESS, true]]);
    expect(AD_LIBRARY_ADDRESS.startsWith('https://')).toBe(true);
    // One display from the second adapter and one define for the single slot make 2; both still
    // wait because no library has arrived.
    expect((window as Host).googletag?.cmd).toHaveLength(2);
  });

  it('defines each slot in one command with single-request mode and services, then displays, destroys and reports renders', () => {
    const ads = tagLibraryAds();
    const rendered: SlotRendered[] = [];
    ads.onRendered((event) => rendered.push(event));
    ads.define([
      { elementId: 'a', unitPath: '/1/A', width: 320, height: 480 },
      { elementId: 'b', unitPath: '/1/B', width: 300, height: 150 },
    ]);
    ads.display('b');
    // Whether a slot is defined is checked when the command runs, not when it is queued. This id
    // is not in the adapter's map by then, so the library's display is not reached.
    ads.display('never-defined');
    ads.destroy(['a', 'b']);
    // The destroy queued just before removes 'a' from the map first, so this display is dropped
    // too. Seven commands wait in all, and of the three displays only 'b' shows in the log.
    ads.display('a');
    const library = arriveLibrary();
    expect(library.calls).toEqual([
      ['listen', 'slotRenderEnded'],
      ['define', '/1/A', [320, 480], 'a'], ['attach', true], ['single request'], ['enable'],
      ['define', '/1/B', [300, 150], 'b'], ['attach', true], ['single request'], ['enable'],
      ['display', 'b'],
      ['destroy', ['a', 'b']],
    ]);
    // The listener does not consult the slot map, so an event for the destroyed 'a' is still
    // reported, with isEmpty turned into empty.
    library.fire({ slot: { getSlotElementId: () => 'a' }, isEmpty: true });
    expect(rendered).toEqual([{ elementId: 'a', empty: true }]);
  });

  it('keeps going when a command of the library throws', () => {
    const ads = tagLibraryAds();
    ads.define([{ elementId: 'a', unitPath: '/1/A', width: 300, height: 150 }]);
    ads.display('a');
    const library = arriveLibrary();
    const tag = (window as Host).googletag as { display(id: string): void };
    // Replaced after the first display has run, so only the next one throws. By now cmd.push runs
    // a command at once, inside ads.display, and an uncaught error would reach the caller there.
    tag.display = () => { throw new Error('library fault'); };
    expect(() => ads.display('a')).not.toThrow();
    expect(library.calls.filter(([op]) => op === 'display')).toEqual([['display', 'a']]);
    expect(console.warn).toHaveBeenCalledWith('ads: a command failed', expect.any(Error));
  });
});
