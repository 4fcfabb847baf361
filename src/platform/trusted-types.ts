// Trusted Types: the app's document takes markup and script addresses only from named policies.
// The template library has its own; the sanitiser holds the markup one; the outside services'
// script loader its own; this module the one for the app's worker.

/** Every policy the app's content policy allows, besides the template library's "lit-html". */
export const POLICY_NAMES = { sanitizer: 'veleta-sanitizer', worker: 'veleta-worker' } as const;

/** The empty document of the app whose window the sanitiser parses in, served under a policy of its own. */
export const PARSER_DOCUMENT = 'markup-parser.html';

interface ScriptUrlPolicy { createScriptURL(input: string): unknown }
interface PolicyFactory { createPolicy(name: string, rules: { createScriptURL(input: string): string }): ScriptUrlPolicy }

const policies = new Map<string, ScriptUrlPolicy | null>();

/** The named policy, made once; null where the browser has no Trusted Types. */
function scriptUrlPolicy(name: string): ScriptUrlPolicy | null {
  if (!policies.has(name)) {
    const factory = (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes;
    policies.set(name, factory?.createPolicy(name, { createScriptURL: (input) => input }) ?? null);
  }
  return policies.get(name) ?? null;
}

// Where the browser asks for a trusted value it gets one, and a text elsewhere.
function trusted(name: string, address: string): string {
  const policy = scriptUrlPolicy(name);
  return (policy ? policy.createScriptURL(address) : address) as string;
}

/**
 * A worker script of the app itself, as the address a worker registration takes, with the query
 * the app hands it. Anything that is not a plain file of the app's own origin is refused.
 */
export function workerScript(path: string, query: ReadonlyArray<readonly [string, string]> = []): string {
  if (!/^[\w-]+\.js$/.test(path)) throw new Error(`not a worker script of the app: ${path}`);
  const search = new URLSearchParams(query.map(([key, value]) => [key, value])).toString();
  return trusted(POLICY_NAMES.worker, search ? `${path}?${search}` : path);
}
