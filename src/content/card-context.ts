// What a card hands to the page it opens, so the page shows its header before its own request.
import type { ColumnistItem, ColumnListItem, FeedItem } from './records.ts';
import { articlePicture, cleanTitle, crearURL } from './links.ts';

/** What an article card hands over: its header, before the record is in. */
export interface ArticleContext {
  readonly kind: 'article';
  section: string;
  picture: string;
  topic: string;
  title: string;
  colour: string;
  id: string;
  author: string;
  time: string;
  url: string;
}

/** What a columnist card or column row hands over. */
export interface ColumnContext {
  readonly kind: 'column';
  section: string;
  picture: string;
  topic: string;
  title: string;
  colour?: string;
  id: string;
  author: string;
  time: string;
  url: string;
}

/** What a menu entry hands to its section page. */
export interface SectionContext {
  readonly kind: 'section';
  id: string;
  name: string;
}

export type CardContext = ArticleContext | ColumnContext;

/** The article form; the front-page lead feed takes its time from its own date field, every other feed from the publication date. */
export function articleContext(item: FeedItem, time: 'published' | 'leadDate' = 'published'): ArticleContext {
  const title = cleanTitle(item.title);
  return {
    kind: 'article',
    section: item.sectionName,
    picture: articlePicture(item.mediaCode, item.id, '_zoom'),
    topic: item.topic.replace(/'/g, ''),
    title,
    colour: item.sectionColour,
    id: item.id,
    author: item.author,
    time: item[time],
    url: crearURL(title, item.id, 'p'),
  };
}

export function columnContextFromColumnist(item: ColumnistItem, picture: string): ColumnContext {
  const title = cleanTitle(item.columnName);
  return {
    kind: 'column',
    section: item.columnName,
    picture,
    topic: 'Columna',
    title,
    id: item.latestColumnId,
    author: item.author,
    time: item.date,
    url: crearURL(title, item.latestColumnId, 'c'),
  };
}

export function columnContextFromList(item: ColumnListItem, picture: string): ColumnContext {
  const title = cleanTitle(item.title);
  return {
    kind: 'column',
    section: item.sectionName,
    picture,
    topic: item.theme.replace(/'/g, ''),
    title,
    colour: item.sectionColour,
    id: item.columnId,
    author: item.columnistName,
    time: item.date,
    url: crearURL(title, item.columnId, 'c'),
  };
}
