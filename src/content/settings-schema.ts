// Every setting in one table: its name in the environment, its key in the app and its default.
// The server reads the environment by it and the app reads its settings by it; what each setting
// means is beside it in server/settings-about.ts, which .env.example is written from (npm run
// env-example) and which the app never loads.
export interface SettingSpec {
  readonly env: string;
  /** Used when the setting is empty. */
  readonly fallback: string;
}

export const settingsSchema = {
  contentServerRoot: { env: 'CONTENT_SERVER_ROOT', fallback: '' },
  videoStillRoot: { env: 'VIDEO_STILL_ROOT', fallback: 'https://img.youtube.com/' },
  videoPlayerRoot: { env: 'VIDEO_PLAYER_ROOT', fallback: 'https://www.youtube-nocookie.com/embed/' },
  documentReaderRoot: { env: 'DOCUMENT_READER_ROOT', fallback: 'https://e.issuu.com/' },
  documentImageRoot: { env: 'DOCUMENT_IMAGE_ROOT', fallback: 'https://image.isu.pub/' },
  pushSenderId: { env: 'PUSH_SENDER_ID', fallback: '' },
  pushApiKey: { env: 'PUSH_API_KEY', fallback: '' },
  pushProjectId: { env: 'PUSH_PROJECT_ID', fallback: '' },
  pushAppId: { env: 'PUSH_APP_ID', fallback: '' },
  pushVapidKey: { env: 'PUSH_VAPID_KEY', fallback: '' },
  pushSdkAppModule: { env: 'PUSH_SDK_APP_MODULE', fallback: '' },
  pushSdkMessagingModule: { env: 'PUSH_SDK_MESSAGING_MODULE', fallback: '' },
  pushServiceOrigins: { env: 'PUSH_SERVICE_ORIGINS', fallback: '' },
  adNetworkCode: { env: 'AD_NETWORK_CODE', fallback: '' },
  analyticsPropertyId: { env: 'ANALYTICS_PROPERTY_ID', fallback: '' },
  takeOverAddress: { env: 'TAKE_OVER_ADDRESS', fallback: '/publicidad/takeOver.json' },
  socialPageId: { env: 'SOCIAL_PAGE_ID', fallback: '' },
  socialAppId: { env: 'SOCIAL_APP_ID', fallback: '' },
  socialAdapter: { env: 'SOCIAL_ADAPTER', fallback: 'sdk' },
  socialSdkAddress: { env: 'SOCIAL_SDK_ADDRESS', fallback: 'https://connect.facebook.net/es_LA/sdk.js' },
} as const satisfies Record<string, SettingSpec>;

export type SettingKey = keyof typeof settingsSchema;

/** The outside services' roots: each must be https (or the app's own origin, for the demo's stand-ins). */
export const serviceRootKeys = ['videoPlayerRoot', 'documentReaderRoot', 'documentImageRoot'] as const satisfies readonly SettingKey[];

/** The settings the app runs with; every one is text. */
export type Settings = Record<SettingKey, string>;

/** Settings of the server alone, never handed to the app. */
export const serverSettingsSchema = {
  port: { env: 'PORT', fallback: '8080' },
  demoTakeOver: { env: 'DEMO_TAKEOVER', fallback: 'anuncio' },
} as const satisfies Record<string, SettingSpec>;

// Marked pure: a bundle that reads no setting by name (the index document's start script) leaves the table out.
export const settingKeys = /* @__PURE__ */ Object.keys(settingsSchema) as SettingKey[];
