// A social-network service for unit tests: scripted answers, and a record of every call in order.
import type { Result } from '../platform/http.ts';
import type { GraphRequest, LoginStatus, Posting, SocialService } from './social.ts';

type GraphAnswer = Result<Record<string, unknown>>;

export interface FakeSocialScript {
  /** 'fail' makes the status query fail. */
  status?: LoginStatus | 'fail';
  /** Whether a log-in succeeds, by the permissions asked for. */
  logIn?: (permissions: readonly string[]) => boolean;
  token?: boolean;
  /** What the posting box offers; the app posts by default. */
  posting?: Posting;
  /** The answer to each graph request; a failure when it returns undefined. */
  graph?: (request: GraphRequest) => GraphAnswer | Promise<GraphAnswer> | undefined;
}

export type FakeCall =
  | { op: 'status' }
  | { op: 'logIn'; permissions: readonly string[] }
  | { op: 'token' }
  | { op: 'graph'; request: GraphRequest };

export interface FakeSocial extends SocialService {
  readonly calls: FakeCall[];
  /** Only the graph requests, in order. */
  graphCalls(): GraphRequest[];
}

export const graphOk = (value: Record<string, unknown>): GraphAnswer => ({ ok: true, value });

export function fakeSocial(script: FakeSocialScript = {}): FakeSocial {
  const calls: FakeCall[] = [];
  return {
    calls,
    graphCalls: () => calls.flatMap((call) => (call.op === 'graph' ? [call.request] : [])),
    loginStatus() {
      calls.push({ op: 'status' });
      const status = script.status ?? { status: 'connected' };
      return Promise.resolve(status === 'fail' ? { ok: false, error: 'network' } : { ok: true, value: status });
    },
    logIn(permissions) {
      calls.push({ op: 'logIn', permissions });
      return Promise.resolve(script.logIn?.(permissions) ?? true);
    },
    accessToken() {
      calls.push({ op: 'token' });
      return Promise.resolve(script.token ?? true);
    },
    async graph(request) {
      calls.push({ op: 'graph', request });
      return (await script.graph?.(request)) ?? { ok: false, error: 'status', status: 400 };
    },
    posting: () => script.posting ?? { kind: 'app' },
  };
}
