// The headers every answer carries, and the app's content policy, built from its settings.
import { SANITIZER_POLICY_NAME } from '../src/content/sanitizer-policy.ts';
import { settingsSchema, type SettingKey } from '../src/content/settings-schema.ts';
import type { AppSettings } from './app-server.ts';

export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Origins only: a path in a setting could carry ";" or spaces into the policy. */
function origin(root: string | undefined): string[] {
  if (!root) return [];
  try {
    const { origin: value } = new URL(root);
    return value === 'null' ? [] : [value];
  } catch {
    return [];
  }
}

export function appPolicy(settings: AppSettings): string {
  const setting = (key: SettingKey): string => settings[key] || settingsSchema[key].fallback;
  const content = origin(settings.contentServerRoot);
  const frames = [...origin(setting('videoPlayerRoot')), ...origin(setting('documentReaderRoot'))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", ...content, 'https:', 'data:'],
    ['connect-src', "'self'", ...content],
    ['frame-src', ...(frames.length ? frames : ["'none'"])],
    ['manifest-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['object-src', "'none'"],
    ['frame-ancestors', "'none'"],
    ['require-trusted-types-for', "'script'"],
    // The template library's policy only ever sees its own template literals.
    ['trusted-types', 'lit-html', SANITIZER_POLICY_NAME],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
