/*
 * Checks the wording of the day and the note built on it against one fixed "now", passed in as the
 * second argument so that no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { keptNote, keptWhen } from './kept-time.ts';

/**
 * Months count from 0, so 11 is December. Times are local, as keptWhen reads them.
 */
const at = (year: number, month: number, day: number, hours: number, minutes: number): number => new Date(year, month, day, hours, minutes).getTime();
const now = at(2027, 0, 3, 11, 5);

describe('when a kept page was kept', () => {
  it.each([
    ['earlier today', at(2027, 0, 3, 8, 40), 'hoy, 08:40'],
    ['just past midnight', at(2027, 0, 3, 0, 5), 'hoy, 00:05'],
    ['yesterday late', at(2027, 0, 2, 23, 59), 'ayer, 23:59'],
    ['days before, across the year', at(2026, 11, 28, 9, 0), '28 de diciembre, 09:00'],
  ])('%s', (_case, keptAt, said) => {
    expect(keptWhen(keptAt, now)).toBe(said);
  });

  it.each([
    [at(2027, 0, 3, 8, 40), 'Guardada hoy, 08:40. Puede no estar al día.'],
    [at(2026, 11, 30, 7, 2), 'Guardada el 30 de diciembre, 07:02. Puede no estar al día.'],
  ])('the note says when, and that it may be out of date', (keptAt, said) => {
    expect(keptNote(keptAt, now)).toBe(said);
  });
});
