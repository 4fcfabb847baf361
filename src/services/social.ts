// The social-network service: the reader's log-in and the graph interface that holds the comments.
// One interface; the network's own script in production, the demo server's stand-in for `npm start`
// and the browser tests, a fake in unit tests.
import type { Pairs, Result } from '../platform/http.ts';

/** "unknown" when no reader is logged in to the app; any other status counts as logged in. */
export interface LoginStatus {
  readonly status: string;
}

export interface GraphRequest {
  /** A graph path with its query, every segment and value already encoded ("/123/comments/stream?limit=100"). */
  readonly path: string;
  readonly method: 'GET' | 'POST';
  /** Sent in the request body, never in the address. */
  readonly body?: Pairs;
  readonly permissions: readonly string[];
}

export type SocialResult<T> = Result<T>;

export interface SocialService {
  loginStatus(signal?: AbortSignal): Promise<SocialResult<LoginStatus>>;
  /** Asks the reader to log in, with these permissions; resolves true on success. */
  logIn(permissions: readonly string[], signal?: AbortSignal): Promise<boolean>;
  /** True when a token is held; the token itself stays inside the adapter. */
  accessToken(signal?: AbortSignal): Promise<boolean>;
  /** The answer as an object, or a failure. */
  graph(request: GraphRequest, signal?: AbortSignal): Promise<SocialResult<Record<string, unknown>>>;
  /** What the posting box can offer for a post of the page. */
  posting(pageId: string, postId: string): Posting;
}

/**
 * 'app': the service takes the reader's comment from the app. 'network': the reader comments on the
 * post's own page at the network, since the app may not post for them. 'none': nowhere to post.
 */
export type Posting = { readonly kind: 'app' } | { readonly kind: 'network'; readonly address: string } | { readonly kind: 'none' };

/** Every call of the service ends by this time at the latest, as a failure. */
export const SOCIAL_TIME_LIMIT_MS = 20_000;
/** A log-in waits on the reader, who may take a while with the network's own dialog. */
export const LOGIN_TIME_LIMIT_MS = 180_000;

/** The caller's signal joined with a time limit. */
export function limited(ms: number, signal?: AbortSignal): AbortSignal {
  const timer = AbortSignal.timeout(ms);
  return signal ? AbortSignal.any([signal, timer]) : timer;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A service that has nothing: no reader, no comments. Used when no social network is set. */
export const absentSocial: SocialService = {
  loginStatus: () => Promise.resolve({ ok: false, error: 'network' }),
  logIn: () => Promise.resolve(false),
  accessToken: () => Promise.resolve(false),
  graph: () => Promise.resolve({ ok: false, error: 'network' }),
  posting: () => ({ kind: 'none' }),
};
