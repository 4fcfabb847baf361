// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoGraph, MESSAGE_LIMIT, POSTED_PER_ARTICLE } from './social-graph.ts';

const ORIGIN = 'http://127.0.0.1:8080';
const LINK_4101 = `${ORIGIN}/publicacion/mirasol-estrena-su-primer-tranvia-4101`;
/**
 * The body is parsed only for a 200 answer of a JSON type. A refusal comes back as its raw string,
 * so tests of refusals check the status and don't reach into the body.
 */
const ask = (graph: DemoGraph, path: string, method = 'GET', params: Record<string, string> = {}) => {
  const answer = graph.answer({ path, method, params: new URLSearchParams(params), origin: ORIGIN });
  return { status: answer.status, body: answer.status === 200 && answer.type.includes('json') ? JSON.parse(answer.body) : answer.body };
};
/**
 * Reads back through the public stream route, so it sees at most the first 100 comments of an
 * object. The default object, 77004101, belongs to article 4101.
 */
const texts = (graph: DemoGraph, objectId = '77004101'): string[] =>
  ask(graph, `graph/${objectId}/comments/stream`, 'GET', { limit: '100' }).body.data.map((c: { message: string }) => c.message);

describe('demo graph', () => {
  it.each([
    ['a known link', `graph/v2.6/${LINK_4101}`, { share: { comment_count: 4 } }],
    ['a link of an article without comments', `graph/v2.6/${ORIGIN}/publicacion/otra-4108`, { share: { comment_count: 0 } }],
    ['a link the network does not know', `graph/v2.6/${ORIGIN}/publicacion/cumbre-4105`, {}],
    ['the object of a known link', `graph/${LINK_4101}`, { og_object: { id: '77004101' } }],
    ['a link outside the demo', 'graph/https://otro.example/publicacion/x-4101', {}],
  ])('answers %s', (_name, path, expected) => {
    const { status, body } = ask(new DemoGraph(), path);
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra properties, and an expected {} would match any object, so the
    // absence of share and og_object has to be checked separately.
    if (!('share' in expected)) expect(body.share).toBeUndefined();
    if (!('og_object' in expected)) expect(body.og_object).toBeUndefined();
  });

  it('gives at most one page of 100 comments, with names, pictures and times', () => {
    const { body } = ask(new DemoGraph(), 'graph/77004104/comments/stream', 'GET', { limit: '500' });
    expect(body.data).toHaveLength(100);
    expect(body.data[0]).toMatchObject({ from: { name: 'Mariana Solís', picture: { data: { url: `${ORIGIN}/social/picture/mariana-solis.svg` } } } });
    expect(body.data[0].created_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+0000$/);
  });

  it('appends a post to its article, text intact, after the comments already there', () => {
    const graph = new DemoGraph();
    // The message holds characters that have a meaning in a query string, so it would come back
    // cut or split if it were decoded twice on the way.
    expect(ask(graph, 'graph/104857623_104857623_552190773/comments/', 'POST', { message: 'a & b # c? d=e' }).status).toBe(200);
    expect(texts(graph).at(-1)).toBe('a & b # c? d=e');
    expect(texts(graph)).toHaveLength(5);
  });

  it.each([
    ['an empty text', '_104857623_552190773', ' '],
    ['a text over the limit', '_104857623_552190773', 'x'.repeat(MESSAGE_LIMIT + 1)],
    ['a post the page does not have', '_999', 'Hola'],
  ])('refuses %s', (_name, post, message) => {
    const graph = new DemoGraph();
    // The bound covers both the 400 for a bad message and the 404 for an unknown post. The count
    // of 4 afterwards shows that article 4101 was left as it was.
    expect(ask(graph, `graph/${post}/comments/`, 'POST', { message }).status).toBeGreaterThanOrEqual(400);
    expect(texts(graph)).toHaveLength(4);
  });

  it('keeps a bounded number of posts per article, dropping the oldest', () => {
    const graph = new DemoGraph();
    // Sends m0 to m204, five more than are kept, so m5 to m204 remain and the stream shows m5 to
    // m104. This holds only while article 4110 has an entry in GRAPH_COMMENTS that lists no
    // written comments.
    for (let i = 0; i < POSTED_PER_ARTICLE + 5; i += 1) ask(graph, 'graph/_104857623_552190780/comments', 'POST', { message: `m${i}` });
    const kept = texts(graph, '77004110');
    expect(kept).toHaveLength(100);
    const all = ask(graph, 'graph/77004110/comments/stream', 'GET', { limit: '100' });
    expect(all.body.data[0].message).toBe('m5');
  });
});
