// Columns of the opinion pages: the list, and each column's text.
import { EMPTY, type Json } from './answer.ts';
import { longDay, minutesAgo } from './calendar.ts';
import { videoServiceId } from './hash.ts';
import { section } from './sections.ts';

/**
 * One opinion column, the source for both its list entry and its full record. The two outputs take
 * different fields: kind and summary go only to the list, paragraphs and video only to the record.
 */
export interface DemoColumn {
  /**
   * Must be unique, since column() in columnists.ts returns the first entry that matches.
   */
  id: string;
  /**
   * Must be the id of an entry in COLUMNISTS. Building the column list looks up every author, so a
   * single unknown id makes the whole list throw.
   */
  columnistId: string;
  title: string;
  kind: string;
  summary: string;
  /**
   * Whole days before the demo clock; columnDate derives the printed date from it, so no entry
   * stores a date of its own.
   */
  daysAgo: number;
  /**
   * Each string becomes one <p> element without escaping, so characters such as < or & are read as
   * markup.
   */
  paragraphs: readonly string[];
  /** A demo video id to show under the text; '' and {} are the server's "no video"; absent too. */
  video?: string | typeof EMPTY;
  /** Sent as it is instead: a value that is no video id at all. */
  rawVideo?: string;
}

/**
 * Columns carry no section of their own; list items take their section name and colour from this
 * one.
 */
const OPINION_SECTION = 38;

/**
 * Keep this ordered newest first, with daysAgo never falling from one entry to the next: the list
 * is sent in this order, and the columnist cards take the first match as the latest column. The
 * entries also cover the forms a video can take: an id in 9101, '' in 9102, absent in 9103, an
 * empty object in 9105 and a raw value in 9109.
 */
export const COLUMNS: readonly DemoColumn[] = [
  {
    id: '9101', columnistId: '301', title: 'La neblina de diciembre', kind: 'Crónica', daysAgo: 0,
    summary: 'En San Tadeo la neblina no se mira: se escucha.',
    paragraphs: [
      'En San Tadeo la neblina no se mira: se escucha. Llega con el silencio de los perros y se va cuando el primer camión de leche baja al valle.',
      'Los excursionistas que se perdieron el domingo en el Gavilán no eran imprudentes; eran de ciudad. Y en la ciudad nadie nos enseña a leer el cielo.',
      'Ojalá el rescate deje algo más que una nota: una caseta con guía, un letrero que diga a qué hora baja la nube.',
    ],
    video: '1203',
  },
  {
    id: '9102', columnistId: '302', title: 'Lo que el ‘tranvía’ no resolvió', kind: "'Cuentas Claras'", daysAgo: 0,
    summary: 'Nueve pesos el viaje: ¿cuánto cuesta de verdad?',
    paragraphs: [
      'Nueve pesos el viaje. Es una tarifa justa para quien lo usa, pero conviene preguntar cuánto cuesta de verdad mover a una persona de Las Lomas al centro.',
      'El subsidio de este año sale del presupuesto estatal. El del próximo, nadie lo ha dicho.',
    ],
    video: '',
  },
  {
    id: '9103', columnistId: '303', title: 'El agua baja, las decisiones suben', kind: 'Análisis', daysAgo: 1,
    summary: 'La Ley de Aguas de la Sierra deja fuera a los ejidos.',
    paragraphs: [
      'La Ley de Aguas de la Sierra es una buena noticia con letra chica. El fondo para reparar fugas lo administrarán los municipios; los ejidos, dueños de los manantiales, apenas tendrán voz.',
      'Si el Senado no corrige el consejo del fondo, la sierra volverá a mirar cómo se decide desde abajo lo que pasa arriba.',
    ],
  },
  {
    id: '9104', columnistId: '304', title: 'El ‘Toro’ y la paciencia', kind: 'Columna', daysAgo: 1,
    summary: 'Dos goles y una lección para la directiva.',
    paragraphs: [
      'Hace un año pedían su salida. Hoy el \'Toro\' Medina es el goleador de la Liga Sierra Alta y el clásico lleva su nombre.',
      'La lección no es para él sino para la directiva: a los jugadores de casa hay que darles tiempo.',
    ],
    video: '1227',
  },
  {
    id: '9105', columnistId: '305', title: 'Tejocotes, guayabas y memoria', kind: 'Columna', daysAgo: 2,
    summary: 'El ponche que hacía mi abuela no llevaba receta.',
    paragraphs: ['El ponche que hacía mi abuela no llevaba receta, llevaba paciencia: la caña se corta en trozos pequeños y el tejocote se pela en agua tibia.', 'Esta semana, la versión de La Purísima, con piloncillo y hoja de naranjo.'],
    video: EMPTY,
  },
  {
    id: '9106', columnistId: '306', title: 'Una feria para las que contaron primero', kind: 'Opinión', daysAgo: 2,
    summary: 'La Feria del Libro mira por fin hacia la sierra.',
    paragraphs: ['Durante años la Feria del Libro de Mirasol invitó a autores de fuera. Este año dedica su edición a las narradoras de la sierra, y eso es más que un homenaje: es una corrección.'],
  },
  {
    id: '9107', columnistId: '307', title: 'Calles para caminar', kind: 'Columna', daysAgo: 3,
    summary: 'El cierre de la avenida Libertad es una oportunidad.',
    paragraphs: ['Tres semanas sin coches en la avenida Libertad. Los comerciantes temen perder ventas; yo propongo medir cuánta gente camina por ahí antes y después.', 'Quizá descubramos que una calle abierta a la gente vende más que una calle abierta al tráfico.'],
  },
  {
    id: '9108', columnistId: '301', title: 'El último tren de la Estación', kind: 'Crónica', daysAgo: 4,
    summary: 'Antes del tranvía hubo un tren, y un pueblo que lo esperaba.',
    paragraphs: ['Antes del tranvía hubo un tren. Pasaba por la Estación a las siete y cuarto, y el barrio entero ajustaba su reloj con el silbato.'],
    video: '1225',
  },
  {
    id: '9109', columnistId: '302', title: 'Aguinaldo: gastar, ahorrar o pagar', kind: 'Columna', daysAgo: 5,
    summary: 'Tres cuentas sencillas antes de ir al Mercado del Sol.',
    paragraphs: ['Antes de ir al Mercado del Sol, haga tres cuentas: lo que debe, lo que necesita en enero y lo que le sobra. Solo lo último es para los regalos.'],
    rawVideo: '../watch?v=1"',
  },
  {
    id: '9110', columnistId: '303', title: '"Consulta" no es lo mismo que decisión', kind: 'Análisis', daysAgo: 6,
    summary: 'Las consultas vecinales y sus límites.',
    paragraphs: ['El Ayuntamiento presume que consultó a los vecinos del Barrio del Carmen. Preguntar no es escuchar, y escuchar no es decidir juntos.'],
  },
  {
    id: '9111', columnistId: '304', title: 'Las Gavilanas no necesitan permiso', kind: 'Columna', daysAgo: 7,
    summary: 'Campeonas sin cancha propia.',
    paragraphs: ['Las Gavilanas ganaron el título estatal entrenando en una cancha prestada. Si eso no convence al municipio de construirles una, nada lo hará.'],
  },
  {
    id: '9112', columnistId: '306', title: 'El oficio de contar la sierra', kind: 'Opinión', daysAgo: 8,
    summary: '',
    paragraphs: ['Los periódicos de provincia contamos lo que nadie más va a contar. Ese es el oficio, y también su peso.'],
  },
];

export function columnDate(column: DemoColumn): string {
  // 1440 minutes make a day, and the extra 300 set the column five hours before the clock. On the
  // fixed clock, 14 December 2025 at 13:00 UTC, daysAgo 0 lands at 08:00 and prints "14 de
  // diciembre de 2025", and daysAgo 1 prints the 13th. When the clock follows the real time,
  // before 05:00 UTC the same five hours carry daysAgo 0 into the previous UTC day.
  return longDay(minutesAgo(column.daysAgo * 1440 + 300));
}

/**
 * Builds the short entry for the column list. The caller passes the columnist's name because the
 * columnists live in columnists.ts, which already imports this module; looking it up here would
 * make the imports circular.
 */
export function columnListItem(column: DemoColumn, columnistName: string): Json {
  const home = section(OPINION_SECTION);
  return {
    id_opi: column.id, tit_opi: column.title, tip_opi: column.kind, sum_opi: column.summary, nom_clm: columnistName,
    id_col: column.columnistId, fecha: columnDate(column), nom_sec: home.name, color_sec: home.color,
  };
}

/**
 * Builds the full column, joining its paragraphs into one markup string. Unlike the list entry it
 * carries no kind, summary, columnist id or section.
 */
export function columnRecord(column: DemoColumn, columnistName: string): Json {
  const record: { [key: string]: Json } = {
    id_opi: column.id, tit_opi: column.title, nom_clm: columnistName, fecha: columnDate(column),
    con_opi: column.paragraphs.map((text) => `<p>${text}</p>`).join('\n'),
  };
  // rawVideo wins over video and is sent untouched, as 9109 does with a value that is no id.
  // Otherwise a non-empty string goes through videoServiceId, while '' and the empty object are
  // sent as they are. The tests compare with undefined rather than checking for a truthy value, so
  // '' still produces a url_video member; only a column with neither field, such as 9103, omits
  // it.
  if (column.rawVideo !== undefined) record.url_video = column.rawVideo;
  else if (column.video !== undefined) record.url_video = typeof column.video === 'string' && column.video !== '' ? videoServiceId(column.video) : column.video;
  return record;
}
