// The sections a reader can have announced, in the order the dialog shows them.
export interface OfferedSection {
  readonly label: string;
  readonly id: string;
}

export const offeredSections: readonly OfferedSection[] = [
  { label: 'Estado', id: '7' },
  { label: 'Deportes', id: '9' },
  { label: 'Veleta Rojo', id: '24' },
  { label: 'Show', id: '34' },
  { label: 'Nacional', id: '6' },
  { label: 'Internacional', id: '8' },
  { label: 'Estilo de vida', id: '54' },
  { label: 'BRIVOMX', id: '12' },
];

/** One switch per offered section, on when the ids name it; other ids are dropped. */
export function switchesFor(ids: readonly string[]): boolean[] {
  const chosen = new Set(ids.map((id) => String(Number(id))));
  return offeredSections.map((section) => chosen.has(section.id));
}

/** The ids of the switches that are on, in table order, joined by "," ("" when none). */
export function saveText(switches: readonly boolean[]): string {
  return offeredSections.filter((_, row) => switches[row] === true).map((section) => section.id).join(',');
}

/** A held choice or a stored list, as the ids it names. */
export function idsOf(sections: string): string[] {
  return sections.split(',').map((id) => id.trim()).filter((id) => id !== '');
}
