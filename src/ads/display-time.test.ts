/*
 * Runs the take-over configuration through its checks: a time counts only when the switch is
 * exactly the number 1 and the time is a finite number of at least 1500 ms.
 */
import { describe, expect, it } from 'vitest';
import { displayTime } from './display-time.ts';

/**
 * Each row holds a label, the configured time and the result with the switch on. The lower edge is
 * 500 ms of delay plus 1000 ms of slide, so 1499 falls back to 6000 while 1500 stands.
 */
const TIMES: Array<[string, unknown, number]> = [
  ['2000', 2000, 2000],
  ['2', 2, 6000],
  ['3, hidden before it shows', 3, 6000],
  ['1499, hidden while it slides up', 1499, 6000],
  ['1500, once it is in view', 1500, 1500],
  ['"2000"', '2000', 6000],
  ['NaN', NaN, 6000],
  ['-5', -5, 6000],
  ['1e9', 1e9, 15_000],
  ['an object', { ms: 2000 }, 6000],
  ['missing', undefined, 6000],
];

describe('take-over display time', () => {
  it.each(TIMES)('activar 1, tiempo %s: %i ms', (_label, tiempo, expected) => {
    expect(displayTime({ activar: 1, tiempo })).toBe(expected);
  });

  it.each([
    ['0', 0], ['"1"', '1'], ['missing', undefined], ['true', true],
  ])('activar %s leaves 6000 ms whatever tiempo says', (_label, activar) => {
    for (const [, tiempo] of TIMES) expect(displayTime({ activar, tiempo })).toBe(6000);
  });

  // The array passes the object check but has no switch property, so it ends at the default too.
  it.each([null, 'texto', 5000, [1, 2000]])('a configuration that is not an object (%j) gives 6000 ms', (config) => {
    expect(displayTime(config)).toBe(6000);
  });

  it('keeps the upper edge: 15 000 ms is the most', () => {
    expect(displayTime({ activar: 1, tiempo: 15_000 })).toBe(15_000);
    expect(displayTime({ activar: 1, tiempo: 15_001 })).toBe(15_000);
  });
});
