// What the shell calls: the ad space reserved before the first paint, the article pages' slots,
// and at start, once the front page's requests are out, the page view and the index ads.
import type { Page } from '../platform/router.ts';
import { addBackLayer } from '../platform/back-layers.ts';
import { isPanelOpen } from '../platform/ui/panel.ts';
import { settings } from '../content/settings.ts';
import { tagLibraryAds, type AdService } from '../services/ads.ts';
import { tagAnalytics } from '../services/analytics.ts';
import { installArticleAds } from './article-ads.ts';
import { reserveAdSpace } from './ad-space.ts';
import { startIndexAds } from './index-ads.ts';
import type { TakeOver } from './take-over.ts';

/** The stand-in ad network of the demo content, which is served only on the app's own origin. */
const DEMO_LIBRARY_PATH = 'publicidad/demo/etiquetas.js';

let service: AdService | null = null;

function adService(): AdService | null {
  const code = settings().adNetworkCode;
  if (!code) return null;
  service ??= tagLibraryAds(code === 'demo' ? new URL(DEMO_LIBRARY_PATH, document.baseURI).href : undefined);
  return service;
}

/** Before the index screen is drawn: placeholders hold their space only when there is an ad network. */
export function prepareAdvertising(): void {
  if (!reserveAdSpace()) return;
  installArticleAds(() => adService(), settings().adNetworkCode);
}

/** Once per load of the index document, after the front page's requests have gone out; never waits for their answers. */
export function startAdvertising(index: Page): TakeOver | null {
  const { analyticsPropertyId, adNetworkCode, takeOverAddress } = settings();
  if (analyticsPropertyId) tagAnalytics(analyticsPropertyId).pageView();
  const ads = adService();
  if (!ads) return null;
  const takeOver = startIndexAds({
    ads,
    networkCode: adNetworkCode,
    configAddress: takeOverAddress,
    root: index.root,
    signal: index.signal,
    later: (ms, run) => index.later(ms, run),
    canShow: () => !index.root.inert && !index.root.classList.contains('covered') && !isPanelOpen()
      && placeholder(index.root)?.hidden !== true,
    held: () => document.querySelector('dialog[open]') !== null,
  });
  // The back control closes an open take-over before anything else.
  if (takeOver) addBackLayer('popup', () => takeOver.isOpen(), () => takeOver.close());
  return takeOver;
}

const placeholder = (root: HTMLElement): HTMLElement | null => root.querySelector<HTMLElement>('.takeover-slot');
