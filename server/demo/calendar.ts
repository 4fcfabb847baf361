// Tests and the bench see the demo on a fixed clock, so every answer is the same on any day;
// `npm start` sets VELETA_DEMO_CLOCK=today, so a reader sees today's paper and searches find it.
const DEMO_NOW = process.env.VELETA_DEMO_CLOCK === 'today' ? Date.now() : Date.UTC(2025, 11, 14, 13, 0);

const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
const DAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function minutesAgo(minutes: number): Date {
  return new Date(DEMO_NOW - minutes * 60_000);
}

/** Media code: YYMMDD of the publication day; its first two characters name the picture folder. */
export function mediaCode(date: Date): string {
  return `${two(date.getUTCFullYear() % 100)}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`;
}

function clock(date: Date): string {
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** dd/mm/yyyy, the form the search page also sends its dates in. */
export function dayText(date: Date): string {
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** `pubDate` of the feeds. */
export function shortStamp(date: Date): string {
  return `${dayText(date)} ${clock(date)}`;
}

/** `fecPub` of the lead feed. */
export function leadStamp(date: Date): string {
  return `${date.getUTCDate()} de ${MONTHS[date.getUTCMonth()]}, ${clock(date)} h`;
}

/** `FechaConFormato` of an article. */
export function longStamp(date: Date): string {
  return `${DAYS[date.getUTCDay()]} ${date.getUTCDate()} de ${MONTHS[date.getUTCMonth()]} de ${date.getUTCFullYear()}, ${clock(date)} h`;
}

/** Date line of columns. */
export function longDay(date: Date): string {
  return `${date.getUTCDate()} de ${MONTHS[date.getUTCMonth()]} de ${date.getUTCFullYear()}`;
}
