// Comment times: read from the graph's own form, shown in the reader's time zone.

// "2026-12-22T18:04:11+0000": the offset without a colon is not read alike by every engine.
const GRAPH_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|([+-])(\d{2}):?(\d{2}))$/;

export function parseGraphTime(text: string): Date | null {
  const match = GRAPH_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const sign = match[8] === '-' ? -1 : 1;
  const offset = match[7] === 'Z' ? 0 : sign * (Number(match[9]) * 60 + Number(match[10]));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offset * 60_000);
  return Number.isNaN(date.getTime()) ? null : date;
}

const MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];
const two = (n: number): string => String(n).padStart(2, '0');

// A formatter is costly to make and a list has a hundred times: one per zone.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', hourCycle: 'h23',
    });
    formatters.set(key, found);
  }
  return found;
}

/** "Dic 22, 2026 06:04pm": month, day, year, then the 12-hour clock with its marker right behind. */
export function commentTime(date: Date, timeZone?: string): string {
  const parts = formatter(timeZone).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((p) => p.type === type)?.value ?? NaN);
  const hour = part('hour') % 24;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${MONTHS[part('month') - 1] ?? ''} ${two(part('day'))}, ${part('year')} ${two(twelve)}:${two(part('minute'))}${hour < 12 ? 'am' : 'pm'}`;
}
