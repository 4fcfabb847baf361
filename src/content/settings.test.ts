import { describe, expect, it } from 'vitest';
import { rootProblem } from './settings.ts';

describe('content-server root', () => {
  it.each([
    ['https://noticias.example/', null],
    ['https://noticias.example/app/', null],
    ['http://localhost:8080/', null],
    ['http://127.0.0.5:9000/', null],
    ['http://[::1]:8080/', null],
    ['https://noticias.example', 'must end in "/"'],
    ['http://noticias.example/', 'must be https (http only for localhost)'],
    ['ftp://noticias.example/', 'must be an http(s) address'],
    ['noticias.example/', 'is not an absolute address'],
    ['/movil/', 'is not an absolute address'],
  ])('%s: %s', (root, problem) => {
    expect(rootProblem(root)).toBe(problem);
  });
});
