// The columnists and their columns: `movil/columnistas.php`, `movil/columnas.php`, `movil/columna.php`.
import { EMPTY, type Json } from './answer.ts';
import { columnDate, columnListItem, columnRecord, COLUMNS } from './columns.ts';

/**
 * One columnist as the cards need it. The id links to columnistId in COLUMNS and also names the
 * portrait's folder and file.
 */
interface Columnist {
  id: string;
  name: string;
  column: string;
  /** The description shows summary, else title, else name_title. */
  summary: string | null | typeof EMPTY;
  title: string;
  nameTitle: string;
  /** The server has no portrait of this columnist. */
  noPortrait?: boolean;
}

/**
 * The entries differ on purpose in what they leave blank, so each step of the description's
 * fallback occurs: 301 has a summary, 302 has an empty one and falls to its title, and 303 has
 * neither and falls to nameTitle. 305 sends null and 307 an empty object as summary.
 */
const COLUMNISTS: readonly Columnist[] = [
  { id: '301', name: 'Elena Garza Montiel', column: 'Desde la Sierra', summary: 'Crónicas de los pueblos altos y de quienes los habitan.', title: 'Cronista', nameTitle: 'Escritora' },
  { id: '302', name: 'Ramiro Saldaña', column: 'Cuentas Claras', summary: '', title: 'Economía para el día a día', nameTitle: 'Economista' },
  { id: '303', name: 'Beatriz Cordero', column: 'Ventana Norte', summary: '', title: '', nameTitle: 'Analista política' },
  { id: '304', name: 'Javier Anaya', column: 'La Banca', summary: 'El futbol de la sierra visto desde la tribuna.', title: 'Periodista deportivo', nameTitle: 'Deportes' },
  { id: '305', name: 'Ofelia Duarte', column: 'Recetario Serrano', summary: null, title: 'Cocina de la sierra, receta por receta', nameTitle: 'Cocinera', noPortrait: true },
  { id: '306', name: 'Rubén Escalante', column: 'Palabra Abierta', summary: 'Libros, lenguas y memoria de Sierra Alta.', title: 'Editor', nameTitle: 'Editor' },
  { id: '307', name: 'Marisol Aguirre', column: 'Ciudad Posible', summary: EMPTY, title: 'Urbanismo y vida de barrio', nameTitle: 'Arquitecta', noPortrait: true },
];

/**
 * Resolves the author of a column. An id missing from COLUMNISTS throws with that id in the
 * message, instead of sending a column without a name.
 */
function columnistById(id: string): Columnist {
  const found = COLUMNISTS.find((columnist) => columnist.id === id);
  if (!found) throw new Error(`Demo column names columnist ${id}, who is not in COLUMNISTS.`);
  return found;
}

/** `movil/columnistas.php`: one card per columnist, opening the newest column. */
export function columnistCards(): Json {
  return COLUMNISTS.flatMap((columnist) => {
    // find() stops at the first match, so this is the newest column only while COLUMNS stays
    // ordered newest first. Columnist 301 wrote 9101 and 9108, and the card opens 9101.
    const latest = COLUMNS.find((column) => column.columnistId === columnist.id);
    // A card has to open a column, so a columnist without one is dropped: flatMap turns the empty
    // array into no entry.
    if (!latest) return [];
    return [{
      name_columna: columnist.column, author: columnist.name, summary: columnist.summary, title: columnist.title,
      name_title: columnist.nameTitle, id_colaborador: columnist.id, id_opi: latest.id, fecha: columnDate(latest),
    }];
  });
}

/** `movil/columnas.php`. */
export function columnList(): Json {
  return COLUMNS.map((column) => columnListItem(column, columnistById(column.columnistId).name));
}

/** `movil/columna.php?id=N`; null for an unknown column. */
export function column(id: string): Json | null {
  // Only an unknown column id gives null. A known column whose columnist is missing throws in
  // columnistById instead.
  const found = COLUMNS.find((candidate) => candidate.id === id);
  return found ? columnRecord(found, columnistById(found.columnistId).name) : null;
}

/**
 * Leaves out columnists marked noPortrait, here 305 and 307. For 301 the path is
 * media/colaborador/301/301_middle.jpg.
 */
export function portraitPaths(): string[] {
  return COLUMNISTS.filter((columnist) => !columnist.noPortrait).map((columnist) => `media/colaborador/${columnist.id}/${columnist.id}_middle.jpg`);
}
