/*
 * Checks that an accepted id gives one exact address and that a refused one gives null. Both kinds
 * of id share a base list of refused values, and each adds the cases its own pattern decides.
 * Every root has a different host, so an address built on the wrong setting fails.
 */
import { describe, expect, it } from 'vitest';
import { resetSettings } from './settings.ts';
import { videoPlayerAddress, weeklyCoverAddress, weeklyReaderAddress } from './media-frames.ts';

resetSettings({
  contentServerRoot: 'https://contenido.example/',
  videoPlayerRoot: 'https://player.example/embed/',
  documentImageRoot: 'https://covers.example/',
  documentReaderRoot: 'https://reader.example/',
});

// Video ids, data-url values and document codes each pass a strict check before any frame is built.
const refused: Array<[string, unknown]> = [
  ['a double quotation mark', 'aB3xQ9"onload'],
  ['a slash', 'aB3/xQ9zz'],
  ['a question mark', 'aB3xQ9?zz=1'],
  ['a script address', 'javascript:alert(1)'],
  ['a space', 'aB3x Q9zz'],
  ['an object', {}],
  ['null', null],
  ['a number', 12345678],
  ['empty', ''],
];
/**
 * Lengths of 5 and 21 fall just outside the accepted 6 to 20.
 */
const refusedVideoIds: Array<[string, unknown]> = [...refused, ['too short', 'aB3x_'], ['too long', 'a'.repeat(21)]];
/**
 * A dot is allowed in a code except as its first character, which is what refuses both ".." and
 * ".veleta-sem".
 */
const refusedCodes: Array<[string, unknown]> = [
  ...refused, ['a dot segment', '..'], ['a leading dot', '.veleta-sem'], ['an encoded slash', 'veleta%2Fsem'], ['over 200 characters', 'a'.repeat(201)],
];

describe('frame addresses from checked ids', () => {
  // These are the shortest and longest ids accepted.
  it.each([
    ['six characters', 'aB3-_9', 'aB3-_9'],
    ['twenty characters', 'C8rTDKPmmrp_veleta-2', 'C8rTDKPmmrp_veleta-2'],
  ])('a video id of %s gives the player', (_name, id, tail) => {
    expect(videoPlayerAddress(id)).toBe(`https://player.example/embed/${tail}`);
  });

  it.each(refusedVideoIds)('a video id with %s gives no player', (_name, id) => {
    expect(videoPlayerAddress(id)).toBeNull();
  });

  // One first character plus at most 199 more makes 200 the longest code. Accepted characters are
  // left alone by URL encoding, so the expected addresses can hold the code as written.
  it.each(['veleta-sem-131225', 'veleta-especial-feria-del-libro-151125', 'sem.2025.12', 'a', 'a'.repeat(200)])(
    'the document code %s gives the reader on page 1 in presentation mode, and its cover', (code) => {
      expect(weeklyReaderAddress(code)).toBe(`https://reader.example/legacy.html?documentId=${code}&pageNumber=1&viewMode=presentation`);
      expect(weeklyCoverAddress(code)).toBe(`https://covers.example/${code}/jpg/page_1_thumb_large.jpg`);
    });

  it.each(refusedCodes)('a document code with %s gives neither reader nor cover', (_name, code) => {
    expect(weeklyReaderAddress(code)).toBeNull();
    expect(weeklyCoverAddress(code)).toBeNull();
  });
});
