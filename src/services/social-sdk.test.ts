/*
 * Runs sdkSocial together with the real script loader and graph mapping, replacing only the
 * network's script. installFakeSdk intercepts document.head.append, so a script element that would
 * be fetched fires its load or error event at once, and a successful one leaves the fake on
 * window. Each test installs the fake before its first service call, since that call is what
 * starts the load. The returned sdk mocks and appended addresses show what was sent and how often
 * a script was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GRAPH_VERSION, sdkSocial } from './social-sdk.ts';

// A fresh address for each test: a script that ran is not asked for again during the app's life.
let ADDRESS = '';
let tests = 0;
// The loader keeps finished loads in module state, which outlives a test. With a repeated address
// it would hand back the earlier success, append nothing, and find no global, as afterEach has
// deleted it.
beforeEach(() => { ADDRESS = `https://sdk.example/sdk-${(tests += 1)}.js`; });

/** Stands in for the network's script: the "loaded" script element defines it, nothing is fetched. */
function installFakeSdk(answers: { status?: string; api?: unknown; failedLoads?: number } = {}) {
  let failing = answers.failedLoads ?? 0;
  const sdk = {
    init: vi.fn(),
    getLoginStatus: vi.fn((done: (a: unknown) => void) => done({ status: answers.status ?? 'connected' })),
    login: vi.fn((done: (a: unknown) => void) => done({ status: 'connected' })),
    getAccessToken: vi.fn(() => 'token'),
    api: vi.fn((_path: string, _method: string, _params: unknown, done: (a: unknown) => void) => done(answers.api ?? {})),
  };
  const appended: string[] = [];
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    for (const node of nodes) {
      if (!(node instanceof HTMLScriptElement)) continue;
      appended.push(node.src);
      // Counts down the loads still to fail: with failedLoads 1 the first script gets an error
      // event (1 > 0) and the second loads (0 > 0 is false).
      if (failing-- > 0) {
        node.dispatchEvent(new Event('error'));
        continue;
      }
      (window as unknown as Record<string, unknown>).FB = sdk;
      node.dispatchEvent(new Event('load'));
    }
  });
  return { sdk, appended };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a plain assignment on window, so the global is removed by hand.
  delete (window as unknown as Record<string, unknown>).FB;
});

describe('the network\'s own script', () => {
  it.each([
    ['no app id', '', 'https://sdk.example/sdk.js'],
    ['an address that is not https', '1234', 'http://sdk.example/sdk.js'],
  ])('is never loaded with %s, and every operation fails quietly', async (_name, appId, scriptAddress) => {
    const { appended } = installFakeSdk();
    const service = sdkSocial({ appId, scriptAddress });
    expect(await service.loginStatus()).toMatchObject({ ok: false });
    expect(await service.logIn([])).toBe(false);
    expect(await service.graph({ path: '/me', method: 'GET', permissions: [] })).toMatchObject({ ok: false });
    expect(appended).toEqual([]);
  });

  it('is loaded once on first use, started with the app id, and asked in today\'s forms', async () => {
    const { sdk, appended } = installFakeSdk({ api: { engagement: { comment_count: 3 } } });
    const service = sdkSocial({ appId: '1234', scriptAddress: ADDRESS });
    expect(appended).toEqual([]);
    expect(await service.loginStatus()).toEqual({ ok: true, value: { status: 'connected' } });
    // Encoding leaves no raw slash in the link, so the path splits into exactly two segments and
    // is taken for the old count path. The answer's engagement count of 3 then comes back reshaped
    // under share.
    const count = await service.graph({ path: `/v2.6/${encodeURIComponent('https://c.example/publicacion/a-1')}`, method: 'GET', permissions: [] });
    expect(count).toEqual({ ok: true, value: { share: { comment_count: 3 } } });
    await service.logIn(['publish_actions']);
    expect(appended).toEqual([ADDRESS]);
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ appId: '1234', version: GRAPH_VERSION }));
    expect(sdk.api).toHaveBeenCalledWith('/', 'get', { id: 'https://c.example/publicacion/a-1', fields: 'engagement' }, expect.any(Function));
    // The only permission asked for is a retired one, so it is filtered out and the scope joins to
    // an empty string; the log-in still goes ahead.
    expect(sdk.login).toHaveBeenCalledWith(expect.any(Function), { scope: '' });
  });

  it('is loaded again at the next use after a failed load, and then kept', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { appended } = installFakeSdk({ failedLoads: 1 });
    const service = sdkSocial({ appId: '1234', scriptAddress: ADDRESS });
    expect(await service.loginStatus()).toMatchObject({ ok: false });
    expect(await service.loginStatus()).toEqual({ ok: true, value: { status: 'connected' } });
    expect(await service.loginStatus()).toEqual({ ok: true, value: { status: 'connected' } });
    // Three uses, two scripts: the failed load was forgotten, the second succeeded and served the
    // third use too.
    expect(appended).toEqual([ADDRESS, ADDRESS]);
  });

  it('turns a refusal of the graph into a failure', async () => {
    // The fake calls back normally; it is the error key in the answer that makes the adapter
    // report a failure.
    installFakeSdk({ api: { error: { message: 'Permissions error', code: 200 } } });
    const service = sdkSocial({ appId: '1234', scriptAddress: ADDRESS });
    expect(await service.graph({ path: '/1_2/comments/', method: 'POST', body: [['message', 'Hola']], permissions: ['publish_actions'] }))
      .toMatchObject({ ok: false });
  });
});
