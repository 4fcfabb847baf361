// `movil/semanario.php`: the weekly print edition's issues, as document codes at the reader service.
import type { Json } from './answer.ts';

export interface WeeklyIssue {
  imgCode: string;
  /** Shown only as the reader's caption; one issue has none. */
  title: string;
  /** The cover's own headline and date line, drawn on the cover picture. */
  headline: string;
  date: string;
}

// Seven issues: an odd count leaves the grid's last row with one cover.
export const ISSUES: readonly WeeklyIssue[] = [
  { imgCode: 'veleta-sem-131225', title: 'Semanario Veleta · 13 de diciembre de 2025', headline: 'El tranvía ya corre', date: '13 DIC 2025' },
  { imgCode: 'veleta-sem-061225', title: 'Semanario Veleta · 6 de diciembre de 2025', headline: 'La sierra pide agua', date: '6 DIC 2025' },
  { imgCode: 'veleta-sem-291125', title: 'Semanario Veleta · 29 de noviembre de 2025', headline: 'Halcones, campeones', date: '29 NOV 2025' },
  { imgCode: 'veleta-sem-221125', title: '', headline: 'Mercados de temporada', date: '22 NOV 2025' },
  { imgCode: 'veleta-especial-feria-del-libro-151125', title: 'Especial: 40 años de la Feria del Libro', headline: '40 años de lectores', date: '15 NOV 2025' },
  { imgCode: 'veleta-sem-081125', title: 'Semanario Veleta · 8 de noviembre de 2025', headline: 'Nieve en Pico Blanco', date: '8 NOV 2025' },
  { imgCode: 'veleta-sem-011125', title: 'Día de Muertos en la sierra', headline: 'Ofrendas de la sierra', date: '1 NOV 2025' },
];

export function weeklyIssues(): Json {
  return ISSUES.map(({ imgCode, title }) => ({ imgCode, title }));
}

export function weeklyIssue(imgCode: string): WeeklyIssue | undefined {
  return ISSUES.find((issue) => issue.imgCode === imgCode);
}
