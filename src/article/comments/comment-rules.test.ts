/*
 * Checks the comment rules by running them against a scripted fake of the social service. A case
 * scripts the answers to the status query, the log-in and the graph requests, runs one rule, and
 * compares its result and often the calls the fake recorded. The groups follow a reader's path:
 * the count, the list, the log-in that comes before a list, and posting. Cases build their own
 * fake, so recorded calls don't carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { fakeSocial, graphOk, type FakeSocialScript } from '../../services/social-fake.ts';
import type { GraphRequest } from '../../services/social.ts';
import { countComments, listComments, postComment, readyToRead } from './comment-rules.ts';
import { safePicture } from './comment-requests.ts';

/**
 * The expected object path in the list test spells this link out percent-encoded, so the two must
 * change together.
 */
const LINK = 'https://contenido.example/publicacion/feria-del-cafe-4106';
const withPost = { link: LINK, postId: '552190773' };
const withoutPost = { link: LINK, postId: '' };
const unknown = { status: 'unknown' } as const;

/**
 * One raw comment in the nesting the decoder reads, down to `from.picture.data.url`. `message` is
 * unknown so that a case can pass null as well as text.
 */
const said = (message: unknown, name = 'Ana'): Record<string, unknown> => ({
  message, created_time: '2026-12-22T18:04:11+0000', from: { name, picture: { data: { url: 'https://fotos.example/a.jpg' } } },
});
/**
 * Texts count from 1, so a text tells its place: the hundredth comment is c100.
 */
const many = (n: number): Record<string, unknown>[] => Array.from({ length: n }, (_, i) => said(`c${i + 1}`));

describe('comment count', () => {
  // Returning undefined makes the fake's graph request fail; an answer object without a count is a
  // different case.
  const counting = (answer: Record<string, unknown> | 'fail'): FakeSocialScript['graph'] =>
    () => (answer === 'fail' ? undefined : graphOk(answer));
  // Zero splits on the post id: with one the outcome is 0, without one it is 'hide'. 'keep' covers
  // a count that could not be had. The last two rows script a zero that would give 'hide' for a
  // logged-in reader, so 'keep' shows that the status decides there.
  it.each([
    ['a logged-in reader, a post id, 4 comments', withPost, {}, counting({ share: { comment_count: 4 } }), 4],
    ['a post id and no comments', withPost, {}, counting({ share: { comment_count: 0 } }), 0],
    ['no post id and comments on the link', withoutPost, {}, counting({ share: { comment_count: 3 } }), 3],
    ['no post id and no comments', withoutPost, {}, counting({ share: { comment_count: 0 } }), 'hide'],
    ['an answer without share', withoutPost, {}, counting({ id: LINK }), 'keep'],
    ['a count that is not a number', withPost, {}, counting({ share: { comment_count: 'muchos' } }), 'keep'],
    ['a failed count request', withoutPost, {}, counting('fail'), 'keep'],
    ['a failed status query', withoutPost, { status: 'fail' }, counting({ share: { comment_count: 0 } }), 'keep'],
    ['a reader who is not logged in', withoutPost, { status: unknown }, counting({ share: { comment_count: 0 } }), 'keep'],
  ] as const)('%s: %s', async (_name, context, script, graph, outcome) => {
    const service = fakeSocial({ ...script, graph });
    expect(await countComments(service, context)).toBe(outcome);
  });

  // The link carries `?` and `#` on purpose: unencoded, they would start the request's own query
  // and fragment instead of staying part of the link.
  it('asks for the count only for a logged-in reader, by the encoded link under the versioned path', async () => {
    const service = fakeSocial({ graph: () => graphOk({}) });
    await countComments(service, { link: 'https://contenido.example/publicacion/a-b-1?x=1#y', postId: '' });
    expect(service.graphCalls().map((call) => call.path)).toEqual(['/v2.6/https%3A%2F%2Fcontenido.example%2Fpublicacion%2Fa-b-1%3Fx%3D1%23y']);
    const outsider = fakeSocial({ status: unknown });
    await countComments(outsider, withPost);
    expect(outsider.graphCalls()).toEqual([]);
  });
});

describe('comment list', () => {
  // Tells the two requests apart by path. An encoded link has %2F for its slashes, so the object
  // request can't match '/comments/stream'.
  const graph = (object: Record<string, unknown> | 'fail', comments: Record<string, unknown> | 'fail'): FakeSocialScript['graph'] =>
    (request: GraphRequest) => {
      const answer = request.path.includes('/comments/stream') ? comments : object;
      return answer === 'fail' ? undefined : graphOk(answer);
    };
  const known = { og_object: { id: '77004106' } };

  // The rows that fail before the list still script two comments, so an empty result can't come
  // from an empty answer. In the last row both '' and null are dropped, and the other two keep
  // their order.
  it.each([
    ['no token', { token: false, graph: graph(known, { data: many(2) }) }, []],
    ['a failed object request', { graph: graph('fail', { data: many(2) }) }, []],
    ['a link the network does not know', { graph: graph({ id: LINK }, { data: many(2) }) }, []],
    ['a failed comments request', { graph: graph(known, 'fail') }, []],
    ['no comments', { graph: graph(known, { data: [] }) }, []],
    ['an answer without a list', { graph: graph(known, { data: 'nada' }) }, []],
    ['two comments', { graph: graph(known, { data: many(2) }) }, ['c1', 'c2']],
    ['a first comment without text', { graph: graph(known, { data: [said(''), said('segundo'), said(null), said('cuarto')] }) }, ['segundo', 'cuarto']],
  ] as const)('%s', async (_name, script, texts) => {
    const comments = await listComments(fakeSocial(script), withPost);
    expect(comments.map((comment) => comment.text)).toEqual(texts);
  });

  it('shows the first 100 of 150 comments, asked for by the object id with the field list and the limit', async () => {
    const service = fakeSocial({ graph: graph(known, { data: many(150) }) });
    // The fake answers with all 150 whatever limit was asked, so the cut to 100 is the decoder's.
    // The zone is fixed to UTC because the expected 06:04pm would otherwise depend on the machine.
    const comments = await listComments(service, withPost, undefined, 'UTC');
    expect(comments).toHaveLength(100);
    expect(comments.at(-1)?.text).toBe('c100');
    expect(comments[0]).toEqual({ name: 'Ana', text: 'c1', picture: 'https://fotos.example/a.jpg', time: 'Dic 22, 2026 06:04pm', instant: '2026-12-22T18:04:11.000Z' });
    expect(service.graphCalls().map((call) => call.path)).toEqual([
      '/https%3A%2F%2Fcontenido.example%2Fpublicacion%2Fferia-del-cafe-4106',
      '/77004106/comments/stream?fields=message%2Ccreated_time%2Cfrom%7Bname%2Cpicture%7D&limit=100',
    ]);
  });

  // Plain http passes for a loopback host only. The relative address gives '' because it can't be
  // parsed without a base.
  it.each([
    ['https://fotos.example/a.jpg', 'https://fotos.example/a.jpg'],
    ['http://127.0.0.1:8080/social/picture/a.svg', 'http://127.0.0.1:8080/social/picture/a.svg'],
    ['http://fotos.example/a.jpg', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/relativa.jpg', ''],
  ])('loads the picture %s as %j', (address, loaded) => {
    expect(safePicture(address)).toBe(loaded);
  });
});

describe('before a list', () => {
  // The last column lists the permissions of each log-in: [] means no log-in took place, [[]]
  // means one that asked for none.
  it.each([
    ['a logged-in reader reads at once', { status: { status: 'connected' } }, true, []],
    ['a reader who is not logged in logs in, with no permissions', { status: unknown }, true, [[]]],
    ['a failed status query asks for a log-in too', { status: 'fail' as const }, true, [[]]],
    ['a refused log-in stops', { status: unknown, logIn: () => false }, false, [[]]],
  ] as const)('%s', async (_name, script, ready, logIns) => {
    const service = fakeSocial(script);
    expect(await readyToRead(service)).toBe(ready);
    // flatMap removes one level of array, so the permissions are wrapped once more; otherwise a
    // log-in without permissions would vanish from the list.
    expect(service.calls.flatMap((call) => (call.op === 'logIn' ? [call.permissions] : []))).toEqual(logIns);
  });
});

describe('posting', () => {
  // Each graph call takes the next outcome; once the queue is empty, further calls fail.
  const answers = (...outcomes: boolean[]): FakeSocialScript['graph'] => {
    const queue = [...outcomes];
    return () => (queue.shift() ? graphOk({ id: '1' }) : undefined);
  };
  const PUBLISH = ['publish_actions'];

  // The last two columns are the permissions of each post and of each log-in. With answers(false,
  // true) a logged-in reader succeeds on a second post without permissions, while a reader who has
  // just logged in gets one try, and the scripted success stays unused.
  it.each([
    ['a logged-in reader, first try', {}, answers(true), true, [PUBLISH], []],
    ['a logged-in reader, the retry without permissions', {}, answers(false, true), true, [PUBLISH, []], []],
    ['a logged-in reader, both failing', {}, answers(false, false), false, [PUBLISH, []], []],
    ['a reader who logs in first', { status: unknown }, answers(true), true, [PUBLISH], [PUBLISH]],
    ['a reader who logs in first, with no retry', { status: unknown }, answers(false, true), false, [PUBLISH], [PUBLISH]],
    ['a failed status query, then a log-in', { status: 'fail' as const }, answers(true), true, [PUBLISH], [PUBLISH]],
    ['a refused log-in', { status: unknown, logIn: () => false }, answers(true), false, [], [PUBLISH]],
  ])('%s', async (_name, script, graph, posted, permissions, logIns) => {
    const service = fakeSocial({ ...script, graph });
    expect(await postComment(service, withPost, 'Hola', '104857623')).toBe(posted);
    expect(service.graphCalls().map((call) => call.permissions)).toEqual(permissions);
    expect(service.calls.flatMap((call) => (call.op === 'logIn' ? [call.permissions] : []))).toEqual(logIns);
  });

  it.each([
    ['an empty text', withPost, ''],
    ['a text of spaces', withPost, '  \n '],
    ['an article without a post id', withoutPost, 'Hola'],
  ])('does nothing for %s', async (_name, context, text) => {
    const service = fakeSocial({ graph: answers(true) });
    expect(await postComment(service, context, text, '104857623')).toBe(false);
    // Not even the status query goes out, so an empty text can't bring up a log-in.
    expect(service.calls).toEqual([]);
  });

  // The `%20` typed by the reader must arrive as those three characters, neither decoded nor
  // encoded again. The path joins the page id and the post id with an underscore.
  it('sends "&", "#" and "?" intact in the body, to the page\'s post, never in the address', async () => {
    const service = fakeSocial({ graph: answers(true) });
    const text = '10 & 12 # ¿sí? a=b%20';
    await postComment(service, withPost, text, '104857623');
    const [post] = service.graphCalls();
    expect(post).toMatchObject({ path: '/104857623_552190773/comments/', method: 'POST', body: [['message', text]] });
  });
});
