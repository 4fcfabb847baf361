// What each setting means, as .env.example says it (npm run env-example writes the file from here).
// Kept apart from the settings table, which the app loads: the app has no use for these lines.
import { envName, serverSettingsSchema, settingKeys, type SettingKey } from '../src/content/settings-schema.ts';

/** The lines of .env.example above each setting; a setting without lines belongs to the block above it. */
const about: Record<SettingKey | keyof typeof serverSettingsSchema, readonly string[]> = {
  contentServerRoot: ['Root of the content server: absolute, https (http only for localhost), ending in "/".',
    'Empty: the built-in demo content server, on the app\'s own origin.'],
  videoStillRoot: ['Where the video service serves the still pictures of its videos (ending in "/").'],
  videoPlayerRoot: ['The video service\'s embedded player: a video id is appended (ending in "/").'],
  documentReaderRoot: ['The document service\'s embedded reader of the weekly edition (ending in "/").'],
  documentImageRoot: ['Where the document service serves the cover pictures of the weekly edition (ending in "/").'],
  pushSenderId: ['Push notifications: the 12-digit sender number of the newspaper\'s account at the push service.',
    'Empty: no push with a real content server (nothing of it is loaded); beside the demo content',
    'server the demo push service stands in ("demo"), which `npm run push -- "texto" 1234` and the',
    'page /demo/push send to. "none": no push at all.'],
  pushApiKey: ['The rest of the push service\'s web settings, needed with a sender number: the account\'s web',
    'key, project and app ids, the public key of its web push subscriptions, and the addresses of',
    'its web SDK\'s ES modules (the app core and the messaging module), loaded only when push starts.'],
  pushProjectId: [],
  pushAppId: [],
  pushVapidKey: [],
  pushSdkAppModule: [],
  pushSdkMessagingModule: [],
  pushServiceOrigins: ['The https origins (scheme, host and port) the push service\'s web SDK talks to, separated by spaces; the app\'s content',
    'policy lets it reach them (and the hosts of the two SDK modules above) and nothing else.'],
  adNetworkCode: ['Ads: the ad network\'s code (digits). Empty: no ads and nothing of the ad network loaded.',
    '"demo": the demo server stands in for the ad network, with house ads and a take-over (only with',
    'CONTENT_SERVER_ROOT empty: the demo network\'s library is a script of the demo content server).'],
  analyticsPropertyId: ['Page views: the analytics property\'s measurement id ("G-" and letters or digits); ids of the',
    'retired "UA-" form are refused. Empty: no analytics and nothing of it loaded.'],
  takeOverAddress: ['Where the take-over configuration is read: a path on the app\'s own origin or an https address.'],
  socialPageId: ['The newspaper\'s page id and app id at the social network (comments).'],
  socialAppId: [],
  socialAdapter: ['Which social network serves the comments: "sdk" (the network\'s own script, loaded only with',
    'an app id) or "demo" (the demo server\'s stand-in). Empty: "demo" when neither SOCIAL_APP_ID nor',
    'CONTENT_SERVER_ROOT is set, "sdk" otherwise.'],
  socialSdkAddress: ['Address of the social network\'s script (https). Empty: its public address.'],
  port: ['Port of the app (and of the demo content server beside it).'],
  demoTakeOver: ['With AD_NETWORK_CODE=demo: "anuncio" fills the take-over, "vacio" answers it empty (no take-over).'],
};

/** The text of .env.example. */
export function envExample(): string {
  // The value is left empty on purpose: readSettings drops empty values, so a freshly copied .env
  // leaves these settings unset and their defaults apply. The `as const` keeps the key's own type,
  // which the lookup in `about` needs.
  const app = (key: SettingKey) => [key, envName(key), ''] as const;
  // The order here is the order of the file: content server, port, the other app settings as
  // settingKeys lists them, then the demo take-over. That order carries meaning, since a setting
  // with no lines of its own is read as part of the block above it: pushProjectId has to come
  // after pushApiKey. The filter keeps the content server's root from being written twice. The
  // server's own settings bring their variable name from their table instead of through envName.
  const entries = [app('contentServerRoot'), ['port', serverSettingsSchema.port.env, serverSettingsSchema.port.fallback],
    ...settingKeys.filter((key) => key !== 'contentServerRoot').map(app),
    ['demoTakeOver', serverSettingsSchema.demoTakeOver.env, '']] as const;
  let text = '# Settings read by `npm start` at run time; the environment wins over this file. Copy to .env.\n';
  for (const [key, name, value] of entries) {
    const lines = about[key];
    // The leading newline puts a blank line before each documented block. With an empty list
    // nothing is added, so for pushProjectId the output is just "PUSH_PROJECT_ID=", directly under
    // the previous setting.
    if (lines.length > 0) text += `\n${lines.map((line) => `# ${line}\n`).join('')}`;
    // Values are written without quotes, so a fallback containing "#" would be cut short when
    // parseEnv reads the file back.
    text += `${name}=${value}\n`;
  }
  // The text ends in a newline and is compared with .env.example character for character by
  // settings.test.ts: after a change to a line, a key or the order, run `npm run env-example`
  // again.
  return text;
}
