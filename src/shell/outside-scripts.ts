// Which hosts the outside services' own scripts may load further scripts from: those of the
// services whose setting is set, as the content policy's script sources name them. Their markup
// goes through the app's sanitiser. docs/decisions/0014-outside-scripts-under-the-policy.md
import { admitOutsideScripts } from '../platform/default-policy.ts';
import { loadSanitizer } from '../content/sanitizer-loader.ts';
import { settings, type Settings } from '../content/settings.ts';
import { AD_LIBRARY_ADDRESS, analyticsTagAddress } from '../services/script-addresses.ts';

function httpsOrigin(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** The configured services' script hosts; the demo's stand-ins need none. */
export function serviceScriptOrigins(given: Settings): string[] {
  const origins = [
    ...(/^\d+$/.test(given.adNetworkCode) ? httpsOrigin(AD_LIBRARY_ADDRESS) : []),
    ...(given.analyticsPropertyId ? httpsOrigin(analyticsTagAddress(given.analyticsPropertyId)) : []),
    ...(given.socialAppId && given.socialAdapter === 'sdk' ? httpsOrigin(given.socialSdkAddress) : []),
    ...(/^\d+$/.test(given.pushSenderId) ? [...httpsOrigin(given.pushSdkAppModule), ...httpsOrigin(given.pushSdkMessagingModule)] : []),
  ];
  return [...new Set(origins)];
}

export function installOutsideScriptRules(): void {
  admitOutsideScripts(async () => {
    const sanitizer = await loadSanitizer();
    return { scriptOrigins: serviceScriptOrigins(settings()), markup: sanitizer.sanitizedText };
  });
}
