// The document's default Trusted Types policy. The app's own code hands the document only values of
// its named policies; what reaches a sink as plain text comes from the outside services' own
// scripts, which are written for pages without Trusted Types. The default policy lets them do what
// they ordinarily do and no more: a script address only from the configured services' hosts, markup
// only as the app's sanitiser leaves it, and never script text.

export interface DefaultPolicyRules {
  /** Origins whose scripts may be loaded by a plain address: the configured services' own hosts. */
  readonly scriptOrigins: readonly string[];
  /** Markup text as the sanitiser leaves it. */
  markup(input: string): string;
}

interface PolicyFactory {
  createPolicy(name: 'default', rules: {
    createHTML(input: string): string;
    createScriptURL(input: string): string | null;
    createScript(): null;
  }): unknown;
}

let rulesOf: (() => Promise<DefaultPolicyRules>) | null = null;
let ready: Promise<boolean> | null = null;

/** Set once at start, before any outside script can be asked for; the rules are read at the first one. */
export function admitOutsideScripts(rules: () => Promise<DefaultPolicyRules>): void {
  rulesOf = rules;
}

function admittedAddress(input: string, origins: readonly string[]): string | null {
  try {
    const url = new URL(input, document.baseURI);
    return url.protocol === 'https:' && origins.includes(url.origin) ? url.href : null;
  } catch {
    return null;
  }
}

async function install(factory: PolicyFactory, rules: () => Promise<DefaultPolicyRules>): Promise<boolean> {
  const { scriptOrigins, markup } = await rules();
  factory.createPolicy('default', {
    createHTML: (input) => markup(input),
    // A refusal (null) makes the browser refuse the assignment.
    createScriptURL: (input) => admittedAddress(input, scriptOrigins),
    createScript: () => null,
  });
  return true;
}

/**
 * Resolves true once the default policy holds, or when the browser has no Trusted Types. False
 * when its rules could not be had (the sanitiser did not load): the next call tries again.
 */
export function defaultPolicyReady(): Promise<boolean> {
  const factory = (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!factory || !rulesOf) return Promise.resolve(true);
  const rules = rulesOf;
  ready ??= install(factory, rules).catch((error: unknown) => {
    console.warn('outside scripts: the default policy could not be made', error);
    ready = null;
    return false;
  });
  return ready;
}
