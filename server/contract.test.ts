// @vitest-environment node
// Every demo answer must read with the client's own decoders: the demo server and the client
// speak one catalogue, so a change on either side fails here first.
import { describe, expect, it } from 'vitest';
import { Refusal } from '../src/platform/http.ts';
import { endpoints } from '../src/content/endpoints.ts';
import { decodeColumnList, decodeColumnists, decodeFeed, decodeGalleries, decodeVideos } from '../src/content/records.ts';
import { decodeArticle } from '../src/article/article-record.ts';
import { ContentRoutes } from './demo/routes.ts';
import { listedArticles } from './demo/articles.ts';

/**
 * Built without options and asked in-process, so no server or port is needed and a failure points
 * at the data or a decoder, not at the transport.
 */
const routes = new ContentRoutes();
/**
 * The status is checked before the parse, with the path as message, so a refused request is
 * reported by name instead of as a JSON syntax error. The result stays unknown: judging its shape
 * is left to the decoder under test.
 */
const answer = (path: string, query: Record<string, string> = {}): unknown => {
  const reply = routes.answer({ path, params: new URLSearchParams(query), origin: 'http://127.0.0.1:8080' });
  expect(reply.status, path).toBe(200);
  return JSON.parse(reply.body) as unknown;
};
/**
 * A decoder can turn an answer down in two ways, with null or with a Refusal, and both must fail
 * here. Comparing the reason with 'read' puts the refusal's own reason in the failure output,
 * where a plain boolean check would hide it.
 */
const accepted = (decoded: unknown): void => {
  expect(decoded).not.toBeNull();
  expect(decoded instanceof Refusal ? decoded.reason : 'read').toBe('read');
};

describe('the demo answers every endpoint in a shape the client reads', () => {
  it.each([
    ['lead feed', endpoints.portada, {}, decodeFeed],
    ...['12', '34', '9', '8', '7', '6', '54', '99'].map((id) => [`section ${id}`, endpoints.seccion, { id }, decodeFeed] as const),
    ['most recent', endpoints.reciente, {}, decodeFeed],
    ['most read', endpoints.leido, {}, decodeFeed],
    ['front-page videos', endpoints.video, {}, decodeVideos],
    ['Remate videos', endpoints.video, { seccion: '58' }, decodeVideos],
    ['all videos', endpoints.videos, {}, decodeVideos],
    ['front-page galleries', endpoints.galeria, {}, decodeGalleries],
    ['all galleries', endpoints.galerias, {}, decodeGalleries],
    ['columnists', endpoints.columnistas, {}, decodeColumnists],
    ['column list', endpoints.columnas, {}, decodeColumnList],
  ] as const)('%s', (_name, path, query, decode) => {
    accepted(decode(answer(path, query)));
  });

  it('answers every article it names with a record', () => {
    // Each listed id goes through the same route the client uses, so one undecodable article fails
    // the whole test.
    for (const { id } of listedArticles()) accepted(decodeArticle(answer(endpoints.nota, { id })));
  });
});
