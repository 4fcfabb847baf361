// Loads an outside service's script asynchronously; the app never waits for it.

/** The Trusted Types policy that hands script addresses of outside services to the document. */
export const SERVICE_SCRIPT_POLICY = 'veleta-services';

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

/** Appends an async script element once per address; a failure is logged, never shown. */
export function loadScript(address: string, what: string): void {
  if (document.querySelector(`script[data-service-script="${CSS.escape(address)}"]`)) return;
  const script = document.createElement('script');
  script.async = true;
  try {
    script.src = trusted(address);
  } catch (error) {
    console.warn(`${what}: the script was refused`, error);
    return;
  }
  script.dataset.serviceScript = address;
  script.addEventListener('error', () => console.warn(`${what}: the script did not load`), { once: true });
  document.head.append(script);
}
