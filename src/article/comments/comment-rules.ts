// What the comments feature asks of the social network, and in which order. Every failure of the
// service is silent: the caller sees an unchanged count, an empty list or a post that did not go.
import type { SocialService } from '../../services/social.ts';
import { decodeComments, decodeCount, decodeObjectId, graphRequests, type Comment, type CommentContext } from './comment-requests.ts';

const PUBLISH = ['publish_actions'];

/** 'keep': the link keeps its "0"; 'hide': nothing to show and nowhere to post; else the count. */
export type CountOutcome = 'keep' | 'hide' | number;

async function loggedIn(service: SocialService, signal?: AbortSignal): Promise<boolean> {
  const status = await service.loginStatus(signal);
  return status.ok && status.value.status !== 'unknown';
}

/** The count is asked only for a reader who is logged in already. */
export async function countComments(service: SocialService, context: CommentContext, signal?: AbortSignal): Promise<CountOutcome> {
  if (!(await loggedIn(service, signal))) return 'keep';
  const answer = await service.graph(graphRequests.count(context.link), signal);
  const count = answer.ok ? decodeCount(answer.value) : null;
  if (count === null) return 'keep';
  return count === 0 && context.postId === '' ? 'hide' : count;
}

/** Before a list: a reader who is not logged in is asked to, with no permissions. */
export async function readyToRead(service: SocialService, signal?: AbortSignal): Promise<boolean> {
  return (await loggedIn(service, signal)) || service.logIn([], signal);
}

/** The comments of the link; an empty list on every failure. */
export async function listComments(service: SocialService, context: CommentContext, signal?: AbortSignal, timeZone?: string): Promise<Comment[]> {
  if (!(await service.accessToken(signal))) return [];
  const object = await service.graph(graphRequests.object(context.link), signal);
  const objectId = object.ok ? decodeObjectId(object.value) : '';
  if (objectId === '') return [];
  const answer = await service.graph(graphRequests.comments(objectId), signal);
  return answer.ok ? decodeComments(answer.value, timeZone) : [];
}

/**
 * Posts the text to the article's post on the page; true when it went. A logged-in reader's post
 * is tried once more without permissions; a reader who had to log in first gets one try.
 */
export async function postComment(service: SocialService, context: CommentContext, text: string, pageId: string, signal?: AbortSignal): Promise<boolean> {
  if (text.trim() === '' || context.postId === '') return false;
  const post = `${pageId}_${context.postId}`;
  const send = async (permissions: readonly string[]): Promise<boolean> =>
    (await service.graph(graphRequests.post(post, text, permissions), signal)).ok;
  if (await loggedIn(service, signal)) return (await send(PUBLISH)) || send([]);
  return (await service.logIn(PUBLISH, signal)) && send(PUBLISH);
}
