// Run-time settings, handed over by the server in the index document, so one build serves any server.
import { serviceRootKeys, settingKeys, settingsSchema, type Settings } from './settings-schema.ts';

export type { Settings };

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Dot-separated labels of letters, digits and inner hyphens (an IPv4 address among them), or [::1].
 * The address parser lets through characters such as ";" and "," that would split the content policy.
 */
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$|^\[::1\]$/;

/** Why an address is refused as the address of a host the content policy names, or null with its parts. */
function hostAddress(address: string): { url: URL; problem: null } | { problem: string } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { problem: 'is not an absolute address' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { problem: 'must be an http(s) address' };
  if (!HOST.test(url.hostname) || url.username !== '' || url.password !== '') {
    return { problem: 'must name its host plainly (letters, digits, "-" and ".")' };
  }
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) return { problem: 'must be https (http only for localhost)' };
  return { url, problem: null };
}

/** Why a content-server root is refused, or null when it is usable. */
export function rootProblem(root: string): string | null {
  const read = hostAddress(root);
  if (read.problem !== null) return read.problem;
  return root.endsWith('/') ? null : 'must end in "/"';
}

/** Why the address of an outside service's script is refused, or null when it is usable. */
export function scriptAddressProblem(address: string): string | null {
  return hostAddress(address).problem;
}

/** Why a list of origins (scheme, host and port, separated by spaces) is refused, or null. */
export function originsProblem(list: string): string | null {
  for (const entry of list.trim().split(/\s+/).filter(Boolean)) {
    const read = hostAddress(entry);
    if (read.problem !== null) return `${read.problem}: "${entry}"`;
    if (read.url.origin !== entry.replace(/\/$/, '').toLowerCase()) return `must list origins only (scheme, host and port): "${entry}"`;
  }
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
  const problem = 'must be a path on the app\'s own origin ("/…") or an https address';
  // A path must stay a path wherever the app is served ("/\\host/" is another host to a browser).
  if (address.startsWith('/')) {
    const base = new URL('http://app.invalid/');
    return !address.includes('\\') && new URL(address, base).host === base.host ? null : problem;
  }
  return rootProblem(address.replace(/[^/]*$/, '')) === null ? null : problem;
}

/** The settings checked beyond being text, with why a value is refused. */
export const checkedSettings = [
  ['adNetworkCode', adNetworkProblem], ['analyticsPropertyId', analyticsIdProblem], ['takeOverAddress', takeOverAddressProblem],
  // Outside hosts are roots too; the content policy names their origins.
  ['videoStillRoot', rootProblem], ['videoPlayerRoot', rootProblem], ['documentReaderRoot', rootProblem], ['documentImageRoot', rootProblem],
  ['socialSdkAddress', scriptAddressProblem], ['pushSdkAppModule', scriptAddressProblem], ['pushSdkMessagingModule', scriptAddressProblem],
  ['pushServiceOrigins', originsProblem],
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
let embedded: Partial<Settings> | null = null;

function readEmbedded(): Partial<Settings> {
  embedded ??= parseEmbedded();
  return embedded;
}

function parseEmbedded(): Partial<Settings> {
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
  read.contentServerRoot = checkedContentRoot(read.contentServerRoot);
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

/** An unusable root falls back to the app's own origin, where the demo content answers. */
function checkedContentRoot(value: unknown): string {
  return typeof value === 'string' && value !== '' && rootProblem(value) === null ? value : new URL('./', document.baseURI).href;
}

// The two settings the index document's start script reads are read alone, as settings() reads
// them: the script then carries none of the others' rules.

/** The content-server root, scheme, host and final "/". */
export function contentRoot(): string {
  return current?.contentServerRoot ?? checkedContentRoot(readEmbedded().contentServerRoot);
}

/** The ad network's code; empty when ads are off. */
export function adNetworkCode(): string {
  if (current) return current.adNetworkCode;
  const code = readEmbedded().adNetworkCode;
  return typeof code === 'string' && adNetworkProblem(code) === null ? code : '';
}

/** For tests: forget what was read. */
export function resetSettings(values: Partial<Settings> | null = null): void {
  embedded = null;
  current = values ? { ...settingsDefaults(), ...values } : null;
}

function settingsDefaults(): Settings {
  const defaults = {} as Settings;
  for (const key of settingKeys) defaults[key] = settingsSchema[key].fallback;
  return { ...defaults, contentServerRoot: 'https://contenido.example/' };
}
