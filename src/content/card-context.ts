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

/** The article form; the front-page lead feed takes its time from its own date field, every other feed from the publication date. */
export function articleContext(item: FeedItem, time: 'published' | 'leadDate' = 'published'): ArticleContext {
  const titulo = cleanTitle(item.title);
  return {
    seccion: item.sectionName,
    img: articlePicture(item.mediaCode, item.id, '_zoom'),
    tematica: item.topic.replace(/'/g, ''),
    titulo,
    color: item.sectionColour,
    idPub: item.id,
    autor: item.author,
    tiempo: item[time],
    url: crearURL(titulo, item.id, 'p'),
  };
}

export function columnContextFromColumnist(item: ColumnistItem, img: string): ColumnContext {
  const titulo = cleanTitle(item.columnName);
  return {
    seccion: item.columnName,
    img,
    tema: 'Columna',
    titulo,
    id: item.latestColumnId,
    autor: item.author,
    tiempo: item.date,
    url: crearURL(titulo, item.latestColumnId, 'c'),
  };
}

export function columnContextFromList(item: ColumnListItem, img: string): ColumnContext {
  const titulo = cleanTitle(item.title);
  return {
    seccion: item.sectionName,
    img,
    tema: item.theme.replace(/'/g, ''),
    titulo,
    color: item.sectionColour,
    id: item.columnId,
    autor: item.columnistName,
    tiempo: item.date,
    url: crearURL(titulo, item.columnId, 'c'),
  };
}
