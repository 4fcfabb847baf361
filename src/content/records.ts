// Records of the list endpoints, and their decoders. A decoder returns null when the answer
// is not the shape expected, so the caller can fail before it empties anything on screen.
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
  guid: string;
  /** The media code as text (a number counts as its digits); null when it is neither (no pictures then). */
  code: string | null;
  title: string;
  tematica: string;
  sectionName: string;
  sectionColor: string;
  origenPaisPub: string;
  author: string;
  pubDate: string;
  fecPub: string;
}

export interface VideoItem {
  id_vid: string;
  url_vid: string;
  tit_vid: string;
  nom_sec: string;
  color_sec: string;
}

export interface GalleryItem {
  id_gal: string;
  pri_gal: string;
  code_year: string;
  CODE: string;
  tit_gal: string;
  tem_gal: string;
  nom_sec: string;
  color_sec: string;
  total: string;
}

export interface ColumnistItem {
  name_columna: string;
  author: string;
  summary: string;
  title: string;
  name_title: string;
  id_colaborador: string;
  id_opi: string;
  fecha: string;
}

export interface ColumnListItem {
  id_opi: string;
  tit_opi: string;
  tip_opi: string;
  sum_opi: string;
  nom_clm: string;
  id_col: string;
  fecha: string;
  nom_sec: string;
  color_sec: string;
}

function fields<K extends string>(raw: Raw, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = textOf(raw[key]);
  return out;
}

/** A media code read as text, as numeric ids are: a number gives its digits; anything else, no code. */
export function mediaCode(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export function feedItem(raw: Raw): FeedItem {
  return {
    ...fields(raw, ['guid', 'title', 'tematica', 'sectionName', 'sectionColor', 'origenPaisPub', 'author', 'pubDate', 'fecPub'] as const),
    code: mediaCode(raw.code),
  };
}

/**
 * `{ channel: { item: [...] } }`; a lone item object counts as a list of one. An empty object or
 * null is how the server writes an empty list, so it is one.
 */
export function decodeFeed(raw: unknown): FeedItem[] | null {
  if (!isObject(raw) || !isObject(raw.channel) || !('item' in raw.channel)) return null;
  const item = raw.channel.item;
  if (item === null || (isObject(item) && Object.keys(item).length === 0)) return [];
  if (!Array.isArray(item) && !isObject(item)) return null;
  return oneOrMany(item).map(feedItem);
}

function decodeArray<T>(map: (raw: Raw) => T): (raw: unknown) => T[] | null {
  return (raw) => (Array.isArray(raw) ? raw.filter(isObject).map(map) : null);
}

export const decodeVideos = decodeArray<VideoItem>((raw) => fields(raw, ['id_vid', 'url_vid', 'tit_vid', 'nom_sec', 'color_sec'] as const));
export const decodeGalleries = decodeArray<GalleryItem>((raw) =>
  fields(raw, ['id_gal', 'pri_gal', 'code_year', 'CODE', 'tit_gal', 'tem_gal', 'nom_sec', 'color_sec', 'total'] as const));
export const decodeColumnists = decodeArray<ColumnistItem>((raw) =>
  fields(raw, ['name_columna', 'author', 'summary', 'title', 'name_title', 'id_colaborador', 'id_opi', 'fecha'] as const));
export const decodeColumnList = decodeArray<ColumnListItem>((raw) =>
  fields(raw, ['id_opi', 'tit_opi', 'tip_opi', 'sum_opi', 'nom_clm', 'id_col', 'fecha', 'nom_sec', 'color_sec'] as const));
