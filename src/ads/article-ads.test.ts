/*
 * Checks that an article page's slots are defined and displayed when its record is announced, and
 * destroyed when the page's signal aborts. A recording ad service stands in for the network, so
 * the tests read back its calls in order. The listener goes on a target first, then a page inside
 * that target announces its record, and the abort controller plays the part of leaving the page.
 */
import { describe, expect, it } from 'vitest';
import { fakeAds } from '../services/ads-fake.ts';
import type { AdService } from '../services/ads.ts';
import { fillArticleSlots } from './article-ads.ts';
import { announceArticleRecord, onArticleRecord } from '../content/article-record-event.ts';

/** As the app does once the ads' code is in: every record announced under `target` fills its page's slots. */
function installArticleAds(ads: AdService, networkCode: string, target: EventTarget): void {
  onArticleRecord(target, (root, detail) => fillArticleSlots(root, detail.signal, ads, networkCode));
}

/**
 * The section starts as a child of the body, so a test that listens on another host must move it
 * there before calling recordIn. Aborting the controller stands for the page being left.
 */
function articlePage(withSlots: boolean): { root: HTMLElement; controller: AbortController; recordIn(): void } {
  const root = document.createElement('section');
  root.innerHTML = withSlots ? [1, 2, 3].map((n) => `<div class="ad-slot" data-slot="nota${n}"></div>`).join('<p>texto</p>') : '<p>texto</p>';
  document.body.append(root);
  const controller = new AbortController();
  const recordIn = (): void => { announceArticleRecord(root, controller.signal); };
  return { root, controller, recordIn };
}

describe('article ads', () => {
  it('defines the three slots with ids of the page, all 300 by 250, and displays them 3, 2, 1 once the record is in', () => {
    const ads = fakeAds();
    installArticleAds(ads, '123456789', document.body);
    const { root, recordIn } = articlePage(true);
    expect(ads.calls).toEqual([]);
    recordIn();
    // The second announcement must add no calls: the page root is already in the served set, so
    // three definitions and three displays remain.
    recordIn();
    const defined = ads.calls.flatMap((call) => (call.op === 'define' ? [call.slot] : []));
    expect(defined.map((slot) => [slot.unitPath, slot.width, slot.height])).toEqual([
      ['/123456789/D1_NotaMovil_300x250px', 300, 250],
      ['/123456789/D2_NotaMovil_320x250px', 300, 250],
      ['/123456789/D3_NotaMovil_320x250px', 300, 250],
    ]);
    expect(defined.map((slot) => root.querySelector(`#${slot.elementId}`)?.getAttribute('data-slot'))).toEqual(['nota1', 'nota2', 'nota3']);
    const [first, second, third] = defined;
    expect(ads.calls.filter((call) => call.op === 'display')).toEqual([third, second, first].map((slot) => ({ op: 'display', elementId: slot?.elementId })));
  });

  it('gives two pages their own ids, and a page left destroys its own slots only', () => {
    const ads = fakeAds();
    const host = document.createElement('div');
    document.body.append(host);
    installArticleAds(ads, '123456789', host);
    const below = articlePage(true);
    const above = articlePage(true);
    // Appending moves both sections out of the body into the host, where this test's listener is.
    host.append(below.root, above.root);
    below.recordIn();
    above.recordIn();
    const belowIds = [...below.root.querySelectorAll('.ad-slot')].map((slot) => slot.id);
    const aboveIds = [...above.root.querySelectorAll('.ad-slot')].map((slot) => slot.id);
    // Both pages hold the same slot keys, and only the page number in the id keeps them apart.
    // That number counts on across the tests of this module, so the ids are compared as sets and
    // not as literal text.
    expect(new Set([...belowIds, ...aboveIds]).size).toBe(6);
    above.controller.abort();
    expect(ads.defined().sort()).toEqual([...belowIds].sort());
  });

  it('defines nothing on a page without slots, nor for a page already left', () => {
    const ads = fakeAds();
    const host = document.createElement('div');
    document.body.append(host);
    installArticleAds(ads, '1', host);
    const plain = articlePage(false);
    const left = articlePage(true);
    host.append(plain.root, left.root);
    plain.recordIn();
    // Aborted before the record arrives, so the filling returns at its first check. The plain page
    // gets further but finds no placeholder, and must not send even an empty definition.
    left.controller.abort();
    left.recordIn();
    expect(ads.calls).toEqual([]);
  });
});
