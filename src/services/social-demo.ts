// The social-network service of the demo: the demo server's small stand-in graph, over plain HTTP,
// so `npm start` and the browser tests show comments with no outside service.
import { requestJson, type Result } from '../platform/http.ts';
import { isObject, limited, SOCIAL_TIME_LIMIT_MS, type LoginStatus, type SocialService } from './social.ts';

const asObject = (raw: unknown): Record<string, unknown> | null => (isObject(raw) ? raw : null);
const asStatus = (raw: unknown): LoginStatus | null =>
  isObject(raw) && typeof raw.status === 'string' ? { status: raw.status } : null;

/** `base` is the stand-in's address, ending in "/" (the demo server's "social/"). */
export function demoSocial(base: string): SocialService {
  const call = <T>(path: string, decode: (raw: unknown) => T | null, signal: AbortSignal | undefined,
    method: 'GET' | 'POST' = 'GET', form?: ReadonlyArray<readonly [string, string]>): Promise<Result<T>> =>
    requestJson(base + path, decode, { method, form, signal: limited(SOCIAL_TIME_LIMIT_MS, signal) });
  return {
    loginStatus: (signal) => call('login-status', asStatus, signal),
    async logIn(permissions, signal) {
      const answer = await call('log-in', asStatus, signal, 'POST', permissions.map((name) => ['permission', name] as const));
      return answer.ok && answer.value.status !== 'unknown';
    },
    async accessToken(signal) {
      return (await call('access-token', asObject, signal)).ok;
    },
    graph(request, signal) {
      if (!request.path.startsWith('/')) return Promise.resolve({ ok: false, error: 'status', status: 400 });
      return call(`graph${request.path}`, asObject, signal, request.method, request.body);
    },
    // The stand-in graph still takes comments in the reader's name.
    posting: () => ({ kind: 'app' }),
  };
}
