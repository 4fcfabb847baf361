// Whether the ad placeholders hold their space: only with an ad network. Set before the first
// paint, by the index document's own script, so that nothing drawn early is pushed down later.
import { adNetworkCode } from '../content/settings.ts';

export function reserveAdSpace(): boolean {
  const on = adNetworkCode() !== '';
  document.documentElement.toggleAttribute('data-ads', on);
  return on;
}
