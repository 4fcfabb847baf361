// A modal range calendar: the reader taps a first and a last day (one day alone is a range of one).
// A grid of day buttons with one tab stop; arrows, Page Up/Down, Home/End move, Enter or Space picks.
import './range-calendar.css';
import { html, type TemplateResult } from 'lit-html';
import { openDialog } from '../../platform/ui/dialog.ts';
import {
  addDays, addMonths, clampDay, compareDays, daysInMonth, DAY_NAMES, MONTH_NAMES, sameDay, shownDay, SHORT_DAY_NAMES,
  spokenDay, today, weekday, type Day, type DayRange,
} from './days.ts';

/**
 * Both limits are inclusive: the earliest and the latest day can themselves be picked.
 */
export interface RangeCalendarOptions {
  range: DayRange;
  earliest: Day;
  latest: Day;
}

/**
 * A start without an end is a range half picked. Once pick has set both, end is never before
 * start.
 */
interface State {
  start: Day | null;
  end: Day | null;
  /** The day that holds the tab stop; its month is the one shown. */
  focus: Day;
}

/** The day button that holds the grid's one tab stop. */
const FOCUSED_DAY = '.range-day[tabindex="0"]';

/**
 * Weeks run from Sunday to Saturday. From a Wednesday, weekday 3, Home goes back 3 days and End
 * goes forward 3. A move may leave the month, and the grid then follows the focused day.
 */
const KEY_MOVES: Record<string, (day: Day) => Day> = {
  ArrowLeft: (day) => addDays(day, -1),
  ArrowRight: (day) => addDays(day, 1),
  ArrowUp: (day) => addDays(day, -7),
  ArrowDown: (day) => addDays(day, 7),
  PageUp: (day) => addMonths(day, -1),
  PageDown: (day) => addMonths(day, 1),
  Home: (day) => addDays(day, -weekday(day)),
  End: (day) => addDays(day, 6 - weekday(day)),
};

/**
 * Pads with nulls to whole weeks. December 2025 starts on a Monday, so one blank plus 31 days
 * makes 32 cells, filled up to 35: five rows.
 */
function weeksOf(year: number, month: number): (Day | null)[][] {
  const cells: (Day | null)[] = Array.from({ length: weekday({ year, month, day: 1 }) }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push({ year, month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
}

/**
 * While the end is still open, the start alone counts as the range.
 */
function inRange(day: Day, state: State): boolean {
  if (!state.start) return false;
  const end = state.end ?? state.start;
  return compareDays(day, state.start) >= 0 && compareDays(day, end) <= 0;
}

function rangeLine(state: State): string {
  if (!state.start) return 'Elige el primer día';
  if (!state.end) return `Desde ${shownDay(state.start)}: elige el último día`;
  return `Del ${shownDay(state.start)} al ${shownDay(state.end)}`;
}

/** Resolves to the chosen range, or null when the reader closed it without choosing. */
export function openRangeCalendar(options: RangeCalendarOptions): Promise<DayRange | null> {
  const { earliest, latest } = options;
  // The focused day is clamped because a disabled button cannot take focus; the range itself is
  // kept as given.
  const state: State = { start: options.range.start, end: options.range.end, focus: clampDay(options.range.end, earliest, latest) };
  const now = today();

  return new Promise((resolve) => {
    // Stays null unless the accept button sets it, so closing in another way answers null.
    let answer: DayRange | null = null;
    const pick = (day: Day): void => {
      // With a complete range on screen, a tap begins a new one. Otherwise it closes the open one,
      // and a day before the start swaps the ends: 12 and then 9 gives 9 to 12.
      if (!state.start || state.end) {
        state.start = day;
        state.end = null;
      } else if (compareDays(day, state.start) < 0) {
        state.end = state.start;
        state.start = day;
      } else {
        state.end = day;
      }
      state.focus = day;
      dialog.redraw();
    };
    const move = (to: Day, focusGrid: boolean): void => {
      state.focus = clampDay(to, earliest, latest);
      dialog.redraw();
      // Must follow the redraw, which moves the tab stop to the new day. The month buttons pass
      // false, so focus is not pulled from them into the grid.
      if (focusGrid) dialog.element.querySelector<HTMLButtonElement>(FOCUSED_DAY)?.focus();
    };
    const onKey = (event: KeyboardEvent): void => {
      const step = KEY_MOVES[event.key];
      // Keys without a move keep their default, which lets Enter and Space click the focused day
      // button.
      if (!step) return;
      event.preventDefault();
      move(step(state.focus), true);
    };

    const dayCell = (day: Day | null): TemplateResult => {
      if (!day) return html`<td role="gridcell"></td>`;
      // The same inclusive limits as the clamp in move, so the tab stop does not land on a
      // disabled day.
      const disabled = compareDays(day, earliest) < 0 || compareDays(day, latest) > 0;
      const chosen = inRange(day, state);
      const edge = (state.start && sameDay(day, state.start)) || (state.end && sameDay(day, state.end));
      return html`<td role="gridcell" aria-selected=${chosen ? 'true' : 'false'}>
        <button type="button" class="range-day ${chosen ? 'chosen' : ''} ${edge ? 'edge' : ''}"
          tabindex=${sameDay(day, state.focus) ? '0' : '-1'} ?disabled=${disabled}
          aria-label=${spokenDay(day)} aria-current=${sameDay(day, now) ? 'date' : 'false'}
          @click=${() => pick(day)}>${day.day}</button></td>`;
    };

    const view = (close: () => void): TemplateResult => {
      const { year, month } = state.focus;
      const first = { year, month, day: 1 };
      // Going back needs at least one allowed day in the previous month. With 1 June 2016 as the
      // earliest, July can go back, but June cannot, as 31 May is too early.
      const canBack = compareDays(addDays(first, -1), earliest) >= 0;
      const canForward = compareDays({ year, month, day: daysInMonth(year, month) }, latest) < 0;
      const accept = (): void => {
        // Set before close, because onClose resolves with whatever answer holds by then. A single
        // picked day becomes both start and end.
        answer = state.start ? { start: state.start, end: state.end ?? state.start } : null;
        close();
      };
      return html`
        <div class="range-head">
          <button type="button" class="range-month-back" aria-label="Mes anterior" ?disabled=${!canBack}
            @click=${() => move(addMonths(state.focus, -1), false)}>‹</button>
          <h2 id="range-calendar-title" class="range-title" aria-live="polite">${MONTH_NAMES[month - 1]} ${year}</h2>
          <button type="button" class="range-month-forward" aria-label="Mes siguiente" ?disabled=${!canForward}
            @click=${() => move(addMonths(state.focus, 1), false)}>›</button>
        </div>
        <table class="range-grid" role="grid" aria-labelledby="range-calendar-title" @keydown=${onKey}>
          <thead><tr>${SHORT_DAY_NAMES.map((name, at) => html`<th scope="col" abbr=${DAY_NAMES[at] ?? ''}>${name}</th>`)}</tr></thead>
          <tbody>${weeksOf(year, month).map((week) => html`<tr>${week.map(dayCell)}</tr>`)}</tbody>
        </table>
        <p class="range-line" aria-live="polite">${rangeLine(state)}</p>
        <div class="range-actions">
          <button type="button" class="range-cancel" @click=${close}>Cancelar</button>
          <button type="button" class="range-done" ?disabled=${!state.start} @click=${accept}>Listo</button>
        </div>`;
    };

    // The handlers above use this constant only when an event fires, after it has been assigned;
    // view is given close as an argument instead.
    const dialog = openDialog({
      className: 'range-calendar',
      attributes: { 'aria-labelledby': 'range-calendar-title' },
      content: view,
      onClose: () => resolve(answer),
      focus: FOCUSED_DAY,
    });
  });
}
