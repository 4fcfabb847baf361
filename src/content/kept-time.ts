// When a kept page was kept, as a reader says it: "hoy, 08:40", "ayer, 21:15", "28 de diciembre, 08:40".
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

const two = (value: number): string => String(value).padStart(2, '0');
const dayOf = (time: Date): number => new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();

export function keptWhen(keptAt: number, now = Date.now()): string {
  const kept = new Date(keptAt);
  const clock = `${two(kept.getHours())}:${two(kept.getMinutes())}`;
  const days = Math.round((dayOf(new Date(now)) - dayOf(kept)) / 86_400_000);
  if (days <= 0) return `hoy, ${clock}`;
  if (days === 1) return `ayer, ${clock}`;
  return `${kept.getDate()} de ${MONTHS[kept.getMonth()] ?? ''}, ${clock}`;
}

/** What a kept page says of itself. */
export function keptNote(keptAt: number, now = Date.now()): string {
  return `Guardada ${keptWhen(keptAt, now).replace(/^(\d)/, 'el $1')}. Puede no estar al día.`;
}
