// Calendar days without a time of day, in the reader's own time zone.
export interface Day {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface DayRange {
  readonly start: Day;
  readonly end: Day;
}

export const MONTH_NAMES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
export const SHORT_MONTH_NAMES = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];
export const DAY_NAMES = ['Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado'];
export const SHORT_DAY_NAMES = ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'];

/** The earliest day the archive holds. */
export const FIRST_ARCHIVE_DAY: Day = { year: 2016, month: 6, day: 1 };

const two = (n: number): string => String(n).padStart(2, '0');

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function today(): Day {
  return dayOf(new Date());
}

/** Noon, so that adding days never trips over a change of clock. */
function asDate(day: Day): Date {
  return new Date(day.year, day.month - 1, day.day, 12);
}

export function addDays(day: Day, count: number): Day {
  const date = asDate(day);
  date.setDate(date.getDate() + count);
  return dayOf(date);
}

/** The same day of another month, or that month's last day when it is shorter. */
export function addMonths(day: Day, count: number): Day {
  const first = new Date(day.year, day.month - 1 + count, 1, 12);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0, 12).getDate();
  return { year: first.getFullYear(), month: first.getMonth() + 1, day: Math.min(day.day, last) };
}

export function compareDays(a: Day, b: Day): number {
  return (a.year - b.year) * 10_000 + (a.month - b.month) * 100 + (a.day - b.day);
}

export const sameDay = (a: Day, b: Day): boolean => compareDays(a, b) === 0;

export function clampDay(day: Day, earliest: Day, latest: Day): Day {
  if (compareDays(day, earliest) < 0) return earliest;
  if (compareDays(day, latest) > 0) return latest;
  return day;
}

/** 0 for Sunday. */
export function weekday(day: Day): number {
  return asDate(day).getDay();
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0, 12).getDate();
}

/** dd/mm/yyyy, the form the search endpoint reads. */
export function dayText(day: Day): string {
  return `${two(day.day)}/${two(day.month)}/${day.year}`;
}

/** "Dic 05 2026": short month, two-digit day, year. */
export function shownDay(day: Day): string {
  return `${SHORT_MONTH_NAMES[day.month - 1] ?? ''} ${two(day.day)} ${day.year}`;
}

export function shownRange(range: DayRange): string {
  return sameDay(range.start, range.end) ? shownDay(range.start) : `${shownDay(range.start)} - ${shownDay(range.end)}`;
}

/** "Miercoles 23 de Diciembre de 2026", what a screen reader says of a day. */
export function spokenDay(day: Day): string {
  return `${DAY_NAMES[weekday(day)] ?? ''} ${day.day} de ${MONTH_NAMES[day.month - 1] ?? ''} de ${day.year}`;
}
