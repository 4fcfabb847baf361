/*
 * Checks how an article answer is decoded, how many related entries are taken and how an article
 * request treats background ones. The decoding cases feed raw objects built by two small factories
 * to `decodeArticle` and unwrap the outcome with `accepted`, which yields null for a refusal. The
 * request cases replace `fetch` with a stub that records each URL and signal, so they can see
 * which request was aborted without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accepted, requestText } from '../platform/http.ts';
import { resetSettings } from '../content/settings.ts';
import { decodeArticle, RELATED_LIMIT, requestArticle, takenEntries } from './article-record.ts';

const nota = (id: string, extra: object = {}): object => ({ IdNota: id, CodeNota: '251214', NombreSeccion: 'Ciudad', TituloNota: `Nota ${id}`, ...extra });
/**
 * `Relaciones` is spread in only when an argument is given, so `record()` lacks the key altogether
 * instead of holding undefined. The empty `{}`, `[]` and null values stand in fields that are
 * expected to decode to ''.
 */
const record = (relaciones?: unknown): unknown => ({
  IDNoticia: '4101', CodeNoticia: '251214', Titulo: 'El tranvía', NombreSeccion: 'Ciudad', IDSeccion: '8', ColorSeccion: '#1e88e5',
  Tematica: {}, Autor: null, FechaConFormato: '14 de diciembre de 2025', Sumario: [], ContenidoNoticia: '<p>Cuerpo</p>', FacebookID: {},
  ...(relaciones === undefined ? {} : { Relaciones: relaciones }),
});

describe('decodeArticle', () => {
  it('reads every field as text, {} [] and null as empty', () => {
    expect(accepted(decodeArticle(record()))).toMatchObject({
      id: '4101', title: 'El tranvía', topic: '', author: '', summary: '', socialPostId: '', body: '<p>Cuerpo</p>',
      relations: { tagTitles: null, related: [], galleryId: '' },
    });
  });

  // The list holds a valid record on purpose: `isObject` has to turn arrays down, or the answer
  // would be decoded into a record of empty fields.
  it.each([['text', 'texto'], ['null', null], ['a list', [record()]], ['a number', 7]])('refuses an answer that is %s', (_name, raw) => {
    expect(accepted(decodeArticle(raw))).toBeNull();
  });

  // These two fields go through `markupOf`, which keeps strings only, so the number 12 becomes ''
  // and not '12'.
  it('shows a body or summary that is not text as nothing', () => {
    const raw = { ...(record() as object), ContenidoNoticia: { p: 'x' }, Sumario: 12 };
    expect(accepted(decodeArticle(raw))).toMatchObject({ body: '', summary: '' });
  });

  // For the last row, `relatedEntry` returns null for '41a' and '', and `flatMap` with `?? []`
  // drops them, leaving just '4801'.
  it.each([
    ['one object', { Notas: { Nota: nota('4112') } }, ['4112']],
    ['a list, in list order', { Notas: { Nota: [nota('4112'), nota('4801'), nota('4802')] } }, ['4112', '4801', '4802']],
    ['an empty list', { Notas: { Nota: [] } }, []],
    ['a member without Nota', { Notas: {} }, []],
    ['no Notas member', { Tags: { Tag: { TituloTag: 'Agua' } } }, []],
    ['no Relaciones at all', undefined, []],
    ['Relaciones of the wrong type', 'x', []],
    ['entries without a usable id left out', { Notas: { Nota: [nota('41a'), nota(''), nota('4801'), 'x'] } }, ['4801']],
  ])('related entries from %s', (_name, relaciones, ids) => {
    // A refused record would give undefined here, which does not equal [], so a refusal cannot
    // pass for an empty list.
    expect(accepted(decodeArticle(record(relaciones)))?.relations.related.map((entry) => entry.id)).toEqual(ids);
  });

  // The two fallbacks differ: an unusable media code becomes null, while a missing title becomes
  // ''.
  it('keeps the related entry fields, a media code that is not text as none', () => {
    expect(accepted(decodeArticle(record({ Notas: { Nota: nota('4112', { CodeNota: {}, TituloNota: null }) } })))?.relations.related)
      .toEqual([{ id: '4112', mediaCode: null, sectionName: 'Ciudad', title: '' }]);
  });

  // No titles has to come out as null, not [], because null is what hides the tags block.
  it.each([
    ['one entry', { Tag: { TituloTag: 'Agua' } }, ['Agua']],
    ['a list of one, the same', { Tag: [{ TituloTag: 'Agua' }] }, ['Agua']],
    ['a list, in order', { Tag: [{ TituloTag: 'Movilidad' }, { TituloTag: 'Tranvía' }] }, ['Movilidad', 'Tranvía']],
    ['an empty list', { Tag: [] }, null],
    ['no Tag', {}, null],
    ['a Tag of the wrong type', { Tag: 'Agua' }, null],
  ])('tag titles from %s', (_name, tags, titles) => {
    expect(accepted(decodeArticle(record({ Tags: tags })))?.relations.tagTitles).toEqual(titles);
  });

  // Unlike `Tag` and `Nota`, `Galeria` is not read through `oneOrMany`, so even a list of one
  // yields ''.
  it.each([
    ['a single entry', { Galeria: { IdGaleria: '7001' } }, '7001'],
    ['a list, which counts as none', { Galeria: [{ IdGaleria: '7002' }] }, ''],
    ['an entry with an empty id', { Galeria: { IdGaleria: {} } }, ''],
  ])('gallery from %s', (_name, galerias, id) => {
    expect(accepted(decodeArticle(record({ Galerias: galerias })))?.relations.galleryId).toBe(id);
  });
});

describe('takenEntries', () => {
  const ids = Array.from({ length: 1000 }, (_, n) => String(n + 1));
  const entries = ids.map((id) => ({ id, mediaCode: null, sectionName: '', title: '' }));
  it.each([
    [true, 5, ['1', '2']],
    [false, 5, ['1', '2', '3', '4', '5']],
    [true, 1, ['1']],
    [false, 1, ['1']],
    // A refresh opens each entry in full: an oversized list is cut.
    [false, 1000, ids.slice(0, RELATED_LIMIT)],
  ])('first load %s of %i entries takes %j', (firstLoad, count, ids) => {
    // `ids` here is the expected column of the row and shadows the outer list of 1000. With 5
    // entries a first load keeps 2 and a refresh all 5; with 1000 a refresh stops at
    // `RELATED_LIMIT`, 10.
    expect(takenEntries(entries.slice(0, count), firstLoad).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('requestArticle', () => {
  afterEach(() => { vi.unstubAllGlobals(); });

  it.each([
    ['the article the reader opened makes background requests step aside', true, true],
    ['a record the related chain asks for leaves them alone', false, false],
  ])('%s', async (_case, readerWaits, steppedAside) => {
    resetSettings({ contentServerRoot: 'https://contenido.example/' });
    const sent: Array<[string, AbortSignal]> = [];
    // Answers nothing; ends as a fetch does when its signal is aborted.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push([url, init.signal!]);
      return new Promise((_resolve, reject) => { init.signal!.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))); });
    });
    const probe = new AbortController();
    const page = new AbortController();
    // The background request must be under way before the article is asked for, otherwise there
    // would be nothing to step aside.
    const background = requestText('https://contenido.example/movil/fileExist.php', { givesWay: true, signal: probe.signal });
    const record = requestArticle('4101', page.signal, readerWaits);
    // Read before either controller is aborted, so an aborted first signal can only come from
    // `requestArticle`.
    expect(sent.map(([url, signal]) => [url.replace('https://contenido.example/movil/', ''), signal.aborted]))
      .toEqual([['fileExist.php', steppedAside], ['nota.php?id=4101', false]]);
    // The stub never answers, so both requests have to be aborted for the awaited promises to
    // settle before the globals are restored.
    page.abort();
    probe.abort();
    await Promise.all([record, background]);
  });
});
