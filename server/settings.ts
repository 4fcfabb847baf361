// Settings from the environment and `.env`; the environment wins.
import { readFileSync } from 'node:fs';
import { rootProblem } from '../src/content/settings.ts';
import type { AppSettings } from './app-server.ts';

export function readDotEnv(path = '.env'): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return {};
  }
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match?.[1]) continue;
    values[match[1]] = (match[2] ?? '').replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

export interface StartSettings {
  port: number;
  app: AppSettings;
}

/** Reads and checks the settings; returns a one-line problem instead when one is wrong. */
export function readSettings(env: Record<string, string | undefined>): StartSettings | string {
  const all = { ...readDotEnv(), ...Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined && v !== '')) };
  const root = all.CONTENT_SERVER_ROOT;
  if (root !== undefined) {
    const problem = rootProblem(root);
    if (problem) return `CONTENT_SERVER_ROOT ${problem}: give an absolute http(s) address ending in "/" (got "${root}").`;
  }
  const port = Number(all.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) return `PORT must be a port number (got "${all.PORT}").`;
  return {
    port,
    app: {
      contentServerRoot: root,
      pushSenderId: all.PUSH_SENDER_ID,
      adNetworkCode: all.AD_NETWORK_CODE,
      analyticsPropertyId: all.ANALYTICS_PROPERTY_ID,
      socialPageId: all.SOCIAL_PAGE_ID,
      socialAppId: all.SOCIAL_APP_ID,
    },
  };
}
