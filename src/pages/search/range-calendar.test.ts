/*
 * Drives the calendar as a reader would: opens it, finds day buttons by their spoken label, clicks
 * them and awaits the promise. One test finishes with the accept button, the other through the
 * back layer, and each checks both the answer and what is left behind in the document. Cleanup
 * after each test keeps an open dialog from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeBackLayer } from '../../platform/back-layers.ts';
import { openRangeCalendar } from './range-calendar.ts';

/**
 * The range ends on the latest day allowed, so the day focused at opening is also the last one
 * that can be picked.
 */
const options = {
  range: { start: { year: 2025, month: 12, day: 1 }, end: { year: 2025, month: 12, day: 14 } },
  earliest: { year: 2025, month: 1, day: 1 },
  latest: { year: 2025, month: 12, day: 14 },
};

function calendar(): HTMLDialogElement {
  const found = document.querySelector<HTMLDialogElement>('dialog.range-calendar[open]');
  if (!found) throw new Error('no calendar on screen');
  return found;
}

function tap(label: string): void {
  calendar().querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)?.click();
}

describe('openRangeCalendar', () => {
  afterEach(() => {
    // Closes layers until closeBackLayer reports none left, and only then empties the body.
    while (closeBackLayer('popup'));
    document.body.replaceChildren();
  });

  it('is a named modal dialog with the last day of the range focused, and answers the picked range', async () => {
    const picked = openRangeCalendar(options);
    expect(document.getElementById(calendar().getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Diciembre 2025');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Domingo 14 de Diciembre de 2025');
    // The opening range is already complete, so this tap starts a new one; the next tap is
    // earlier, so the two ends swap.
    tap('Viernes 12 de Diciembre de 2025');
    tap('Martes 9 de Diciembre de 2025');
    expect(calendar().querySelector('.range-line')?.textContent).toBe('Del Dic 09 2025 al Dic 12 2025');
    calendar().querySelector<HTMLButtonElement>('.range-done')?.click();
    expect(await picked).toEqual({ start: { year: 2025, month: 12, day: 9 }, end: { year: 2025, month: 12, day: 12 } });
    expect(document.querySelector('dialog.range-calendar')).toBeNull();
  });

  it('closed by the back control answers nothing and puts focus back on the field that opened it', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const picked = openRangeCalendar(options);
    tap('Viernes 12 de Diciembre de 2025');
    expect(closeBackLayer('popup')).toBe(true);
    expect(await picked).toBeNull();
    expect(document.activeElement).toBe(field);
    // A second close finds nothing, which shows that the calendar took its layer away with it.
    expect(closeBackLayer('popup')).toBe(false);
  });
});
