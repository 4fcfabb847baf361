// Loads an outside service's script asynchronously; the app never waits for it.
import { defaultPolicyReady } from '../platform/default-policy.ts';

/** The Trusted Types policy that hands script addresses of outside services to the document. */
export const SERVICE_SCRIPT_POLICY = 'veleta-services';

/** A script that has not loaded by then counts as failed, and is tried again at its next use. */
export const SCRIPT_TIME_LIMIT_MS = 20_000;

interface ScriptUrlPolicy { createScriptURL(input: string): unknown }
interface PolicyFactory { createPolicy(name: string, rules: { createScriptURL(input: string): string }): ScriptUrlPolicy }
let policy: ScriptUrlPolicy | null | undefined;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Only https addresses, the app's own origin, or a stand-in on this machine. */
function scriptAddress(address: string): string {
  const url = new URL(address, location.href);
  const usable = url.protocol === 'https:' || url.origin === location.origin || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!usable) throw new Error(`Not a script address for an outside service: ${address}`);
  return url.href;
}

function trusted(address: string): string {
  if (policy === undefined) {
    const factory = (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes;
    policy = factory?.createPolicy(SERVICE_SCRIPT_POLICY, { createScriptURL: scriptAddress }) ?? null;
  }
  // The element takes the trusted value where the browser asks for one, and a text elsewhere.
  return (policy ? policy.createScriptURL(address) : scriptAddress(address)) as string;
}

/** Loads held or done, by address. A failed one is forgotten, so the next use tries again. */
const loads = new Map<string, Promise<boolean>>();

function append(address: string, what: string): Promise<boolean> {
  const script = document.createElement('script');
  script.async = true;
  try {
    script.src = trusted(address);
  } catch (error) {
    console.warn(`${what}: the script was refused`, error);
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    const done = (loaded: boolean, problem?: string): void => {
      window.clearTimeout(timer);
      if (!loaded) {
        script.remove();
        console.warn(`${what}: the script ${problem}`);
      }
      resolve(loaded);
    };
    const timer = window.setTimeout(() => done(false, 'did not load in time'), SCRIPT_TIME_LIMIT_MS);
    script.addEventListener('load', () => done(true), { once: true });
    script.addEventListener('error', () => done(false, 'did not load'), { once: true });
    document.head.append(script);
  });
}

/**
 * Loads the script once per address, after the document's default policy holds (the service's own
 * code needs it); true once it has run. A failure is logged, never shown, and not kept.
 */
export function loadScript(address: string, what: string): Promise<boolean> {
  const known = loads.get(address);
  if (known) return known;
  const load = defaultPolicyReady().then((admitted) => admitted && append(address, what));
  loads.set(address, load);
  void load.then((loaded) => { if (!loaded) loads.delete(address); });
  return load;
}
