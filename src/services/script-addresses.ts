// Where the ad network's and the analytics' scripts come from, apart from their adapters: the
// page's rules for outside scripts need the hosts at start, the adapters load only with their settings.

/** The network's tag library, always over https. */
export const AD_LIBRARY_ADDRESS = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

/** The analytics tag, always over https, for a measurement id. */
export function analyticsTagAddress(measurementId: string): string {
  return `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(measurementId)}`;
}
