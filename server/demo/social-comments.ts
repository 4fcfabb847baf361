// The invented comments of the demo graph, by article id. Articles with a post id accept new ones.
import { minutesAgo } from './calendar.ts';

export interface WrittenComment { name: string; picture: string; message: string; at: Date }

const pic = (name: string): string => `social/picture/${name}.svg`;
const said = (name: string, picture: string, minutes: number, message: string): WrittenComment =>
  ({ name, picture, message, at: minutesAgo(minutes) });

const NAMES = ['Mariana Solís', 'Joaquín Ibarra', 'Lupita Cárdenas', 'Rafael Montaño', 'Ernesto Valdivia', 'Sofía Arreola'];
const LINES = [
  'Ojalá lleguen pronto a la colonia Las Palmas.',
  '¿Alguien sabe si habrá descuento para estudiantes?',
  'Buena nota, gracias por informar.',
  'Lo vi pasar esta mañana y se veía muy bien.',
  'Falta ver cuánto dura el gusto.',
];

/** A long conversation: more comments than one page of the graph holds. */
function crowd(): WrittenComment[] {
  return Array.from({ length: 150 }, (_, index) => {
    const name = NAMES[index % NAMES.length] ?? 'Lector';
    return said(name, pic(name.toLowerCase().normalize('NFD').replace(/[^a-z ]/g, '').replace(/ /g, '-')), 600 - index * 3,
      `${LINES[index % LINES.length] ?? ''} (${index + 1})`);
  });
}

export const GRAPH_COMMENTS: ReadonlyMap<string, () => WrittenComment[]> = new Map([
  ['4101', () => [
    said('Mariana Solís', pic('mariana-solis'), 20, 'Por fin. Ya era hora de que el Centro Histórico tuviera transporte limpio.'),
    said('Joaquín Ibarra', pic('joaquin-ibarra'), 18, '¿Hasta qué hora corre el último tranvía?\nTrabajo en Las Lomas y salgo a las 11.'),
    said('Lupita Cárdenas', pic('sin-foto'), 12, 'Lo usé hoy: 14 minutos de punta a punta & sin tráfico.'),
    said('Rafael Montaño', pic('rafael-montano'), 5, 'Falta que pongan bancas en la parada del mercado.'),
  ]],
  ['4102', () => [
    said('Ernesto Valdivia', pic('ernesto-valdivia'), 40, 'Que se publique completa la ley antes de votarla.'),
    said('Sofía Arreola', pic('sofia-arreola'), 33, 'En Valle de Cedros llevamos tres semanas sin agua en las tardes.'),
  ]],
  // No post id: the comments show, the posting box does not.
  ['4103', () => [
    said('Joaquín Ibarra', pic('joaquin-ibarra'), 70, '¡Qué partidazo! Medina estuvo imparable.'),
    said('Mariana Solís', pic('mariana-solis'), 64, 'El segundo gol fue de otro planeta.'),
    said('Rafael Montaño', pic('rafael-montano'), 61, 'A ver si ahora sí llenan el estadio para la final.'),
  ]],
  ['4104', crowd],
  // A post id and no comments yet: the posting box over an empty list.
  ['4110', () => []],
  ['4999', () => [
    said('Comentario vacío', pic('sin-foto'), 32, ''),
    said('<img src=x onerror="window.__hostile=\'nombre\'">Nadie', 'http://fotos.ejemplo.invalid/a.jpg', 30,
      '<script>window.__hostile="texto"</script><b>negritas</b>'),
    said('Marta & "Cía" <i>', 'javascript:window.__hostile="foto"', 26, 'Texto con <a href="javascript:alert(1)">enlace</a>'),
  ]],
]);
