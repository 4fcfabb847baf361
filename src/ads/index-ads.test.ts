/*
 * Covers the index screen's ads from setup to the take-over closing, with a recording ad service
 * and a stubbed fetch. Starting them assigns the ids, defines and displays the slots, and asks for
 * the configuration. A test then reports a rendered slot by hand, which is what sets the
 * take-over's timers going. Fake timers must be in place before that report, since the delays are
 * plain timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAds, type FakeAds } from '../services/ads-fake.ts';
import { startIndexAds } from './index-ads.ts';

/**
 * In the order of the slot list, because the expected ids and display calls are built from it. The
 * take-over comes first and is sliced off where only banners are wanted.
 */
const KEYS = ['takeover', 'banner1', 'banner2', 'banner3', 'banner4', 'banner5', 'banner6'];

function indexRoot(): HTMLElement {
  document.body.innerHTML = `<section class="page-index">
    <div class="takeover" hidden><div class="takeover-box"><button class="takeover-close">x</button>
      <div class="ad-slot takeover-slot" data-slot="takeover"></div></div></div>
    <div class="front-content">${KEYS.slice(1).map((key) => `<div class="ad-slot" data-slot="${key}"></div>`).join('')}</div></section>`;
  return document.querySelector<HTMLElement>('.page-index') as HTMLElement;
}

function start(ads: FakeAds, root = indexRoot()): HTMLElement {
  startIndexAds({
    ads, networkCode: '123456789', configAddress: '/publicidad/takeOver.json', root, signal: new AbortController().signal,
    // The global timer is looked up at each call, so fake timers installed by a test take effect
    // here.
    later: (ms, run) => { setTimeout(run, ms); }, canShow: () => true, held: () => false,
  });
  return root;
}

const answer = (body: string, status = 200): Response => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

describe('index ads', () => {
  let fetched: string[];
  beforeEach(() => {
    fetched = [];
    // A new response for each call, since a response body can be read only once.
    vi.stubGlobal('fetch', vi.fn((url: string) => { fetched.push(String(url)); return Promise.resolve(answer('{"activar":1,"tiempo":4000}')); }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('defines the seven slots in order with their unit paths and sizes, then displays them in one go', () => {
    const ads = fakeAds();
    const root = start(ads);
    expect(ads.calls.filter((call) => call.op === 'define').map((call) => call.op === 'define' && call.slot)).toEqual([
      { elementId: 'ad-takeover', unitPath: '/123456789/Take_Over_Version_Mobile', width: 320, height: 480 },
      ...[1, 2, 3, 4, 5, 6].map((n) => ({ elementId: `ad-banner${n}`, unitPath: `/123456789/M.R.Mobile${n}`, width: 300, height: 150 })),
    ]);
    // The fake records one entry per defined slot, so the first seven calls are definitions and
    // the displays start at index 7. This also proves that no display comes before the last
    // definition.
    expect(ads.calls.slice(7)).toEqual(KEYS.map((key) => ({ op: 'display', elementId: `ad-${key}` })));
    expect([...root.querySelectorAll('.ad-slot')].map((slot) => slot.id)).toEqual(KEYS.map((key) => `ad-${key}`));
    // The relative address given at the start has been resolved against the page's location before
    // the request.
    expect(fetched).toEqual(['http://localhost:3000/publicidad/takeOver.json']);
  });

  it.each([
    ['a banner that rendered', 'ad-banner1', false, false],
    ['an empty take-over', 'ad-takeover', true, false],
    ['a take-over with its ad', 'ad-takeover', false, true],
  ])('%s: shade shown %s', (_label, elementId, empty, shows) => {
    vi.useFakeTimers();
    const ads = fakeAds();
    const root = start(ads);
    ads.render({ elementId, empty });
    // Exactly the delay between the render report and the shade becoming visible. A banner's
    // report or an empty take-over starts no timer, so the shade is still hidden here.
    vi.advanceTimersByTime(2000);
    expect(root.querySelector<HTMLElement>('.takeover')?.hidden).toBe(!shows);
  });

  it.each([
    ['the configured time', () => Promise.resolve(answer('{"activar":1,"tiempo":4000}')), 4000, false],
    ['6000 ms when it fails', () => Promise.reject(new TypeError('offline')), 6000, true],
    ['6000 ms when it is not JSON', () => Promise.resolve(answer('<html>')), 6000, true],
    ['6000 ms when it is refused', () => Promise.resolve(answer('no', 404)), 6000, true],
  ])('the configuration gives %s', async (_label, reply, time, logged) => {
    // Replaces the stub from the setup before the ads start, because the configuration is
    // requested during the start itself.
    vi.stubGlobal('fetch', vi.fn(reply));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.useFakeTimers();
    const ads = fakeAds();
    const root = start(ads);
    // Moves no time but lets pending promises settle, so the configuration's answer is in before
    // the slot reports its ad.
    await vi.advanceTimersByTimeAsync(0);
    ads.render({ elementId: 'ad-takeover', empty: false });
    const overlay = root.querySelector<HTMLElement>('.takeover') as HTMLElement;
    // The display time runs from the moment the shade shows. With 4000 ms configured it is still
    // up at 5999 ms and gone at 6000; with the default the edge is at 8000.
    await vi.advanceTimersByTimeAsync(2000 + time - 1);
    expect(overlay.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.hidden).toBe(true);
    expect(warn.mock.calls.some(([message]) => message === 'takeover error')).toBe(logged);
  });
});
