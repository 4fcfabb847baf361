/*
 * Holds the demo photo galleries in one fixed table and turns it into JSON answers and picture
 * paths. Photos have no records of their own: each one is a position in its gallery's captions,
 * and its id is worked out from that position. The gallery lists, the photo answer and the path
 * list all derive ids the same way, which keeps the answers and the picture files in step. The
 * photo size is then read back from the number at the end of such a path, without consulting the
 * table. Nothing here changes between calls.
 */
import { EMPTY, type Json } from './answer.ts';
import { section } from './sections.ts';

interface DemoGallery {
  /**
   * Kept as text because it is compared exactly and also forms the start of each photo id; it must
   * be unique in the table.
   */
  id: string;
  /**
   * Names the folder of the gallery's pictures, under the YEAR folder.
   */
  code: string;
  title: string;
  /** {} in one gallery: the server's "no topic". */
  topic: string | typeof EMPTY;
  sectionId: number;
  /** Photo captions in order; null and {} are the server's empty captions, undefined leaves the field out. */
  captions: readonly (string | null | typeof EMPTY | undefined)[];
}

/**
 * Shared by the code_year fields and the picture paths, so both change together. It matches the
 * first two digits of each code below.
 */
const YEAR = '25';

/**
 * Order matters: the front page takes the first four entries. Within captions, position is the
 * photo number, so inserting a caption renumbers the photos after it. A missing caption has to be
 * written as undefined, because map would skip a true hole in the array.
 */
const GALLERIES: readonly DemoGallery[] = [
  {
    id: '7001', code: '251214', title: 'El primer día del tranvía de Mirasol', topic: 'Movilidad', sectionId: 8,
    captions: [
      'El convoy 01 sale de la estación Centro Histórico a las 6:00 h.',
      'Pasajeros validan su tarjeta en la estación Jardines del Sol.',
      'La línea cruza el Río Turquesa por el puente de la Estación.',
      'Una familia de Las Lomas estrena el recorrido completo.',
      null,
      'Operadoras del tranvía antes del primer turno.',
      'Vista de la catenaria sobre la avenida Libertad.',
      EMPTY,
      'El interior de los vagones tiene espacio para bicicletas.',
      'Comerciantes del Mercado del Sol saludan al paso del tranvía.',
      'La terminal Las Lomas, al caer la tarde.',
      'El último viaje del día llegó lleno al Centro.',
    ],
  },
  {
    id: '7002', code: '251213', title: 'Halcones 3, Venados 1: el clásico en imágenes', topic: 'Liga Sierra Alta', sectionId: 9,
    captions: ['El ‘Toro’ Medina celebra el primer gol.', 'La porra de los Halcones en la cabecera norte.', 'Ulises Peralta detiene un penal en el minuto 80.', 'El festejo en el vestidor.'],
  },
  {
    id: '7003', code: '251212', title: 'Posadas en el Barrio del Carmen', topic: 'Tradiciones', sectionId: 11,
    captions: ['Piñatas de siete picos en la calle Morelos.', 'Niños cantan la letanía frente a la parroquia.', 'Ponche de tejocote para los vecinos.'],
  },
  {
    id: '7004', code: '251211', title: 'Brigadas de vacunación en la sierra', topic: 'Salud', sectionId: 14,
    captions: ['Enfermeras cruzan el arroyo rumbo a La Purísima.', 'Una abuela recibe la vacuna contra la influenza.', "La clínica móvil 'Sierra 3' en San Tadeo.", 'Registro de dosis en la comunidad de El Ocote.', 'Regreso al atardecer.'],
  },
  {
    id: '7005', code: '251210', title: 'Primera nevada en Pico Blanco', topic: EMPTY, sectionId: 19,
    captions: ['El bosque de oyameles cubierto de nieve.', 'Visitantes en el mirador del kilómetro 14.', 'La carretera a Pico Blanco, con cadenas.'],
  },
  {
    id: '7006', code: '251209', title: 'Los Vientos del Norte en el Foro Alameda', topic: 'Música', sectionId: 34,
    captions: ['La banda abre con "Río Turquesa".', 'El público llenó el foro desde las 19:00 h.', 'El acordeonista en su solo de despedida.', 'Luces y confeti en el cierre.'],
  },
  {
    id: '7007', code: '251208', title: 'Mercado del Sol, temporada decembrina', topic: 'Comercio', sectionId: 10,
    captions: ['Puestos de nochebuenas en el pasillo central.', 'Canastas de tejocote y caña.', 'Don Efrén y su puesto de heno de 40 años.'],
  },
  {
    id: '7009', code: '251206', title: 'Sierra Alta desde el aire: quince miradas', topic: 'Paisaje', sectionId: 19,
    captions: [
      'El cañón del Río Turquesa al amanecer.', 'Terrazas de café en La Purísima.', 'El Pico Blanco sobre un mar de nubes.',
      undefined, 'La presa El Ocote, a media capacidad.', 'Pueblos de la ladera norte.', 'El camino real de San Tadeo.',
      'Bosque de oyameles en la cumbre.', '', 'La cascada de Las Lomas tras las lluvias.', 'Milpas en la meseta.',
      'El mirador del kilómetro 14.', 'Mirasol vista desde la sierra.', 'Atardecer sobre la cañada.', 'La última luz en Pico Blanco.',
    ],
  },
  // A gallery whose photos the server no longer has: its answer is an empty list.
  { id: '7008', code: '251207', title: 'Archivo: la Mirasol de los años cincuenta', topic: 'Memoria', sectionId: 11, captions: [] },
];

/**
 * Numbers photos from 1 with at least two digits: index 0 of gallery 7001 gives 700101, index 11
 * gives 700112.
 */
function photoId(gallery: DemoGallery, index: number): string {
  return `${gallery.id}${String(index + 1).padStart(2, '0')}`;
}

/** The cover is the first photo; an empty gallery keeps its cover on file all the same. */
function coverId(gallery: DemoGallery): string {
  return photoId(gallery, 0);
}

/**
 * Builds a list entry. The total is sent as text and counts photos, not written captions: gallery
 * 7001 reports "12" although two of its captions are empty. The key is CODE in capitals here but
 * lowercase code in galleryPhotos.
 */
function item(gallery: DemoGallery): Json {
  const home = section(gallery.sectionId);
  return {
    id_gal: gallery.id, pri_gal: coverId(gallery), code_year: YEAR, CODE: gallery.code,
    tit_gal: gallery.title, tem_gal: gallery.topic, nom_sec: home.name, color_sec: home.color,
    total: String(gallery.captions.length),
  };
}

/** `movil/galeria.php` without id: the front page's few. */
export function frontGalleries(): Json {
  return GALLERIES.slice(0, 4).map(item);
}

/** `movil/galerias.php`: the multimedia page's whole list. */
export function allGalleries(): Json {
  return GALLERIES.map(item);
}

/** `movil/galeria.php?id=N`: its photos; an unknown gallery has none. */
export function galleryPhotos(id: string): Json {
  const gallery = GALLERIES.find((candidate) => candidate.id === id);
  if (!gallery) return [];
  // An undefined caption spreads an empty object, so pie_gal_det is absent from that photo, while
  // null, {} and '' are sent as they stand. The photo itself stays in the list and keeps its
  // number.
  return gallery.captions.map((caption, index) => ({
    id_gal_det: photoId(gallery, index), ...(caption === undefined ? {} : { pie_gal_det: caption }), code_year: YEAR, code: gallery.code,
  }));
}

export function galleryPicturePaths(): string[] {
  return GALLERIES.flatMap((gallery) => {
    // The cover repeats the first photo's id, and the set drops that duplicate. For gallery 7008,
    // which has no captions, the cover 700801 is the only id left.
    const ids = new Set([coverId(gallery), ...gallery.captions.map((_, index) => photoId(gallery, index))]);
    // For example media/foto/25/251214/700101_zoom.jpg, with no leading slash.
    return [...ids].map((id) => `media/foto/${YEAR}/${gallery.code}/${id}_zoom.jpg`);
  });
}

// Landscape, portrait, square, wide and panoramic: photos are drawn at one of these sizes.
const PHOTO_SIZES: readonly (readonly [number, number])[] = [[1200, 800], [600, 800], [700, 700], [960, 540], [1000, 420], [800, 1000]];

/** The size a gallery photo is drawn at, the same for its address every time. */
export function galleryPhotoSize(path: string): readonly [number, number] {
  // Reads the two digits before _zoom.jpg; a path of another shape counts as photo 1.
  const number = Number(/(\d{2})_zoom\.jpg$/.exec(path)?.[1] ?? '1');
  // Cycles through the six sizes: photo 8 gives (8 - 1) % 6 = 1, so 600 by 800. The fallback
  // covers a number of 00, whose index of -1 finds nothing.
  return PHOTO_SIZES[(number - 1) % PHOTO_SIZES.length] ?? [800, 500];
}
