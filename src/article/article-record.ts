// The answer of `movil/nota.php`, decoded at the edge: texts through textOf, relations to lists.
import { isObject, mediaCode, oneOrMany, type Raw } from '../content/records.ts';
import { textOf } from '../content/true-value.ts';
import { kindOf, refuse, type Refusal, type Result } from '../platform/http.ts';
import { endpoints, fetchJson } from '../content/catalogue.ts';
import { articleId, articlePicture } from '../content/links.ts';

export interface RelatedEntry {
  /** Digits only; entries without a usable id are left out. */
  id: string;
  /** The media code as it comes; null when it is not text (no picture then). */
  mediaCode: string | null;
  sectionName: string;
  title: string;
}

export interface ArticleRelations {
  /** null when the record has no `Tags.Tag`: the tags block hides. */
  tagTitles: string[] | null;
  related: RelatedEntry[];
  /** The gallery id when `Galerias.Galeria` is a single entry; a list counts as none. */
  galleryId: string;
}

export interface ArticleRecord {
  id: string;
  mediaCode: string | null;
  title: string;
  sectionName: string;
  sectionId: string;
  sectionColour: string;
  topic: string;
  author: string;
  publishedText: string;
  summary: string;
  body: string;
  socialPostId: string;
  relations: ArticleRelations;
}

/** Markup fields: anything but text (a number, a list) shows as nothing. */
const markupOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const member = (value: unknown, key: string): unknown => (isObject(value) ? value[key] : undefined);

function relatedEntry(raw: Raw): RelatedEntry | null {
  const IdNota = articleId(textOf(raw.IdNota));
  if (!IdNota) return null;
  return {
    id: IdNota,
    mediaCode: mediaCode(raw.CodeNota),
    sectionName: textOf(raw.NombreSeccion),
    title: textOf(raw.TituloNota),
  };
}

function relations(raw: unknown): ArticleRelations {
  const tags = oneOrMany(member(member(raw, 'Tags'), 'Tag')).map((tag) => textOf(tag.TituloTag));
  const galeria = member(member(raw, 'Galerias'), 'Galeria');
  return {
    tagTitles: tags.length > 0 ? tags : null,
    related: oneOrMany(member(member(raw, 'Notas'), 'Nota')).flatMap((entry) => relatedEntry(entry) ?? []),
    galleryId: isObject(galeria) ? textOf(galeria.IdGaleria) : '',
  };
}

/** The record, or a refusal when the answer is not a JSON object. */
export function decodeArticle(raw: unknown): ArticleRecord | Refusal {
  if (!isObject(raw)) return refuse(`the answer is ${kindOf(raw)}, not an object`);
  const text = (key: string): string => textOf(raw[key]);
  return {
    id: text('IDNoticia'),
    mediaCode: mediaCode(raw.CodeNoticia),
    title: text('Titulo'),
    sectionName: text('NombreSeccion'),
    sectionId: text('IDSeccion'),
    sectionColour: text('ColorSeccion'),
    topic: text('Tematica'),
    author: text('Autor'),
    publishedText: text('FechaConFormato'),
    summary: markupOf(raw.Sumario),
    body: markupOf(raw.ContenidoNoticia),
    socialPostId: text('FacebookID'),
    relations: relations(raw.Relaciones),
  };
}

/** The first load takes the first two related entries, a refresh every one. */
/** A refresh opens every related entry in full, one request each: an oversized list is cut here. */
export const RELATED_LIMIT = 10;

export function takenEntries(entries: readonly RelatedEntry[], firstLoad: boolean): RelatedEntry[] {
  return entries.slice(0, firstLoad ? 2 : RELATED_LIMIT);
}

export const coverPicture = (record: ArticleRecord): string => articlePicture(record.mediaCode, record.id, '_zoom');
export const innerPicture = (record: ArticleRecord): string => articlePicture(record.mediaCode, record.id, '_zoom', 'interior');

/** One article record by its id; `readerWaits` for the one the reader opened, which background requests step aside for. */
export function requestArticle(id: string, signal: AbortSignal, readerWaits = false): Promise<Result<ArticleRecord>> {
  return fetchJson(endpoints.nota, decodeArticle, { query: [['id', id]], signal, readerWaits });
}
