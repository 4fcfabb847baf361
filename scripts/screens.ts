// Screenshots of every screen at phone size, for docs/screens/ (npm run screens). Each group
// starts a server of its own with the settings its screens need.
import { launchBrowser } from '../test/browser/browser.ts';
import { coreScreens } from './screens-core.ts';
import { pushScreens } from './screens-push.ts';
import { commentScreens } from './screens-comments.ts';
import { adsScreens } from './screens-ads.ts';
import { searchScreens } from './screens-search.ts';
import { faultScreens } from './screens-faults.ts';
import { viewerScreens } from './screens-viewers.ts';
import { offlineScreens } from './screens-offline.ts';

const browser = await launchBrowser();
try {
  for (const group of [coreScreens, viewerScreens, pushScreens, commentScreens, adsScreens, searchScreens, faultScreens, offlineScreens]) await group(browser);
} finally {
  await browser.close();
}
