// What the shell calls: the ad space reserved before the first paint, the article pages' slots,
// and at start, once the front page's requests are out, the page view and the index ads. The ads'
// own code (the network's adapter, the slots, the take-over) loads only when an ad network or an
// analytics id is set: without them nothing of it is fetched.
import type { Page } from '../platform/router.ts';
import { loadOnce } from '../platform/load-once.ts';
import { settings } from '../content/settings.ts';
import { onArticleRecord } from '../content/article-record-event.ts';
import { reserveAdSpace } from './ad-space.ts';

// Nobody waits for it: a load that fails leaves the reserved boxes empty, as a network that never
// answers does, and the next article's record asks again.
const adCode = loadOnce(() => import('./ad-network.ts'));

/** Before the index screen is drawn: placeholders hold their space only when there is an ad network. */
export function prepareAdvertising(): void {
  if (!reserveAdSpace()) return;
  // Asked for now, so that it is in long before a first article's record; one that comes first waits for it.
  adCode().catch(() => undefined);
  onArticleRecord(document, (root, detail) => { void adCode().then((code) => code.fillArticleAds(root, detail.signal), () => undefined); });
}

/** Once per load of the index document, after the front page's requests have gone out; never waits for their answers. */
export function startAdvertising(index: Page): void {
  const { analyticsPropertyId, adNetworkCode } = settings();
  if (!analyticsPropertyId && !adNetworkCode) return;
  void adCode().then((code) => code.startIndexAdvertising(index), () => undefined);
}
