// Settings from the environment and `.env`; the environment wins.
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { checkedSettings, rootProblem } from '../src/content/settings.ts';
import { envName, serverSettingsSchema, settingKeys } from '../src/content/settings-schema.ts';
import type { AppSettings } from './app-server.ts';

/** Node's own reader: comments after values, quotes and `export` lines as a shell would read them. */
export function readDotEnv(path = '.env'): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return {};
  }
  return Object.fromEntries(Object.entries(parseEnv(text)).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

export interface StartSettings {
  port: number;
  app: AppSettings;
  /** The demo ad network's take-over comes back empty (DEMO_TAKEOVER=vacio). */
  emptyDemoTakeOver: boolean;
}

/** Reads and checks the settings; returns a one-line problem instead when one is wrong. */
export function readSettings(env: Record<string, string | undefined>, dotEnvPath = '.env'): StartSettings | string {
  const given = (values: Record<string, string | undefined>): [string, string][] =>
    Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '');
  const all: Record<string, string | undefined> = Object.fromEntries([...given(readDotEnv(dotEnvPath)), ...given(env)]);
  const root = all.CONTENT_SERVER_ROOT;
  if (root !== undefined) {
    const problem = rootProblem(root);
    if (problem) return `CONTENT_SERVER_ROOT ${problem}: give an absolute http(s) address ending in "/" (got "${root}").`;
  }
  // The demo ad network's library is a script of the demo content: it runs in the app only from the app's own origin.
  if (all.AD_NETWORK_CODE === 'demo' && root !== undefined) {
    return 'AD_NETWORK_CODE "demo" works only with the demo content server: leave CONTENT_SERVER_ROOT empty.';
  }
  const push = pushSettings(all, root === undefined);
  if (typeof push === 'string') return push;
  const social = socialSettings(all, root === undefined);
  if (typeof social === 'string') return social;
  for (const [key, problemOf] of checkedSettings) {
    const name = envName(key);
    const value = all[name];
    const problem = value === undefined ? null : problemOf(value);
    if (problem) return `${name} ${problem} (got "${value}").`;
  }
  const demoTakeOver = all.DEMO_TAKEOVER ?? serverSettingsSchema.demoTakeOver.fallback;
  if (demoTakeOver !== 'anuncio' && demoTakeOver !== 'vacio') return `DEMO_TAKEOVER must be "anuncio" or "vacio" (got "${demoTakeOver}").`;
  const port = Number(all.PORT ?? serverSettingsSchema.port.fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) return `PORT must be a port number (got "${all.PORT}").`;
  const app: AppSettings = {};
  for (const key of settingKeys) {
    const value = all[envName(key)];
    if (value !== undefined) app[key] = value;
  }
  return { port, app: { ...app, ...push, ...social }, emptyDemoTakeOver: demoTakeOver === 'vacio' };
}

/** The demo's stand-in graph only when asked for, or beside the demo content without an app id. */
function socialSettings(all: Record<string, string | undefined>, demoContent: boolean): AppSettings | string {
  const adapter = all.SOCIAL_ADAPTER ?? (demoContent && !all.SOCIAL_APP_ID ? 'demo' : 'sdk');
  if (adapter !== 'demo' && adapter !== 'sdk') return `SOCIAL_ADAPTER must be "demo" or "sdk" (got "${adapter}").`;
  const address = all.SOCIAL_SDK_ADDRESS;
  if (address !== undefined && !/^https:\/\/[^/\s]+\/\S*$/.test(address)) return `SOCIAL_SDK_ADDRESS must be an https address (got "${address}").`;
  return { socialAdapter: adapter };
}

/** What the push service's web SDK needs beyond the sender number. */
const WEB_PUSH = ['pushApiKey', 'pushProjectId', 'pushAppId', 'pushVapidKey', 'pushSdkAppModule', 'pushSdkMessagingModule'] as const;

/** No sender id: no push, except beside the demo content, whose demo push service stands in ("none" turns it off). */
function pushSettings(all: Record<string, string | undefined>, demoContent: boolean): AppSettings | string {
  const senderId = all.PUSH_SENDER_ID || (demoContent ? 'demo' : '');
  if (senderId === '' || senderId === 'none') return { pushSenderId: '' };
  if (senderId === 'demo') return demoContent ? { pushSenderId: senderId } : 'PUSH_SENDER_ID "demo" works only with the demo content server: leave CONTENT_SERVER_ROOT empty.';
  if (!/^\d{12}$/.test(senderId)) return `PUSH_SENDER_ID must be the 12-digit sender number, or "demo" (got "${senderId}").`;
  const missing = WEB_PUSH.map((key) => envName(key)).filter((name) => !all[name]);
  if (missing.length > 0) return `PUSH_SENDER_ID needs ${missing.join(', ')} as well: see .env.example.`;
  return { pushSenderId: senderId };
}
