// `movil/nota.php`: one article as the content system exports it.
import { EMPTY, type Json } from './answer.ts';
import type { Many } from './article-model.ts';
import { article, type Article } from './articles.ts';
import { longStamp } from './calendar.ts';
import { withOrigin } from './markup.ts';
import { section } from './sections.ts';

/**
 * Turns a relation into its wire shape under the given key. For 'Tag', { one: 'Agua' } gives {
 * Tag: { TituloTag: 'Agua' } }, while { list: ['Agua'] } gives an array holding that one object,
 * and { none: true } gives {}.
 */
function wrap<T>(key: string, many: Many<T>, map: (value: T) => Json): { [key: string]: Json } {
  if ('none' in many) return {};
  return { [key]: 'one' in many ? map(many.one) : many.list.map(map) };
}

/**
 * article() throws on an unknown id, but articles.ts has already checked every related id while
 * loading, so these lookups succeed.
 */
function relatedEntry(id: string): Json {
  const target = article(id);
  return { IdNota: target.id, CodeNota: target.code, NombreSeccion: section(target.sectionId).name, TituloNota: target.title };
}

/**
 * An absent relation leaves its key out, while { none: true } keeps the key with {} as its value.
 * Null comes back only when tags, related and gallery are all absent.
 */
function relations(source: Article): { [key: string]: Json } | null {
  const out: { [key: string]: Json } = {};
  if (source.tags) out.Tags = wrap('Tag', source.tags, (title) => ({ TituloTag: title }));
  if (source.related) out.Notas = wrap('Nota', source.related, relatedEntry);
  if (source.gallery) out.Galerias = wrap('Galeria', source.gallery, (id) => ({ IdGaleria: id }));
  return Object.keys(out).length > 0 ? out : null;
}

/** The record, with body pictures addressed at the origin the request came to. */
export function articleRecord(source: Article, origin: string): Json {
  const home = section(source.sectionId);
  const record: { [key: string]: Json } = {
    IDNoticia: source.id,
    CodeNoticia: source.code,
    Titulo: source.title,
    NombreSeccion: home.name,
    IDSeccion: String(home.id),
    ColorSeccion: home.color,
    Tematica: source.tematica,
    Autor: source.author,
    FechaConFormato: longStamp(source.date),
    Sumario: source.summary,
    ContenidoNoticia: withOrigin(source.body, origin),
    FacebookID: source.facebookId ?? EMPTY,
  };
  // With no relations the record has no Relaciones member at all, rather than a null one.
  const relaciones = relations(source);
  if (relaciones) record.Relaciones = relaciones;
  return record;
}
