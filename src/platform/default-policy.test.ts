/*
 * Exercises the rules handed to the browser by calling them directly on a stubbed `trustedTypes`.
 * Each test gets a freshly imported module, registers its rules through `admitOutsideScripts` and
 * only then awaits `defaultPolicyReady`; without registered rules that call would resolve true and
 * make no policy. The stubs and spies go after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Rules = { createHTML(input: string): string; createScriptURL(input: string): string | null; createScript(): null };

/** The module afresh, in a browser whose Trusted Types hands the test the rules it was given. */
async function installed(origins: readonly string[], markup = (input: string): string => `[${input}]`) {
  // The module keeps its rules and its promise in module variables. Without the reset, a policy
  // made by an earlier test would count as ready and `made` would stay empty.
  vi.resetModules();
  const made: Array<{ name: string; rules: Rules }> = [];
  vi.stubGlobal('trustedTypes', { createPolicy: (name: string, rules: Rules) => { made.push({ name, rules }); return {}; } });
  const policy = await import('./default-policy.ts');
  return { policy, made, rules: async () => ({ scriptOrigins: origins, markup }) };
}

afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

describe('the default policy of the outside scripts', () => {
  // Origins are compared after parsing: `:443` is the default port of https and drops out, so the
  // second row matches and keeps its query. Relative addresses resolve against the test page
  // first.
  it.each([
    ['https://servicio.example/segundo.js', 'https://servicio.example/segundo.js'],
    ['https://servicio.example:443/a.js?v=2', 'https://servicio.example/a.js?v=2'],
    ['https://otro.example/segundo.js', null],
    ['http://servicio.example/segundo.js', null],
    ['//servicio.example/segundo.js', null],
    ['/assets/propio.js', null],
    ['data:text/javascript,1', null],
    ['javascript:1', null],
  ])('a script address %s becomes %s', async (address, expected) => {
    const { policy, made, rules } = await installed(['https://servicio.example']);
    policy.admitOutsideScripts(rules);
    expect(await policy.defaultPolicyReady()).toBe(true);
    expect(made.map(({ name }) => name)).toEqual(['default']);
    expect(made[0]?.rules.createScriptURL(address)).toBe(expected);
  });

  it('hands markup to the sanitiser, refuses script text, and is made once', async () => {
    const { policy, made, rules } = await installed([]);
    policy.admitOutsideScripts(rules);
    // The second call finds the promise of the first already stored, so `createPolicy` runs once
    // even though neither has resolved yet.
    await Promise.all([policy.defaultPolicyReady(), policy.defaultPolicyReady()]);
    expect(made).toHaveLength(1);
    expect(made[0]?.rules.createHTML('<b>x</b>')).toBe('[<b>x</b>]');
    expect(made[0]?.rules.createScript()).toBeNull();
  });

  it('tries again at the next call when its rules could not be had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { policy, made } = await installed([]);
    let tries = 0;
    policy.admitOutsideScripts(async () => {
      tries += 1;
      if (tries === 1) throw new Error('sin red');
      return { scriptOrigins: [], markup: (input) => input };
    });
    // The rejected rules end the attempt before `createPolicy` and clear the stored promise; the
    // second call therefore asks for the rules again, and only that one adds to `made`.
    expect(await policy.defaultPolicyReady()).toBe(false);
    expect(await policy.defaultPolicyReady()).toBe(true);
    expect(made).toHaveLength(1);
  });
});
