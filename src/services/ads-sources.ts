// What a strict content policy must allow for the ad network and the analytics tag, from the
// settings: nothing at all for a service whose setting is empty.

export interface ServiceSources {
  readonly script: readonly string[];
  readonly frame: readonly string[];
  readonly connect: readonly string[];
}

export interface ServiceSettings {
  adNetworkCode?: string;
  analyticsPropertyId?: string;
  takeOverAddress?: string;
  /** Where the demo ad network lives: the demo content (empty: the app's own origin). */
  contentServerRoot?: string;
}

/** The tag library and the library it loads; the ad frames; the ad requests. */
const AD_NETWORK: ServiceSources = {
  script: ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com'],
  frame: ['https://securepubads.g.doubleclick.net', 'https://tpc.googlesyndication.com', 'https://*.safeframe.googlesyndication.com',
    'https://googleads.g.doubleclick.net'],
  connect: ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com'],
};

/** The analytics tag and the hosts it reports to. */
const ANALYTICS: ServiceSources = {
  script: ['https://www.googletagmanager.com'],
  frame: [],
  connect: ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com'],
};

const originOf = (address: string | undefined): string[] => {
  if (!address || !/^https?:\/\//.test(address)) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
};

export function adAndAnalyticsSources(settings: ServiceSettings): ServiceSources {
  const parts: ServiceSources[] = [];
  if (settings.adNetworkCode === 'demo') {
    // The demo network's library, answers and frames come from the demo content.
    const demo = originOf(settings.contentServerRoot);
    const own = demo.length > 0 ? demo : ["'self'"];
    parts.push({ script: own, frame: own, connect: own });
  } else if (settings.adNetworkCode) {
    parts.push(AD_NETWORK);
  }
  if (settings.adNetworkCode) parts.push({ script: [], frame: [], connect: originOf(settings.takeOverAddress) });
  if (settings.analyticsPropertyId) parts.push(ANALYTICS);
  const joined = (key: keyof ServiceSources): string[] => [...new Set(parts.flatMap((part) => part[key]))];
  return { script: joined('script'), frame: joined('frame'), connect: joined('connect') };
}
