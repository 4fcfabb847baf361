/*
 * Checks the path from raw server answers to the records and article context the app uses.
 * Decoders return either a value or a Refusal with its reason; accepted gives the value, or null
 * for a refusal. The tests separate three outcomes that are easy to confuse: an empty field, an
 * empty list and a refused answer. One sample item serves the feed and context tests, which copy
 * it with single fields replaced.
 */
import { describe, expect, it } from 'vitest';
import { accepted, Refusal } from '../platform/http.ts';
import { decodeFeed, decodeVideos, oneOrMany } from './records.ts';
import { trueValueObj } from './true-value.ts';
import { articleContext } from './card-context.ts';
import { resetSettings } from './settings.ts';

describe('trueValueObj', () => {
  // Only empty objects, empty lists, null and undefined become empty text. False stays false and 7
  // stays a number, so a plain truthiness test would not do.
  it.each([
    [{}, ''], [[], ''], [null, ''], [undefined, ''], ['0', '0'], [7, 7], [false, false], ['Mirasol', 'Mirasol'],
  ])('%j gives %j', (value, expected) => {
    expect(trueValueObj(value)).toStrictEqual(expected);
  });
});

/**
 * The empty object in tematica and the null author are two ways the feed can leave a field blank;
 * both must read as empty text.
 */
const item = {
  guid: '4101', code: '251214', title: 'El "Güero" vuelve', tematica: {}, sectionName: 'Ciudad', sectionColor: '#1e88e5',
  origenPaisPub: 'Mirasol', author: null, pubDate: '14 dic 2025', fecPub: 'Hace 2 horas',
};

describe('decodeFeed', () => {
  it('reads a list of items, turning {} and null into empty text', () => {
    const feed = accepted(decodeFeed({ channel: { item: [item] } }));
    expect(feed?.[0]).toMatchObject({ id: '4101', topic: '', author: '', mediaCode: '251214', sectionColour: '#1e88e5', place: 'Mirasol', published: '14 dic 2025', leadDate: 'Hace 2 horas' });
  });

  it('counts a lone item object as a list of one', () => {
    expect(accepted(decodeFeed({ channel: { item } }))).toHaveLength(1);
  });

  // A blank code becomes null, not empty text like other blank fields. A number must become digits
  // here because articlePicture accepts only text codes.
  it.each([
    ['text as it comes', '251214', '251214'],
    ['a number as its digits', 251214, '251214'],
    ['an empty object as no code', {}, null],
    ['null as no code', null, null],
  ])('reads a media code given as %s', (_name, code, expected) => {
    expect(accepted(decodeFeed({ channel: { item: [{ ...item, code }] } }))?.[0]?.mediaCode).toBe(expected);
  });

  // An item that is present but blank means no articles; a missing item is refused instead, as the
  // next table shows.
  it.each([['an empty object', {}], ['null', null]])('reads an item of %s as an empty list', (_name, empty) => {
    expect(accepted(decodeFeed({ channel: { item: empty } }))).toEqual([]);
  });

  it.each([
    ['not an object', 'texto', 'the answer is text, not an object'],
    ['null', null, 'the answer is null, not an object'],
    ['an array', [item], 'the answer is a list, not an object'],
    ['no channel', { item: [item] }, 'channel is missing'],
    ['no item', { channel: {} }, 'channel.item is missing'],
    ['item of the wrong type', { channel: { item: 'x' } }, 'channel.item is text'],
  ])('refuses %s, saying why', (_name, raw, reason) => {
    // Comparing the whole Refusal pins the reason as well as the failure.
    expect(decodeFeed(raw)).toEqual(new Refusal(reason));
  });

  it('gives an empty list for an empty item list', () => {
    expect(accepted(decodeFeed({ channel: { item: [] } }))).toEqual([]);
  });
});

describe('list decoders', () => {
  // One bad element costs only itself, but an answer that isn't a list is refused whole, even when
  // it is a valid single record. Fields absent from the record come out as empty text.
  it('skip elements that are not records and refuse a non-array', () => {
    expect(accepted(decodeVideos([{ id_vid: 5, url_vid: 'abc', tit_vid: null }, 'x', null]))).toEqual([
      { videoId: '5', videoUrl: 'abc', title: '', sectionName: '', sectionColour: '' },
    ]);
    expect(accepted(decodeVideos({ id_vid: 5 }))).toBeNull();
  });

  it('oneOrMany reads one object, a list, or nothing', () => {
    expect(oneOrMany({ a: 1 })).toEqual([{ a: 1 }]);
    // The 2 is dropped because it is no object, while its neighbours keep their order.
    expect(oneOrMany([{ a: 1 }, 2, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(oneOrMany('x')).toEqual([]);
  });
});

describe('articleContext', () => {
  it('cleans the title for the context and link, keeps the rest unchanged, and takes the time the feed says', () => {
    // The root has to be set before articleContext runs, since the expected picture and link both
    // begin with it.
    resetSettings({ contentServerRoot: 'https://contenido.example/' });
    const [feedItem] = accepted(decodeFeed({ channel: { item: [{ ...item, tematica: "Lo 'nuevo'" }] } })) ?? [];
    // Stops with a clear failure if decoding gave no item, and lets the type checker treat
    // feedItem as present below.
    if (!feedItem) throw new Error('fixture');
    // The title loses its quotes but keeps its ü, while the link drops that letter and reads
    // "el-gero-vuelve". The picture folder "25" comes from the code 251214.
    expect(articleContext(feedItem, 'leadDate')).toEqual({
      kind: 'article',
      section: 'Ciudad',
      picture: 'https://contenido.example/media/exterior/25/251214/4101_zoom.jpg',
      topic: 'Lo nuevo',
      title: 'El Güero vuelve',
      colour: '#1e88e5',
      id: '4101',
      author: '',
      time: 'Hace 2 horas',
      url: 'https://contenido.example/publicacion/el-gero-vuelve-4101',
    });
    // Without a second argument the time is the published date, not the feed's relative "Hace 2
    // horas".
    expect(articleContext(feedItem).time).toBe('14 dic 2025');
  });
});
