// What a card hands to the page it opens, so the page shows its header before its own request.
import type { ColumnistItem, ColumnListItem, FeedItem } from './records.ts';
import { articlePicture, cleanTitle, crearURL } from './links.ts';

export interface ArticleContext {
  seccion: string;
  img: string;
  tematica: string;
  titulo: string;
  color: string;
  idPub: string;
  autor: string;
  tiempo: string;
  url: string;
}

export interface ColumnContext {
  seccion: string;
  img: string;
  tema: string;
  titulo: string;
  color?: string;
  id: string;
  autor: string;
  tiempo: string;
  url: string;
}

export interface SectionContext {
  idSec: string;
  seccion: string;
}

export type CardContext = ArticleContext | ColumnContext;

/** The article form; the front-page lead feed takes its time from `fecPub`, every other feed from `pubDate`. */
export function articleContext(item: FeedItem, time: 'pubDate' | 'fecPub' = 'pubDate'): ArticleContext {
  const titulo = cleanTitle(item.title);
  return {
    seccion: item.sectionName,
    img: articlePicture(item.code, item.guid, '_zoom'),
    tematica: item.tematica.replace(/'/g, ''),
    titulo,
    color: item.sectionColor,
    idPub: item.guid,
    autor: item.author,
    tiempo: item[time],
    url: crearURL(titulo, item.guid, 'p'),
  };
}

export function columnContextFromColumnist(item: ColumnistItem, img: string): ColumnContext {
  const titulo = cleanTitle(item.name_columna);
  return {
    seccion: item.name_columna,
    img,
    tema: 'Columna',
    titulo,
    id: item.id_opi,
    autor: item.author,
    tiempo: item.fecha,
    url: crearURL(titulo, item.id_opi, 'c'),
  };
}

export function columnContextFromList(item: ColumnListItem, img: string): ColumnContext {
  const titulo = cleanTitle(item.tit_opi);
  return {
    seccion: item.nom_sec,
    img,
    tema: item.tip_opi.replace(/'/g, ''),
    titulo,
    color: item.color_sec,
    id: item.id_opi,
    autor: item.nom_clm,
    tiempo: item.fecha,
    url: crearURL(titulo, item.id_opi, 'c'),
  };
}
