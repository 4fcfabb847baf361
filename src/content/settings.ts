// Run-time settings, handed over by the server in the index document, so one build serves any server.
import { serviceRootKeys, settingKeys, settingsSchema, type Settings } from './settings-schema.ts';

export type { Settings };

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Why a content-server root is refused, or null when it is usable. */
export function rootProblem(root: string): string | null {
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    return 'is not an absolute address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must be an http(s) address';
  if (!root.endsWith('/')) return 'must end in "/"';
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) return 'must be https (http only for localhost)';
  return null;
}

/** Why an ad network code is refused, or null when it is usable. */
export function adNetworkProblem(code: string): string | null {
  return code === 'demo' || /^\d{1,12}$/.test(code) ? null : 'must be the network\'s number (digits) or "demo"';
}

/** Why an analytics id is refused, or null when it is usable. */
export function analyticsIdProblem(id: string): string | null {
  if (/^UA-\d+-\d+$/i.test(id)) return 'is an id of the retired form: give the property\'s measurement id, "G-" and letters or digits';
  return /^G-[A-Z0-9]{4,16}$/.test(id) ? null : 'must be a measurement id, "G-" and letters or digits';
}

/** Why a take-over address is refused, or null when it is usable. */
export function takeOverAddressProblem(address: string): string | null {
  if (/^\/(?!\/)/.test(address)) return null;
  return rootProblem(address.replace(/[^/]*$/, '')) === null ? null : 'must be a path on the app\'s own origin ("/…") or an https address';
}

/** The settings checked beyond being text, with why a value is refused. */
export const checkedSettings = [
  ['adNetworkCode', adNetworkProblem], ['analyticsPropertyId', analyticsIdProblem], ['takeOverAddress', takeOverAddressProblem],
  // Outside hosts are roots too; the content policy names their origins.
  ['videoStillRoot', rootProblem], ['videoPlayerRoot', rootProblem], ['documentReaderRoot', rootProblem], ['documentImageRoot', rootProblem],
] as const;

export function isLoopback(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/**
 * An outside service's root: an address relative to the app is taken from the app's own origin
 * (the demo's stand-ins); anything else must pass the same checks as the content-server root.
 */
export function serviceRoot(value: string, fallback: string, base: string): string {
  if (value === '') return fallback;
  let resolved: URL;
  try {
    resolved = new URL(value, base);
  } catch {
    return fallback;
  }
  if (!resolved.href.endsWith('/')) return fallback;
  if (resolved.origin === new URL(base).origin) return resolved.href;
  return rootProblem(resolved.href) === null ? resolved.href : fallback;
}

let current: Settings | null = null;

function readEmbedded(): Partial<Settings> {
  const text = document.getElementById('veleta-settings')?.textContent ?? '';
  try {
    const value: unknown = JSON.parse(text || '{}');
    return typeof value === 'object' && value !== null ? (value as Partial<Settings>) : {};
  } catch {
    return {};
  }
}

export function settings(): Settings {
  if (current) return current;
  const given = readEmbedded();
  const read = {} as Settings;
  for (const key of settingKeys) {
    const value = given[key];
    read[key] = typeof value === 'string' && value !== '' ? value : settingsSchema[key].fallback;
  }
  // An unusable root falls back to the app's own origin, where the demo content answers.
  const ownOrigin = new URL('./', document.baseURI).href;
  if (read.contentServerRoot === '' || rootProblem(read.contentServerRoot) !== null) read.contentServerRoot = ownOrigin;
  // The outside services' roots: the app's own origin (the demo's stand-ins) or a checked root.
  const ownRoots = new Set<string>(serviceRootKeys);
  for (const key of serviceRootKeys) read[key] = serviceRoot(read[key], settingsSchema[key].fallback, document.baseURI);
  // A refused value is never used: the service stays off, the address takes its default.
  for (const [key, problem] of checkedSettings) {
    if (!ownRoots.has(key) && read[key] !== '' && problem(read[key]) !== null) read[key] = settingsSchema[key].fallback;
  }
  current = read;
  return current;
}

/** The content-server root, scheme, host and final "/". */
export function contentRoot(): string {
  return settings().contentServerRoot;
}

/** For tests: forget what was read. */
export function resetSettings(values: Partial<Settings> | null = null): void {
  current = values ? { ...settingsDefaults(), ...values } : null;
}

function settingsDefaults(): Settings {
  const defaults = {} as Settings;
  for (const key of settingKeys) defaults[key] = settingsSchema[key].fallback;
  return { ...defaults, contentServerRoot: 'https://contenido.example/' };
}
