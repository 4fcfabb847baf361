// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('start-up settings', () => {
  it.each([
    [{}, { port: 8080 }],
    [{ PORT: '3000', CONTENT_SERVER_ROOT: 'https://noticias.example/' }, { port: 3000, app: { contentServerRoot: 'https://noticias.example/' } }],
  ])('reads %j', (env, expected) => {
    expect(readSettings(env)).toMatchObject(expected);
  });

  it.each([
    [{ CONTENT_SERVER_ROOT: 'https://noticias.example' }, /^CONTENT_SERVER_ROOT must end in "\/"/],
    [{ CONTENT_SERVER_ROOT: 'noticias' }, /^CONTENT_SERVER_ROOT is not an absolute address/],
    [{ PORT: 'ochenta' }, /^PORT must be a port number/],
  ])('stops on %j with one line naming the setting', (env, message) => {
    const result = readSettings(env);
    expect(typeof result).toBe('string');
    expect(result).toMatch(message);
    expect(String(result)).not.toContain('\n');
  });
});
