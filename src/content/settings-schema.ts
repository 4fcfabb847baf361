// Every setting in one table: its name in the environment, its key in the app, its default and
// what it means. The server reads the environment by it, the app reads its settings by it, and
// .env.example is written from it (npm run env-example), so the three cannot drift apart.
export interface SettingSpec {
  readonly env: string;
  /** Used when the setting is empty. */
  readonly fallback: string;
  /** The lines of .env.example above the setting. */
  readonly about: readonly string[];
}

export const settingsSchema = {
  contentServerRoot: {
    env: 'CONTENT_SERVER_ROOT', fallback: '',
    about: ['Root of the content server: absolute, https (http only for localhost), ending in "/".',
      'Empty: the built-in demo content server, on the app\'s own origin.'],
  },
  videoStillRoot: {
    env: 'VIDEO_STILL_ROOT', fallback: 'https://img.youtube.com/',
    about: ['Where the video service serves the still pictures of its videos (ending in "/").'],
  },
  videoPlayerRoot: {
    env: 'VIDEO_PLAYER_ROOT', fallback: 'https://www.youtube-nocookie.com/embed/',
    about: ['The video service\'s embedded player: a video id is appended (ending in "/").'],
  },
  documentReaderRoot: {
    env: 'DOCUMENT_READER_ROOT', fallback: 'https://e.issuu.com/',
    about: ['The document service\'s embedded reader of the weekly edition (ending in "/").'],
  },
  documentImageRoot: {
    env: 'DOCUMENT_IMAGE_ROOT', fallback: 'https://image.isu.pub/',
    about: ['Where the document service serves the cover pictures of the weekly edition (ending in "/").'],
  },
  pushSenderId: {
    env: 'PUSH_SENDER_ID', fallback: '',
    about: ['Push notifications: the 12-digit sender number of the newspaper\'s account at the push service.',
      'Empty: no push with a real content server (nothing of it is loaded); beside the demo content',
      'server the demo push service stands in ("demo"), which `npm run push -- "texto" 1234` and the',
      'page /demo/push send to. "none": no push at all.'],
  },
  pushApiKey: {
    env: 'PUSH_API_KEY', fallback: '',
    about: ['The rest of the push service\'s web settings, needed with a sender number: the account\'s web',
      'key, project and app ids, the public key of its web push subscriptions, and the addresses of',
      'its web SDK\'s ES modules (the app core and the messaging module), loaded only when push starts.'],
  },
  pushProjectId: { env: 'PUSH_PROJECT_ID', fallback: '', about: [] },
  pushAppId: { env: 'PUSH_APP_ID', fallback: '', about: [] },
  pushVapidKey: { env: 'PUSH_VAPID_KEY', fallback: '', about: [] },
  pushSdkAppModule: { env: 'PUSH_SDK_APP_MODULE', fallback: '', about: [] },
  pushSdkMessagingModule: { env: 'PUSH_SDK_MESSAGING_MODULE', fallback: '', about: [] },
  pushServiceOrigins: {
    env: 'PUSH_SERVICE_ORIGINS', fallback: '',
    about: ['The https origins the push service\'s web SDK talks to, separated by spaces; the app\'s content',
      'policy lets it reach them (and the hosts of the two SDK modules above) and nothing else.'],
  },
  adNetworkCode: {
    env: 'AD_NETWORK_CODE', fallback: '',
    about: ['Ads: the ad network\'s code (digits). Empty: no ads and nothing of the ad network loaded.',
      '"demo": the demo server stands in for the ad network, with house ads and a take-over.'],
  },
  analyticsPropertyId: {
    env: 'ANALYTICS_PROPERTY_ID', fallback: '',
    about: ['Page views: the analytics property\'s measurement id ("G-" and letters or digits); ids of the',
      'retired "UA-" form are refused. Empty: no analytics and nothing of it loaded.'],
  },
  takeOverAddress: {
    env: 'TAKE_OVER_ADDRESS', fallback: '/publicidad/takeOver.json',
    about: ['Where the take-over configuration is read: a path on the app\'s own origin or an https address.'],
  },
  socialPageId: {
    env: 'SOCIAL_PAGE_ID', fallback: '',
    about: ['The newspaper\'s page id and app id at the social network (comments).'],
  },
  socialAppId: { env: 'SOCIAL_APP_ID', fallback: '', about: [] },
  socialAdapter: {
    env: 'SOCIAL_ADAPTER', fallback: 'sdk',
    about: ['Which social network serves the comments: "sdk" (the network\'s own script, loaded only with',
      'an app id) or "demo" (the demo server\'s stand-in). Empty: "demo" when neither SOCIAL_APP_ID nor',
      'CONTENT_SERVER_ROOT is set, "sdk" otherwise.'],
  },
  socialSdkAddress: {
    env: 'SOCIAL_SDK_ADDRESS', fallback: 'https://connect.facebook.net/es_LA/sdk.js',
    about: ['Address of the social network\'s script (https). Empty: its public address.'],
  },
} as const satisfies Record<string, SettingSpec>;

export type SettingKey = keyof typeof settingsSchema;

/** The outside services' roots: each must be https (or the app's own origin, for the demo's stand-ins). */
export const serviceRootKeys = ['videoPlayerRoot', 'documentReaderRoot', 'documentImageRoot'] as const satisfies readonly SettingKey[];

/** The settings the app runs with; every one is text. */
export type Settings = Record<SettingKey, string>;

/** Settings of the server alone, never handed to the app. */
export const serverSettingsSchema = {
  port: { env: 'PORT', fallback: '8080', about: ['Port of the app (and of the demo content server beside it).'] },
  demoTakeOver: {
    env: 'DEMO_TAKEOVER', fallback: 'anuncio',
    about: ['With AD_NETWORK_CODE=demo: "anuncio" fills the take-over, "vacio" answers it empty (no take-over).'],
  },
} as const satisfies Record<string, SettingSpec>;

export const settingKeys = Object.keys(settingsSchema) as SettingKey[];

/** The text of .env.example: a setting without lines of its own belongs to the block above it. */
export function envExample(): string {
  const entries: SettingSpec[] = [settingsSchema.contentServerRoot, serverSettingsSchema.port,
    ...settingKeys.filter((key) => key !== 'contentServerRoot').map((key) => settingsSchema[key]), serverSettingsSchema.demoTakeOver];
  let text = '# Settings read by `npm start` at run time; the environment wins over this file. Copy to .env.\n';
  for (const spec of entries) {
    if (spec.about.length > 0) text += `\n${spec.about.map((line) => `# ${line}\n`).join('')}`;
    text += `${spec.env}=${spec === serverSettingsSchema.port ? spec.fallback : ''}\n`;
  }
  return text;
}
