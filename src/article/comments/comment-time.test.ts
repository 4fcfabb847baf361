/*
 * Runs time strings through parseGraphTime and then commentTime with an explicit zone, so the
 * results do not depend on the machine's own. A second table holds strings that must give null.
 */
import { describe, expect, it } from 'vitest';
import { commentTime, parseGraphTime } from './comment-time.ts';

describe('comment time', () => {
  // Offsets are subtracted to reach UTC: 09:00 at -0600 becomes 15:00, shown as 03:00pm, and 07:15
  // at +05:30 becomes 01:45.
  it.each([
    ['2026-12-22T18:04:11+0000', 'UTC', 'Dic 22, 2026 06:04pm'],
    ['2026-01-05T00:00:00+0000', 'UTC', 'Ene 05, 2026 12:00am'],
    ['2026-03-09T12:00:59+0000', 'UTC', 'Mar 09, 2026 12:00pm'],
    ['2026-05-01T11:59:00+0000', 'UTC', 'May 01, 2026 11:59am'],
    ['2026-08-31T23:07:00+0000', 'UTC', 'Ago 31, 2026 11:07pm'],
    // The reader's zone: six hours behind, the day before.
    ['2026-09-01T03:30:00+0000', 'America/Mexico_City', 'Ago 31, 2026 09:30pm'],
    ['2026-10-15T09:00:00-0600', 'UTC', 'Oct 15, 2026 03:00pm'],
    ['2026-11-02T07:15:00+05:30', 'UTC', 'Nov 02, 2026 01:45am'],
    ['2026-02-28T13:20:00Z', 'UTC', 'Feb 28, 2026 01:20pm'],
  ])('%s in %s is "%s"', (text, zone, shown) => {
    const instant = parseGraphTime(text);
    expect(instant).not.toBeNull();
    expect(commentTime(instant as Date, zone)).toBe(shown);
  });

  // Month 13 and hour 25 fit the pattern and fall to the range checks; the rest fail the pattern
  // itself.
  it.each(['', 'ayer', '2026-12-22 18:04:11', '2026-13-01T00:00:00+0000', '2026-12-22T18:04:11', '2026-12-22T25:00:00+0000'])(
    'reads no time from %j', (text) => {
      expect(parseGraphTime(text)).toBeNull();
    });
});
