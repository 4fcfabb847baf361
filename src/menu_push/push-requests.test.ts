/*
 * Checks which answers decodeSectionIds turns into a list of id texts and which it refuses with
 * null.
 */
import { describe, expect, it } from 'vitest';
import { decodeSectionIds } from './push-requests.ts';

describe('the answer to the sections query', () => {
  // In the last row 2.5 fails the integer test, while " 12 " is trimmed before the digit test.
  it.each([
    ['a list of texts', ['9', '34'], ['9', '34']],
    ['a list of numbers', [9, 34], ['9', '34']],
    ['an object of ids', { 0: '7', 1: 12 }, ['7', '12']],
    ['an empty list', [], []],
    ['stray values among the ids', ['9', null, 'x', 2.5, { id: 3 }, ' 12 '], ['9', '12']],
  ])('reads %s', (_case, raw, ids) => {
    expect(decodeSectionIds(raw)).toEqual(ids);
  });

  it.each([['a number', 9], ['a text', '9,34'], ['null', null], ['true', true]])('refuses %s', (_case, raw) => {
    expect(decodeSectionIds(raw)).toBeNull();
  });
});
