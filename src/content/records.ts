// Records of the list endpoints, and their decoders. A decoder returns null when the answer
// is not the shape expected, so the caller can fail before it empties anything on screen.
import { kindOf, refuse, type Refusal } from '../platform/http.ts';
import { textOf } from './true-value.ts';

export type Raw = Record<string, unknown>;

export function isObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One entry or a list of entries, as the server may send either. */
export function oneOrMany(value: unknown): Raw[] {
  if (Array.isArray(value)) return value.filter(isObject);
  return isObject(value) ? [value] : [];
}

export interface FeedItem {
  id: string;
  /** The media code as text (a number counts as its digits); null when it is neither (no pictures then). */
  mediaCode: string | null;
  title: string;
  topic: string;
  sectionName: string;
  sectionColour: string;
  place: string;
  author: string;
  published: string;
  leadDate: string;
}

export interface VideoItem {
  videoId: string;
  videoUrl: string;
  title: string;
  sectionName: string;
  sectionColour: string;
}

export interface GalleryItem {
  id: string;
  coverPhotoId: string;
  codeYear: string;
  code: string;
  title: string;
  topic: string;
  sectionName: string;
  sectionColour: string;
  photoCount: string;
}

export interface ColumnistItem {
  columnName: string;
  author: string;
  summary: string;
  title: string;
  nameTitle: string;
  contributorId: string;
  latestColumnId: string;
  date: string;
}

export interface ColumnListItem {
  columnId: string;
  title: string;
  theme: string;
  summary: string;
  columnistName: string;
  columnistId: string;
  date: string;
  sectionName: string;
  sectionColour: string;
}

/** Reads the wire fields named in the table as text, under the app's own names. */
function fields<K extends string>(raw: Raw, wire: Readonly<Record<K, string>>): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(wire) as K[]) out[key] = textOf(raw[wire[key]]);
  return out;
}

/** A media code read as text, as numeric ids are: a number gives its digits; anything else, no code. */
export function mediaCode(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export function feedItem(raw: Raw): FeedItem {
  return {
    ...fields(raw, {
      id: 'guid', title: 'title', topic: 'tematica', sectionName: 'sectionName', sectionColour: 'sectionColor',
      place: 'origenPaisPub', author: 'author', published: 'pubDate', leadDate: 'fecPub',
    }),
    mediaCode: mediaCode(raw.code),
  };
}

/**
 * `{ channel: { item: [...] } }`; a lone item object counts as a list of one. An empty object or
 * null is how the server writes an empty list, so it is one.
 */
export function decodeFeed(raw: unknown): FeedItem[] | Refusal {
  if (!isObject(raw)) return refuse(`the answer is ${kindOf(raw)}, not an object`);
  if (!isObject(raw.channel)) return refuse(`channel is ${raw.channel === undefined ? 'missing' : kindOf(raw.channel)}`);
  if (!('item' in raw.channel)) return refuse('channel.item is missing');
  const item = raw.channel.item;
  if (item === null || (isObject(item) && Object.keys(item).length === 0)) return [];
  if (!Array.isArray(item) && !isObject(item)) return refuse(`channel.item is ${kindOf(item)}`);
  return oneOrMany(item).map(feedItem);
}

function decodeArray<T>(map: (raw: Raw) => T): (raw: unknown) => T[] | Refusal {
  return (raw) => (Array.isArray(raw) ? raw.filter(isObject).map(map) : refuse(`the answer is ${kindOf(raw)}, not a list`));
}

export const decodeVideos = decodeArray<VideoItem>((raw) => fields(raw, {
  videoId: 'id_vid', videoUrl: 'url_vid', title: 'tit_vid', sectionName: 'nom_sec', sectionColour: 'color_sec',
}));
export const decodeGalleries = decodeArray<GalleryItem>((raw) => fields(raw, {
  id: 'id_gal', coverPhotoId: 'pri_gal', codeYear: 'code_year', code: 'CODE', title: 'tit_gal', topic: 'tem_gal',
  sectionName: 'nom_sec', sectionColour: 'color_sec', photoCount: 'total',
}));
export const decodeColumnists = decodeArray<ColumnistItem>((raw) => fields(raw, {
  columnName: 'name_columna', author: 'author', summary: 'summary', title: 'title', nameTitle: 'name_title',
  contributorId: 'id_colaborador', latestColumnId: 'id_opi', date: 'fecha',
}));
export const decodeColumnList = decodeArray<ColumnListItem>((raw) => fields(raw, {
  columnId: 'id_opi', title: 'tit_opi', theme: 'tip_opi', summary: 'sum_opi', columnistName: 'nom_clm', columnistId: 'id_col',
  date: 'fecha', sectionName: 'nom_sec', sectionColour: 'color_sec',
}));
