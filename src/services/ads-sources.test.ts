/*
 * Checks which origins a content policy gets for given ad and analytics settings. Each case passes
 * one settings object to adAndAnalyticsSources and compares the script, frame and connect lists it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { adAndAnalyticsSources } from './ads-sources.ts';

describe('content policy sources of the ad network and analytics', () => {
  it('allows nothing when neither is set', () => {
    // A take-over address alone adds nothing, since its origin is joined in only when a network
    // code is set.
    expect(adAndAnalyticsSources({ takeOverAddress: 'https://publicidad.example/t.json' })).toEqual({ script: [], frame: [], connect: [] });
  });

  it('allows the network over https, the take-over host, and the analytics tag and its report hosts', () => {
    const sources = adAndAnalyticsSources({ adNetworkCode: '123456789', analyticsPropertyId: 'G-4BX7Q2PLMN', takeOverAddress: 'https://publicidad.example/mx/t.json' });
    expect(sources.script).toEqual(expect.arrayContaining(['https://securepubads.g.doubleclick.net', 'https://www.googletagmanager.com']));
    expect(sources.frame.length).toBeGreaterThan(0);
    // Only the origin of the take-over address is kept; its path /mx/t.json is dropped.
    expect(sources.connect).toEqual(expect.arrayContaining(['https://publicidad.example', 'https://*.google-analytics.com']));
    expect([...sources.script, ...sources.frame, ...sources.connect].every((source) => source.startsWith('https://'))).toBe(true);
  });

  it.each([
    [undefined, "'self'"],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
  ])('takes the demo network from the demo content (%s)', (contentServerRoot, source) => {
    // An exact match, so the code 'demo' must not bring in the real network's hosts as well.
    expect(adAndAnalyticsSources({ adNetworkCode: 'demo', contentServerRoot })).toEqual({ script: [source], frame: [source], connect: [source] });
  });
});
