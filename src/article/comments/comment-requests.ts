// The graph requests of comments and the decoders of their answers. The social network's field
// names stay here; the rest of the feature reads Comment and CommentContext.
import type { GraphRequest } from '../../services/social.ts';
import { isLoopback } from '../../content/settings.ts';
import { commentTime, parseGraphTime } from './comment-time.ts';

/** What an article page hands to its comments once its record is in. */
export interface CommentContext {
  /** The article's public link: the social network keys its comments on it. */
  readonly link: string;
  /** The article's post on the newspaper's page; empty when it has none (no posting then). */
  readonly postId: string;
}

export interface Comment {
  readonly name: string;
  readonly text: string;
  /** Empty when the address is not one the app loads pictures from. */
  readonly picture: string;
  /** Formatted for the reader, empty when the graph's time cannot be read. */
  readonly time: string;
  /** The instant, as a machine-readable text, or empty. */
  readonly instant: string;
}

/** One page of the graph: the most the list shows. */
export const COMMENT_LIMIT = 100;
const FIELDS = 'message,created_time,from{name,picture}';

const segment = (value: string): string => `/${encodeURIComponent(value)}`;

export const graphRequests = {
  count: (link: string): GraphRequest => ({ path: `/v2.6${segment(link)}`, method: 'GET', permissions: [] }),
  object: (link: string): GraphRequest => ({ path: segment(link), method: 'GET', permissions: [] }),
  comments: (objectId: string): GraphRequest => ({
    path: `${segment(objectId)}/comments/stream?${new URLSearchParams({ fields: FIELDS, limit: String(COMMENT_LIMIT) }).toString()}`,
    method: 'GET', permissions: [],
  }),
  post: (postId: string, text: string, permissions: readonly string[]): GraphRequest => ({
    path: `${segment(postId)}/comments/`, method: 'POST', body: [['message', text]], permissions,
  }),
};

type Loose = Record<string, unknown>;
const member = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose)[key] : undefined;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** `share.comment_count`, or null when the answer carries none. */
export function decodeCount(answer: Loose): number | null {
  const count = member(answer.share, 'comment_count');
  const value = typeof count === 'string' && /^\d+$/.test(count) ? Number(count) : count;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** `og_object.id`: empty when the network knows no object for the link. */
export function decodeObjectId(answer: Loose): string {
  const id = member(answer.og_object, 'id');
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** Pictures only over https (the loopback demo server excepted), never from other schemes. */
export function safePicture(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname)) ? url.href : '';
}

function decodeComment(raw: unknown, timeZone?: string): Comment | null {
  const text = textOf(member(raw, 'message'));
  if (text.trim() === '') return null;
  const from = member(raw, 'from');
  const when = parseGraphTime(textOf(member(raw, 'created_time')));
  return {
    name: textOf(member(from, 'name')),
    text,
    picture: safePicture(textOf(member(member(member(from, 'picture'), 'data'), 'url'))),
    time: when ? commentTime(when, timeZone) : '',
    instant: when ? when.toISOString() : '',
  };
}

/** The first page of `data`, in answer order; entries without text are left out, not the whole list. */
export function decodeComments(answer: Loose, timeZone?: string): Comment[] {
  const data = answer.data;
  if (!Array.isArray(data)) return [];
  return data.slice(0, COMMENT_LIMIT).flatMap((raw) => decodeComment(raw, timeZone) ?? []);
}
