// The answer of `movil/nota.php`, decoded at the edge: texts through textOf, relations to lists.
import { isObject, mediaCode, oneOrMany, type Raw } from '../content/records.ts';
import { textOf } from '../content/true-value.ts';
import { articleId, articlePicture } from '../content/links.ts';

export interface RelatedEntry {
  /** Digits only; entries without a usable id are left out. */
  IdNota: string;
  /** The media code as it comes; null when it is not text (no picture then). */
  CodeNota: string | null;
  NombreSeccion: string;
  TituloNota: string;
}

export interface Relaciones {
  /** null when the record has no `Tags.Tag`: the tags block hides. */
  Tags: string[] | null;
  Notas: RelatedEntry[];
  /** The gallery id when `Galerias.Galeria` is a single entry; a list counts as none. */
  IdGaleria: string;
}

export interface ArticleRecord {
  IDNoticia: string;
  CodeNoticia: string | null;
  Titulo: string;
  NombreSeccion: string;
  IDSeccion: string;
  ColorSeccion: string;
  Tematica: string;
  Autor: string;
  FechaConFormato: string;
  Sumario: string;
  ContenidoNoticia: string;
  FacebookID: string;
  Relaciones: Relaciones;
}

/** Markup fields: anything but text (a number, a list) shows as nothing. */
const markupOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const member = (value: unknown, key: string): unknown => (isObject(value) ? value[key] : undefined);

function relatedEntry(raw: Raw): RelatedEntry | null {
  const IdNota = articleId(textOf(raw.IdNota));
  if (!IdNota) return null;
  return {
    IdNota,
    CodeNota: mediaCode(raw.CodeNota),
    NombreSeccion: textOf(raw.NombreSeccion),
    TituloNota: textOf(raw.TituloNota),
  };
}

function relaciones(raw: unknown): Relaciones {
  const tags = oneOrMany(member(member(raw, 'Tags'), 'Tag')).map((tag) => textOf(tag.TituloTag));
  const galeria = member(member(raw, 'Galerias'), 'Galeria');
  return {
    Tags: tags.length > 0 ? tags : null,
    Notas: oneOrMany(member(member(raw, 'Notas'), 'Nota')).flatMap((entry) => relatedEntry(entry) ?? []),
    IdGaleria: isObject(galeria) ? textOf(galeria.IdGaleria) : '',
  };
}

/** The record, or null when the answer is not a JSON object. */
export function decodeArticle(raw: unknown): ArticleRecord | null {
  if (!isObject(raw)) return null;
  const text = (key: string): string => textOf(raw[key]);
  return {
    IDNoticia: text('IDNoticia'),
    CodeNoticia: mediaCode(raw.CodeNoticia),
    Titulo: text('Titulo'),
    NombreSeccion: text('NombreSeccion'),
    IDSeccion: text('IDSeccion'),
    ColorSeccion: text('ColorSeccion'),
    Tematica: text('Tematica'),
    Autor: text('Autor'),
    FechaConFormato: text('FechaConFormato'),
    Sumario: markupOf(raw.Sumario),
    ContenidoNoticia: markupOf(raw.ContenidoNoticia),
    FacebookID: text('FacebookID'),
    Relaciones: relaciones(raw.Relaciones),
  };
}

/** The first load takes the first two related entries, a refresh every one. */
export function takenEntries(entries: readonly RelatedEntry[], firstLoad: boolean): RelatedEntry[] {
  return firstLoad ? entries.slice(0, 2) : [...entries];
}

export const coverPicture = (record: ArticleRecord): string => articlePicture(record.CodeNoticia, record.IDNoticia, '_zoom');
export const innerPicture = (record: ArticleRecord): string => articlePicture(record.CodeNoticia, record.IDNoticia, '_zoom', 'interior');
