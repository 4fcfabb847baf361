/*
 * Checks how graph requests in older forms are translated into path, method and parameters, and
 * how answers are shaped back. The functions are pure, so each case compares a result with no
 * network or stubs.
 */
import { describe, expect, it } from 'vitest';
import { currentGraphCall, currentPermissions } from './social-graph-map.ts';
import type { GraphRequest } from './social.ts';

const LINK = 'https://contenido.example/publicacion/feria-del-cafe-4106';
/**
 * Links are encoded before they go into a path, so their slashes become %2F and `/v2.6/<link>`
 * splits into just two segments.
 */
const get = (path: string): GraphRequest => ({ path, method: 'GET', permissions: [] });

describe('graph requests in today\'s forms', () => {
  it.each([
    ['the versioned count path', get(`/v2.6/${encodeURIComponent(LINK)}`), '/', 'get', { id: LINK, fields: 'engagement' }],
    ['a link as a node', get(`/${encodeURIComponent(LINK)}`), '/', 'get', { id: LINK, fields: 'og_object{id}' }],
    ['the comment stream', get('/77004106/comments/stream?fields=message%2Cfrom%7Bname%7D&limit=100'), '/77004106/comments', 'get',
      { fields: 'message,from{name}', limit: '100', filter: 'stream' }],
    ['a post', { path: '/1_2/comments/', method: 'POST', body: [['message', 'a & b # c?']], permissions: ['publish_actions'] } as GraphRequest,
      '/1_2/comments', 'post', { message: 'a & b # c?' }],
    ['anything else, as it is', get('/me?fields=name'), '/me', 'get', { fields: 'name' }],
  ])('%s', (_name, request, path, method, params) => {
    // `reshape` is a function and is left out of this comparison; the count form's own is tested
    // below.
    expect(currentGraphCall(request)).toMatchObject({ path, method, params });
  });

  it('reads the comment count back where the caller looks for it', () => {
    const call = currentGraphCall(get(`/v2.6/${encodeURIComponent(LINK)}`));
    // Only `comment_count` is carried over, moved from `engagement` to `share`; the reaction count
    // is dropped.
    expect(call.reshape({ engagement: { comment_count: 7, reaction_count: 2 } })).toEqual({ share: { comment_count: 7 } });
    // Without an `engagement` object the result is empty, not a count of 0.
    expect(call.reshape({ id: LINK })).toEqual({});
  });

  it('leaves out the retired publishing permission, which would fail the whole log-in', () => {
    expect(currentPermissions(['publish_actions'])).toEqual([]);
    expect(currentPermissions(['public_profile', 'publish_actions'])).toEqual(['public_profile']);
  });
});
