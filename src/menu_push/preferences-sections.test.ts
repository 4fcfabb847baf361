/*
 * Checks both directions between section ids and the dialog's eight switches, including a round
 * trip that loses ids no switch stands for.
 */
import { describe, expect, it } from 'vitest';
import { saveText, switchesFor } from './preferences-sections.ts';

/**
 * Rows count from 1, as in the table: rows(2, 8) is true at indexes 1 and 7.
 */
const rows = (...on: number[]): boolean[] => Array.from({ length: 8 }, (_, row) => on.includes(row + 1));

describe('the save text of the switches', () => {
  it.each([
    ['rows 2, 4 and 8', rows(2, 4, 8), '9,34,12'],
    ['row 1 alone', rows(1), '7'],
    ['every row', rows(1, 2, 3, 4, 5, 6, 7, 8), '7,9,24,34,6,8,54,12'],
    ['no row', rows(), ''],
  ])('%s', (_case, switches, text) => {
    expect(saveText(switches)).toBe(text);
  });
});

describe('switches from a list of ids', () => {
  // Ids are compared after a pass through Number, so "034" becomes "34" and turns on row 4.
  it.each([
    ['the default list: 5 and 4 switch nothing on', ['7', '5', '4', '9', '24', '34', '6', '8', '54', '12'], rows(1, 2, 3, 4, 5, 6, 7, 8)],
    ['ids in any order, unknown ones ignored', ['12', '99', '9'], rows(2, 8)],
    ['an id with a leading zero', ['034'], rows(4)],
    ['no id', [], rows()],
  ])('%s', (_case, ids, switches) => {
    expect(switchesFor(ids)).toEqual(switches);
  });

  it('drops 5 and 4 on the next save', () => {
    expect(saveText(switchesFor(['7', '5', '4', '9']))).toBe('7,9');
  });
});
