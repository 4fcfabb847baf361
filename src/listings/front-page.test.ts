/*
 * Runs home() on the real region markup with a stubbed fetch, and checks what ends up in the lead
 * regions and which hooks are called. The stubs recognise the lead request by "PortadaCardumen" in
 * its address; where the lead succeeds, the other regions get an empty list. Tests about delays
 * use fake timers, the others wait for the cards or for home's own promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../platform/router.ts';
import { resetSettings } from '../content/settings.ts';
import { frontRequests } from '../content/front-requests.ts';
import { home } from './front-page.ts';
import { FRONT_REGIONS } from './front-regions.ts';

resetSettings({ contentServerRoot: 'https://contenido.example/' });

/**
 * Builds a page attached to the document, with its own abort signal. No test aborts it, so the
 * page stays alive throughout; its delays go through setTimeout, which lets fake timers drive
 * them.
 */
function fakePage(): Page {
  const root = document.createElement('section');
  root.innerHTML = FRONT_REGIONS;
  document.body.append(root);
  const controller = new AbortController();
  return {
    stem: 'index', name: 'index', root, query: new URLSearchParams(), context: null, signal: controller.signal, id: '',
    back: 'back', viewerClosesFirst: true,
    get alive() { return !controller.signal.aborted; },
    later: (ms, run) => { setTimeout(run, ms); },
  };
}

const leadFeed = JSON.stringify({ channel: { item: [{ guid: '4101', code: '251214', title: 'Portada' }] } });

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('home', () => {
  // Both lists are sorted, so order in the markup is free, but a missing, repeated or differently
  // labelled region fails.
  it('places every region of the front requests once, named by its label', () => {
    const root = document.createElement('div');
    root.innerHTML = FRONT_REGIONS;
    const placed = [...root.querySelectorAll<HTMLElement>('section[data-region]')].map((region) => [region.dataset.region, region.getAttribute('aria-label')]);
    expect(placed.sort()).toEqual(frontRequests.map((line) => [line.region, line.label]).sort());
  });

  it('cancels the offline screen an earlier failure still had pending', async () => {
    vi.useFakeTimers();
    let online = false;
    vi.stubGlobal('fetch', (url: string) => (online || !url.includes('PortadaCardumen')
      ? Promise.resolve(new Response(url.includes('PortadaCardumen') ? leadFeed : '[]'))
      : Promise.reject(new TypeError('offline'))));
    const page = fakePage();
    const hooks = { endPull: vi.fn(), showOffline: vi.fn() };
    home(page, hooks);
    // Long enough for the lead to fail and start its 500 ms wait, too short for that wait to end;
    // the second load must clear it.
    await vi.advanceTimersByTimeAsync(200);
    online = true;
    home(page, hooks);
    await vi.advanceTimersByTimeAsync(1000);
    expect(hooks.showOffline).not.toHaveBeenCalled();
    expect(page.root.querySelector('.lead-card')).not.toBeNull();
  });

  it('shows the offline screen 500 ms after a lead failure, ending the pull at once', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    const hooks = { endPull: vi.fn(), showOffline: vi.fn() };
    home(fakePage(), hooks);
    await vi.advanceTimersByTimeAsync(10);
    expect(hooks.endPull).toHaveBeenCalledOnce();
    // The failure comes within the first 10 ms, so the screen is due between 500 and 510 ms. At
    // 490 it must still be hidden, and at 510 it must have been shown.
    await vi.advanceTimersByTimeAsync(480);
    expect(hooks.showOffline).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(hooks.showOffline).toHaveBeenCalledOnce();
  });

  it('renders the lead card and at most three block cards, and empties the region for an empty feed', async () => {
    // Of six items the first becomes the lead, the next three the block cards, and the last two
    // are dropped.
    const items = Array.from({ length: 6 }, (_, i) => ({ guid: String(4101 + i), code: '251214', title: `Nota ${i}` }));
    let body = JSON.stringify({ channel: { item: items } });
    vi.stubGlobal('fetch', (url: string) => Promise.resolve(new Response(url.includes('PortadaCardumen') ? body : '[]')));
    const page = fakePage();
    const hooks = { endPull: vi.fn(), showOffline: vi.fn() };
    home(page, hooks);
    await vi.waitFor(() => expect(page.root.querySelectorAll('.secundario-div .block-card')).toHaveLength(3));
    expect(page.root.querySelectorAll('.principal-div .lead-card')).toHaveLength(1);
    // The stub reads this variable at each request, so the second load gets an empty feed. That is
    // a good answer, not a failure: the regions are emptied and no offline screen follows.
    body = JSON.stringify({ channel: { item: [] } });
    home(page, hooks);
    await vi.waitFor(() => expect(page.root.querySelectorAll('.lead-card')).toHaveLength(0));
    expect(page.root.querySelectorAll('.block-card')).toHaveLength(0);
    expect(hooks.showOffline).not.toHaveBeenCalled();
  });

  it('keeps the newer lead when the answer of an older load comes in last', async () => {
    const lead = (title: string): string => JSON.stringify({ channel: { item: [{ guid: '4101', code: '251214', title }] } });
    let answerOlder = (): void => undefined;
    // Holds the first lead answer back until answerOlder is called, so the second load can finish
    // before it.
    const older = new Promise<Response>((resolve) => { answerOlder = () => resolve(new Response(lead('Vieja'))); });
    let leads = 0;
    vi.stubGlobal('fetch', (url: string) => {
      if (!url.includes('PortadaCardumen')) return Promise.resolve(new Response('[]'));
      leads += 1;
      return leads === 1 ? older : Promise.resolve(new Response(lead('Nueva')));
    });
    const page = fakePage();
    const hooks = { endPull: vi.fn(), showOffline: vi.fn() };
    // Not awaited here, since it cannot settle while its lead answer is held.
    const first = home(page, hooks);
    await home(page, hooks);
    expect(page.root.querySelector('.lead-title')?.textContent).toBe('Nueva');
    answerOlder();
    // Waits until the older load has run to its end; only then does the unchanged title show that
    // its late answer was dropped.
    await first;
    expect(page.root.querySelector('.lead-title')?.textContent).toBe('Nueva');
  });
});
