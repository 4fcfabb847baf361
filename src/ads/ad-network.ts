// The ads' code, loaded only with an ad network or an analytics id set (advertising.ts): the
// network's adapter, the page view, the index slots with the take-over, and the article slots.
import type { Page } from '../platform/router.ts';
import { addBackLayer } from '../platform/back-layers.ts';
import { isPanelOpen } from '../platform/ui/panel.ts';
import { settings } from '../content/settings.ts';
import { tagLibraryAds, type AdService } from '../services/ads.ts';
import { tagAnalytics } from '../services/analytics.ts';
import { fillArticleSlots } from './article-ads.ts';
import { startIndexAds } from './index-ads.ts';

/** The stand-in ad network of the demo content, which is served only on the app's own origin. */
const DEMO_LIBRARY_PATH = 'publicidad/demo/etiquetas.js';

let service: AdService | null = null;

function adService(): AdService | null {
  const code = settings().adNetworkCode;
  if (!code) return null;
  service ??= tagLibraryAds(code === 'demo' ? new URL(DEMO_LIBRARY_PATH, document.baseURI).href : undefined);
  return service;
}

/** An article page's record is in: its slots are filled, once. */
export function fillArticleAds(root: HTMLElement, signal: AbortSignal): void {
  const ads = adService();
  if (ads) fillArticleSlots(root, signal, ads, settings().adNetworkCode);
}

/** The page view and the index ads, once per load of the index document. */
export function startIndexAdvertising(index: Page): void {
  const { analyticsPropertyId, adNetworkCode, takeOverAddress } = settings();
  if (analyticsPropertyId) tagAnalytics(analyticsPropertyId).pageView();
  const ads = adService();
  if (!ads) return;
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
}

const placeholder = (root: HTMLElement): HTMLElement | null => root.querySelector<HTMLElement>('.takeover-slot');
