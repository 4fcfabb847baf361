// Every setting in one table: its key in the app and its default; its name in the environment
// is its key in capitals (envName). The server reads the environment by it and the app reads its
// settings by it; what each setting means is beside it in server/settings-about.ts, which
// .env.example is written from (npm run env-example) and which the app never loads.
export interface SettingSpec {
  /** Used when the setting is empty. */
  readonly fallback: string;
}

export const settingsSchema = {
  contentServerRoot: { fallback: '' },
  videoStillRoot: { fallback: 'https://img.youtube.com/' },
  videoPlayerRoot: { fallback: 'https://www.youtube-nocookie.com/embed/' },
  documentReaderRoot: { fallback: 'https://e.issuu.com/' },
  documentImageRoot: { fallback: 'https://image.isu.pub/' },
  pushSenderId: { fallback: '' },
  pushApiKey: { fallback: '' },
  pushProjectId: { fallback: '' },
  pushAppId: { fallback: '' },
  pushVapidKey: { fallback: '' },
  pushSdkAppModule: { fallback: '' },
  pushSdkMessagingModule: { fallback: '' },
  pushServiceOrigins: { fallback: '' },
  adNetworkCode: { fallback: '' },
  analyticsPropertyId: { fallback: '' },
  takeOverAddress: { fallback: '/publicidad/takeOver.json' },
  socialPageId: { fallback: '' },
  socialAppId: { fallback: '' },
  socialAdapter: { fallback: 'sdk' },
  socialSdkAddress: { fallback: 'https://connect.facebook.net/es_LA/sdk.js' },
} as const satisfies Record<string, SettingSpec>;

export type SettingKey = keyof typeof settingsSchema;

/**
 * A setting's name in the environment: its key in capitals, words joined by "_" (contentServerRoot
 * is CONTENT_SERVER_ROOT). Derived, not written in the table: the app's code carries no name only
 * the server reads.
 */
export const envName = (key: SettingKey): string => key.replace(/[A-Z]/g, (capital) => `_${capital}`).toUpperCase();

/** The outside services' roots: each must be https (or the app's own origin, for the demo's stand-ins). */
export const serviceRootKeys = ['videoPlayerRoot', 'documentReaderRoot', 'documentImageRoot'] as const satisfies readonly SettingKey[];

/** The settings the app runs with; every one is text. */
export type Settings = Record<SettingKey, string>;

/** Settings of the server alone, never handed to the app. */
export const serverSettingsSchema = {
  port: { env: 'PORT', fallback: '8080' },
  demoTakeOver: { env: 'DEMO_TAKEOVER', fallback: 'anuncio' },
} as const satisfies Record<string, SettingSpec & { readonly env: string }>;

// Marked pure: a bundle that reads no setting by name (the index document's start script) leaves the table out.
export const settingKeys = /* @__PURE__ */ Object.keys(settingsSchema) as SettingKey[];
