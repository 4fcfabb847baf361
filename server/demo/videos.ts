/*
 * Serves the demo's video lists from one fixed array, with a section filter in front of it. Both
 * list functions narrow the array, cut it if needed, and turn each entry into the field names of
 * the wire format through item(), which looks up the section's name and colour. The array's order
 * is the order of the answers, so a new video belongs at the top. videoCoverPaths() reads the same
 * array to name the cover pictures, which keeps lists and covers in step. Nothing here changes
 * after loading.
 */
import type { Json } from './answer.ts';
import { videoServiceId } from './hash.ts';
import { section } from './sections.ts';

/**
 * The id does double duty: the cover's path is built from it, and videoServiceId derives the video
 * service's id from it. Changing one therefore changes both addresses.
 */
interface DemoVideo {
  id: string;
  title: string;
  sectionId: number;
  /** The server has no cover picture for it; lists fall back to the video service's still. */
  noCover?: boolean;
}

/** The sports-video brand's section. */
const REMATE_SECTION = 58;

// Newest first. Section 58 holds the sports-video brand.
const VIDEOS: readonly DemoVideo[] = [
  { id: '1201', title: 'Así se ve el tranvía de Mirasol en su primer recorrido', sectionId: 8 },
  { id: '1202', title: 'Neblina cubre la Calzada de los Fresnos al amanecer', sectionId: 21 },
  { id: '1203', title: 'Rescate en el Cerro del Gavilán: habla el jefe de brigada', sectionId: 5, noCover: true },
  { id: '1204', title: 'Recorrido por la ruta del café de altura en Valle de Cedros', sectionId: 54 },
  { id: '1205', title: 'Ensayo abierto de "Los Vientos del Norte" en el Foro Alameda', sectionId: 34 },
  { id: '1206', title: 'Senadores debaten la Ley de Aguas de la Sierra', sectionId: 7 },
  { id: '1207', title: 'Feria del Libro: lectura en voz alta en la plaza de armas', sectionId: 11 },
  { id: '1208', title: 'Así trabaja el banco de semillas de la UASA', sectionId: 14 },
  { id: '1209', title: 'Mercado del Sol se prepara para la temporada decembrina', sectionId: 8 },
  { id: '1210', title: 'Alcaldes de montaña firman el acuerdo de Santiago', sectionId: 6 },
  { id: '1211', title: 'Brigadas de vacunación suben a San Tadeo a lomo de mula', sectionId: 14, noCover: true },
  { id: '1212', title: 'Tutorial: cómo preparar ponche de tejocote al estilo de la sierra', sectionId: 54 },
  { id: '1213', title: 'La app de estudiantes que avisa cuándo pasa el camión', sectionId: 12 },
  { id: '1214', title: 'Nuez pecanera de Valle de Cedros rumbo a Canadá', sectionId: 10 },
  { id: '1215', title: 'Puerto Añil estrena malecón iluminado', sectionId: 43 },
  { id: '1216', title: 'Taller de cartonería para niños en el Barrio del Carmen', sectionId: 11 },
  { id: '1217', title: 'Primera nevada del año en Pico Blanco', sectionId: 19 },
  { id: '1218', title: 'Bomberos de Mirasol explican cómo evitar incendios en posadas', sectionId: 5 },
  { id: '1219', title: 'Concierto navideño de la Banda Sinfónica del Estado', sectionId: 34 },
  { id: '1220', title: 'Productores de manzana piden apoyo por heladas', sectionId: 10 },
  { id: '1221', title: 'Ciclovía de Tierra Blanca: lo que debes saber', sectionId: 8 },
  { id: '1222', title: 'Pronóstico: frente frío número 14 traerá lluvias', sectionId: 21 },
  { id: '1223', title: 'Escaladoras de la sierra abren una nueva vía en La Aguja', sectionId: 19 },
  { id: '1224', title: 'Entrevista: la chef que rescata recetas de La Purísima', sectionId: 54 },
  { id: '1225', title: 'Museo del Ferrocarril reabre su sala de locomotoras', sectionId: 11 },
  { id: '1226', title: 'Operativo vial por el Maratón de Mirasol', sectionId: 5, noCover: true },
  { id: '1227', title: 'Remate MX: los goles del clásico Halcones contra Venados', sectionId: REMATE_SECTION },
  { id: '1228', title: 'Remate MX: la atajada del año de Ulises Peralta', sectionId: REMATE_SECTION },
  { id: '1229', title: 'Remate MX: así se vivió la tribuna del Estadio del Valle', sectionId: REMATE_SECTION },
  { id: '1230', title: 'Remate MX: análisis rumbo a la liguilla de la Liga Sierra Alta', sectionId: REMATE_SECTION },
  { id: '1231', title: 'Remate MX: las Gavilanas ganan el título de basquetbol', sectionId: REMATE_SECTION },
  { id: '1232', title: 'Remate MX: medio maratón de Puerto Añil en dos minutos', sectionId: REMATE_SECTION },
  { id: '1233', title: 'Remate MX: el ‘Toro’ Medina y su festejo viral', sectionId: REMATE_SECTION },
  { id: '1234', title: 'Remate MX: béisbol invernal en San Tadeo', sectionId: REMATE_SECTION },
];

/**
 * The section's name and colour are read straight from the lookup, so each sectionId in the array
 * has to be one that section() can resolve.
 */
function item(video: DemoVideo): Json {
  const home = section(video.sectionId);
  return { id_vid: video.id, url_vid: videoServiceId(video.id), tit_vid: video.title, nom_sec: home.name, color_sec: home.color };
}

/**
 * Sections are compared as text, so "8" finds videos 1201, 1209 and 1221, but "08" finds none. An
 * unknown section gives an empty list, while null or an empty string gives the whole array.
 */
function inSection(seccion: string | null): readonly DemoVideo[] {
  if (seccion === null || seccion === '') return VIDEOS;
  return VIDEOS.filter((video) => String(video.sectionId) === seccion);
}

/** `movil/video.php`: the front page's short lists. */
export function frontVideos(seccion: string | null): Json {
  // Without a section the sports brand is left out and the first six of the others are returned,
  // 1201 to 1206. With one, the list holds up to five from that section, so "58" gives 1227 to
  // 1231 and the brand is reachable by asking for it.
  const list = seccion ? inSection(seccion) : VIDEOS.filter((video) => video.sectionId !== REMATE_SECTION);
  return list.slice(0, seccion ? 5 : 6).map(item);
}

/** `movil/videos.php`: the multimedia and Remate lists, everything at once. */
export function allVideos(seccion: string | null): Json {
  // Unlike the front page, a request without a section includes the sports brand too, and the list
  // is not cut.
  return inSection(seccion).map(item);
}

/**
 * Lists a path only for videos that have a cover, such as media/video/1201/1201_full.jpg. Entries
 * marked noCover, like 1203, are left out, so their missing picture is expected.
 */
export function videoCoverPaths(): string[] {
  return VIDEOS.filter((video) => !video.noCover).map((video) => `media/video/${video.id}/${video.id}_full.jpg`);
}
