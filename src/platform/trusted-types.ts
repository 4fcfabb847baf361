// Trusted Types: the app's document takes markup and script addresses only from named policies.
// The template library has its own; the sanitiser holds the markup one; this module the worker one.

/** Every policy the app's content policy allows, besides the template library's "lit-html". */
export const POLICY_NAMES = { sanitizer: 'veleta-sanitizer', worker: 'veleta-worker' } as const;

interface ScriptUrlPolicy { createScriptURL(input: string): unknown }
interface PolicyFactory { createPolicy(name: string, rules: { createScriptURL(input: string): string }): ScriptUrlPolicy }

let workerPolicy: ScriptUrlPolicy | null | undefined;

/**
 * A worker script of the app itself, as the address a worker registration takes. Anything that is
 * not a plain file of the app's own origin is refused.
 */
export function workerScript(path: string): string {
  if (!/^[\w-]+\.js$/.test(path)) throw new Error(`not a worker script of the app: ${path}`);
  if (workerPolicy === undefined) {
    const factory = (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes;
    workerPolicy = factory?.createPolicy(POLICY_NAMES.worker, { createScriptURL: (input) => input }) ?? null;
  }
  // The registration takes the trusted value where the browser asks for one, and a text elsewhere.
  return (workerPolicy ? workerPolicy.createScriptURL(path) : path) as string;
}
