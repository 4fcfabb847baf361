// `movil/semanario.php`: the weekly print edition's issues, as document codes at the reader service.
import type { Json } from './answer.ts';

const ISSUES: readonly { imgCode: string; title: string }[] = [
  { imgCode: 'semanario_veleta_131225', title: 'Semanario Veleta · 13 de diciembre de 2025' },
  { imgCode: 'semanario_veleta_061225', title: 'Semanario Veleta · 6 de diciembre de 2025' },
  { imgCode: 'semanario_veleta_291125', title: 'Semanario Veleta · 29 de noviembre de 2025' },
  { imgCode: 'semanario_veleta_221125', title: '' },
  { imgCode: 'semanario_veleta_151125', title: 'Especial: 40 años de la Feria del Libro' },
  { imgCode: 'semanario_veleta_081125', title: 'Semanario Veleta · 8 de noviembre de 2025' },
  { imgCode: 'semanario_veleta_011125', title: 'Día de Muertos en la sierra' },
];

export function weeklyIssues(): Json {
  return ISSUES.map((issue) => ({ ...issue }));
}
