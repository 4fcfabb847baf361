// The headers every answer carries, and the app's content policy, built from its settings.
import { settingsSchema, type SettingKey } from '../src/content/settings-schema.ts';
import { originsProblem, scriptAddressProblem } from '../src/content/settings.ts';
import { POLICY_NAMES } from '../src/platform/trusted-types.ts';
import { AD_LIBRARY_ADDRESS, analyticsTagAddress } from '../src/services/script-addresses.ts';
import { SERVICE_SCRIPT_POLICY } from '../src/services/script-tag.ts';
import { SOCIAL_API_ORIGINS, SOCIAL_FRAME_ORIGINS } from '../src/services/social-sdk.ts';
import type { AppSettings } from './app-server.ts';

export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * A setting as a source of the policy: scheme, host and port only, and only of an address whose host
 * is written plainly (a ";" or a space would add a directive). A plain relative path is this server
 * (the demo's stand-ins). The start refuses such values; this keeps the header whole whoever calls it.
 */
function origin(root: string | undefined): string[] {
  if (!root) return [];
  if (/^[a-z0-9][a-z0-9/_-]*$/i.test(root)) return ["'self'"];
  return scriptAddressProblem(root) === null ? [new URL(root).origin] : [];
}

/** Space-separated origins, each kept only if it is one. */
function origins(list: string | undefined): string[] {
  return (list ?? '').split(/\s+/).flatMap((entry) => (entry !== '' && originsProblem(entry) === null ? origin(entry) : []));
}

/**
 * The sanitiser's parser document, an empty page of the app in a hidden frame, whose window makes
 * the inert documents server markup is parsed in. Style sheets and attributes and handler
 * attributes are let stand in it, so the browser does not report each one parsed (an inert
 * document draws nothing and runs nothing, and the sanitiser drops them); no script element, no
 * load, no request, and the app's rule on markup text.
 */
export const PARSER_POLICY = [
  "default-src 'none'", "style-src 'unsafe-inline'", "script-src-attr 'unsafe-inline'", "base-uri 'none'", "form-action 'none'",
  "frame-ancestors 'self'", "require-trusted-types-for 'script'", `trusted-types ${POLICY_NAMES.sanitizer}`,
].join('; ');

/** `inlineScripts`: the hashes of the index document's own scripts. */
export function appPolicy(settings: AppSettings, inline: { scripts: string[]; styles: string[] } = { scripts: [], styles: [] }): string {
  const setting = (key: SettingKey): string => settings[key] || settingsSchema[key].fallback;
  const content = origin(settings.contentServerRoot);
  const frames = [...origin(setting('videoPlayerRoot')), ...origin(setting('documentReaderRoot'))];
  // The push service's web SDK is loaded from its own host and talks to the service's hosts.
  const scripts = [...new Set([...origin(settings.pushSdkAppModule), ...origin(settings.pushSdkMessagingModule)])];
  const services = origins(settings.pushServiceOrigins);
  // The outside services whose real library is loaded only when its setting is set.
  const ads = /^\d+$/.test(settings.adNetworkCode ?? '') ? origin(AD_LIBRARY_ADDRESS) : [];
  const analytics = settings.analyticsPropertyId ? origin(analyticsTagAddress('G-0')) : [];
  const analyticsCollectors = analytics.length ? ['https://*.google-analytics.com', 'https://*.analytics.google.com'] : [];
  const social = settings.socialAppId && setting('socialAdapter') === 'sdk' ? origin(setting('socialSdkAddress')) : [];
  // The social network's script sends its graph calls to the network's API host and opens its frames from its site.
  const socialApi = social.length ? [...SOCIAL_API_ORIGINS] : [];
  const socialFrames = social.length ? [...SOCIAL_FRAME_ORIGINS] : [];
  const takeOver = /^https:/.test(settings.takeOverAddress ?? '') ? origin(settings.takeOverAddress) : [];
  // The demo ad network's library and frames are the demo content's, served beside the app: never
  // another origin, whose server would then run script in the app.
  const demoAds = settings.adNetworkCode === 'demo' ? ["'self'"] : [];
  scripts.push(...ads, ...analytics, ...social);
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...inline.scripts, ...scripts],
    ['style-src', "'self'", ...inline.styles],
    ['img-src', "'self'", ...content, 'https:', 'data:'],
    ['connect-src', "'self'", ...content, ...services, ...ads, ...analytics, ...analyticsCollectors, ...social, ...socialApi, ...takeOver],
    // Ads are drawn in frames: the real network's from its many hosts, the demo's from this server.
    // The sanitiser's parser document is a frame of the app's own.
    ['frame-src', "'self'", ...frames, ...social, ...socialFrames, ...(ads.length ? ['https:'] : []), ...demoAds],
    ['manifest-src', "'self'"],
    // The app's one service worker, from its own origin: no outside script host may run as one. Its
    // own requests (the app's files, the content server's pictures) fall under connect-src.
    ['worker-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['object-src', "'none'"],
    ['frame-ancestors', "'none'"],
    ['require-trusted-types-for', "'script'"],
    // The template library's policy only ever sees its own template literals; the app's own markup
    // goes through one of these by name. The default policy is for the outside services' scripts:
    // addresses of their own hosts only, markup through the sanitiser, no script text.
    ['trusted-types', 'lit-html', POLICY_NAMES.sanitizer, POLICY_NAMES.worker, SERVICE_SCRIPT_POLICY, 'default'],
  ];
  // Two settings may name the same origin (the demo's stand-ins are all this server): each source once.
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}
