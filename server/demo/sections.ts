// One numbering for feeds, the menu, the colour sheet and push preferences.
export interface Section {
  id: number;
  /**
   * Menu links are built from this name unless the menu gives its own, so renaming a section also
   * changes its address there.
   */
  name: string;
  color: string;
}

/**
 * Ids have gaps, so a section is found by id, not by position. Each id must stay unique, because
 * the lookup stops at the first match.
 */
export const SECTIONS: readonly Section[] = [
  { id: 2, name: 'Portada', color: '#f6303e' },
  { id: 5, name: 'Policíaca', color: '#e53935' },
  { id: 6, name: 'Internacional', color: '#8e24aa' },
  { id: 7, name: 'Nacional', color: '#43a047' },
  { id: 8, name: 'Ciudad', color: '#1e88e5' },
  { id: 9, name: 'Deportes', color: '#fb8c00' },
  { id: 10, name: 'Negocios', color: '#3949ab' },
  { id: 11, name: 'Cultura', color: '#6d4c41' },
  { id: 12, name: 'Brivo MX', color: '#00acc1' },
  { id: 13, name: 'Multimedia', color: '#f6303e' },
  { id: 14, name: 'Ciencia y salud', color: '#00897b' },
  { id: 19, name: 'Montaña y aventura', color: '#558b2f' },
  { id: 21, name: 'Clima', color: '#039be5' },
  { id: 24, name: 'Veleta Rojo', color: '#b71c1c' },
  { id: 34, name: 'Show', color: '#ab47bc' },
  { id: 38, name: 'Columnistas', color: '#546e7a' },
  { id: 40, name: 'Municipios', color: '#795548' },
  { id: 42, name: 'Valle de Cedros', color: '#0097a7' },
  { id: 43, name: 'Puerto Añil', color: '#1565c0' },
  { id: 44, name: 'San Tadeo', color: '#ef6c00' },
  { id: 45, name: 'La Purísima', color: '#8d6e63' },
  { id: 54, name: 'Estilo de vida', color: '#d81b60' },
  { id: 56, name: 'Más Veleta', color: '#424242' },
  { id: 58, name: 'Remate MX', color: '#f6303e' },
];

/**
 * Leaves an unknown id to the caller, as undefined.
 */
export function sectionById(id: number): Section | undefined {
  return SECTIONS.find((section) => section.id === id);
}

/**
 * For ids written in the demo's own data, where a miss is a mistake to stop on. The search index
 * calls this while loading, so one story with an unlisted section fails the import.
 */
export function section(id: number): Section {
  const found = sectionById(id);
  if (!found) throw new Error(`Demo data names section ${id}, which is not in SECTIONS; add it there.`);
  return found;
}

/** Colour-sheet key of a section name: lower case, spaces to "-", plain vowels; ñ and ü stay. */
export function sectionSlug(name: string): string {
  // Lower-casing comes first, so that "Á" is also caught by the vowel steps. "Puerto Añil" gives
  // "puerto-añil", whereas the menu's link slug for it is "puerto-anil"; the two are not
  // interchangeable.
  return name
    .toLowerCase()
    .replaceAll(' ', '-')
    .replaceAll('á', 'a')
    .replaceAll('é', 'e')
    .replaceAll('í', 'i')
    .replaceAll('ó', 'o')
    .replaceAll('ú', 'u');
}
