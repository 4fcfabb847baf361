// The comment requests are written in the graph's older forms (a versioned count path, a comment
// stream path, a publishing permission). This maps each to what the graph interface offers today;
// docs/decisions/0008-social-graph-operations.md says which of them it still allows.
import type { GraphRequest } from './social.ts';

export interface CurrentGraphCall {
  readonly path: string;
  readonly method: 'get' | 'post';
  readonly params: Readonly<Record<string, string>>;
  /** Turns today's answer back into the shape the caller reads. */
  reshape(answer: Record<string, unknown>): Record<string, unknown>;
}

/** Permissions the network retired: asking for them makes the whole log-in fail, so they are left out. */
const RETIRED_PERMISSIONS: ReadonlySet<string> = new Set(['publish_actions']);

export function currentPermissions(permissions: readonly string[]): string[] {
  return permissions.filter((name) => !RETIRED_PERMISSIONS.has(name));
}

const same = (answer: Record<string, unknown>): Record<string, unknown> => answer;

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

const isLink = (text: string | null): text is string => text !== null && /^https?:\/\//i.test(text);

function countOf(answer: Record<string, unknown>): Record<string, unknown> {
  const engagement = answer.engagement;
  if (typeof engagement !== 'object' || engagement === null) return {};
  const count = (engagement as Record<string, unknown>).comment_count;
  return typeof count === 'number' ? { share: { comment_count: count } } : {};
}

export function currentGraphCall(request: GraphRequest): CurrentGraphCall {
  const mark = request.path.indexOf('?');
  const path = mark < 0 ? request.path : request.path.slice(0, mark);
  const query = Object.fromEntries(new URLSearchParams(mark < 0 ? '' : request.path.slice(mark + 1)));
  const body = Object.fromEntries(request.body ?? []);
  const segments = path.split('/').filter((segment) => segment !== '');
  const method = request.method === 'POST' ? 'post' : 'get';

  // The versioned count path is gone; the link's engagement carries the comment count now.
  if (segments.length === 2 && /^v\d+\.\d+$/.test(segments[0] ?? '') && isLink(decoded(segments[1] ?? ''))) {
    return { path: '/', method: 'get', params: { id: decoded(segments[1] ?? '') ?? '', fields: 'engagement' }, reshape: countOf };
  }
  // A link is no longer a node of its own: it is asked for by id, with the object field named.
  const first = segments.length === 1 ? decoded(segments[0] ?? '') : null;
  if (isLink(first)) return { path: '/', method: 'get', params: { ...query, id: first, fields: 'og_object{id}' }, reshape: same };
  // The stream edge became a filter of the comments edge.
  if (segments.length === 3 && segments[1] === 'comments' && segments[2] === 'stream') {
    return { path: `/${segments[0]}/comments`, method: 'get', params: { ...query, filter: 'stream' }, reshape: same };
  }
  if (segments.length === 2 && segments[1] === 'comments') {
    return { path: `/${segments[0]}/comments`, method, params: { ...query, ...body }, reshape: same };
  }
  return { path, method, params: { ...query, ...body }, reshape: same };
}
