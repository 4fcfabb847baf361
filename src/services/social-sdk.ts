// The social-network service in production: the network's own script, loaded over https on first
// use, never before and never when no app id is set. Requests go out in today's graph forms.
import { isObject, limited, LOGIN_TIME_LIMIT_MS, SOCIAL_TIME_LIMIT_MS, type SocialService } from './social.ts';
import { loadScript } from './script-tag.ts';
import { currentGraphCall, currentPermissions } from './social-graph-map.ts';
import { loadOnce } from '../platform/load-once.ts';

/** The graph version the script is started with; a version lives about two years. */
export const GRAPH_VERSION = 'v21.0';

interface SdkAnswer { status?: unknown; error?: unknown }
/** The few calls of the network's script that this adapter uses. */
interface Sdk {
  init(options: { appId: string; version: string; xfbml: boolean; cookie: boolean; status: boolean }): void;
  getLoginStatus(done: (answer: SdkAnswer) => void): void;
  login(done: (answer: SdkAnswer) => void, options: { scope: string }): void;
  getAccessToken(): string | null;
  api(path: string, method: 'get' | 'post', params: Record<string, string>, done: (answer: unknown) => void): void;
}

export interface SdkOptions {
  appId: string;
  /** An https address; anything else is never loaded. */
  scriptAddress: string;
}

const SDK_GLOBAL = 'FB';

/** Where the script sends its graph calls, and the network's own frames (log-in, plug-ins). */
export const SOCIAL_API_ORIGINS = ['https://graph.facebook.com'] as const;
export const SOCIAL_FRAME_ORIGINS = ['https://www.facebook.com'] as const;
/** The network's own site, where a post of the page can be commented on. */
const SOCIAL_SITE = 'https://www.facebook.com';

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The script's global, once it has run; null when it did not leave one. */
function sdkOf(): Sdk | null {
  const sdk = (window as unknown as Record<string, unknown>)[SDK_GLOBAL];
  return isObject(sdk) || typeof sdk === 'function' ? (sdk as unknown as Sdk) : null;
}

/** Runs one callback-style call of the script; a call that never answers ends as null. */
function answerOf<T>(ms: number, signal: AbortSignal | undefined, start: (done: (value: T) => void) => void): Promise<T | null> {
  const limit = limited(ms, signal);
  return new Promise((resolve) => {
    if (limit.aborted) { resolve(null); return; }
    limit.addEventListener('abort', () => resolve(null), { once: true });
    try {
      start((value) => resolve(value));
    } catch {
      resolve(null);
    }
  });
}

export function sdkSocial(options: SdkOptions): SocialService {
  // One load for the app's life; a failed or refused one is tried again at the next use.
  const load = loadOnce(() => loadScript(options.scriptAddress, 'comments').then((loaded) => {
    const found = loaded ? sdkOf() : null;
    try {
      found?.init({ appId: options.appId, version: GRAPH_VERSION, xfbml: false, cookie: true, status: false });
      return found;
    } catch {
      return null;
    }
  }));
  const sdk = (): Promise<Sdk | null> =>
    (options.appId === '' || !isHttps(options.scriptAddress) ? Promise.resolve(null) : load());

  return {
    async loginStatus(signal) {
      const found = await sdk();
      if (!found) return { ok: false, error: 'network' };
      const answer = await answerOf<SdkAnswer>(SOCIAL_TIME_LIMIT_MS, signal, (done) => found.getLoginStatus(done));
      return answer && typeof answer.status === 'string' ? { ok: true, value: { status: answer.status } } : { ok: false, error: 'network' };
    },
    async logIn(permissions, signal) {
      const found = await sdk();
      if (!found) return false;
      const scope = currentPermissions(permissions).join(',');
      const answer = await answerOf<SdkAnswer>(LOGIN_TIME_LIMIT_MS, signal, (done) => found.login(done, { scope }));
      return answer?.status === 'connected';
    },
    async accessToken() {
      const found = await sdk();
      return found !== null && typeof found.getAccessToken() === 'string';
    },
    async graph(request, signal) {
      const found = await sdk();
      if (!found) return { ok: false, error: 'network' };
      const call = currentGraphCall(request);
      const answer = await answerOf<unknown>(SOCIAL_TIME_LIMIT_MS, signal, (done) => found.api(call.path, call.method, { ...call.params }, done));
      // A refusal of the graph comes back as an answer holding an error: a failure like any other.
      if (!isObject(answer) || 'error' in answer) return { ok: false, error: 'status' };
      return { ok: true, value: call.reshape(answer) };
    },
    // No permission lets an app comment on the page's post for a reader any more: they comment at the network.
    posting: (pageId, postId) => (pageId === '' || postId === ''
      ? { kind: 'none' }
      : { kind: 'network', address: `${SOCIAL_SITE}/${encodeURIComponent(pageId)}/posts/${encodeURIComponent(postId)}` }),
  };
}
