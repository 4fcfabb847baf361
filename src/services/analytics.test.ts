// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tagAnalytics } from './analytics.ts';

type Host = Window & { dataLayer?: unknown[] };

describe('analytics over its web tag', () => {
  beforeEach(() => { vi.spyOn(console, 'warn').mockImplementation(() => {}); });
  afterEach(() => {
    // tagAnalytics appends to a dataLayer it finds, so entries left here would be counted with
    // those of a later test.
    delete (window as Host).dataLayer;
    document.head.replaceChildren();
    vi.restoreAllMocks();
  });

  it('loads the tag over https for the measurement id and queues one configuration, which is the one page view', async () => {
    tagAnalytics('G-ABC123XYZ').pageView();
    await vi.waitFor(() => expect(document.head.querySelector('script')).not.toBeNull());
    expect([...document.head.querySelectorAll('script')].map((script) => [script.src, script.async]))
      .toEqual([['https://www.googletagmanager.com/gtag/js?id=G-ABC123XYZ', true]]);
    // Each entry is an arguments object, so it is copied into a real array before it is
    // destructured and compared.
    const queued = ((window as Host).dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));
    // The date sent with 'js' changes from run to run, so that entry is checked by its command
    // alone.
    expect(queued.map(([command]) => command)).toEqual(['js', 'config']);
    expect(queued[1]).toEqual(['config', 'G-ABC123XYZ', { cookie_domain: 'auto' }]);
    // The tag reads argument lists, never plain arrays.
    expect(Array.isArray((window as Host).dataLayer?.[1])).toBe(false);
  });
});
