/*
 * Pins the addresses built for outside frames to exact strings for accepted ids, and to null for
 * refused values. One table of bad values drives both the video id and the document code tests,
 * which holds the two kinds of id to the same rule. The settings are set once as the module loads,
 * and no test changes them.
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

// Video ids, data-url values and document codes all pass one check before any frame is built.
const refused: Array<[string, unknown]> = [
  ['too short', 'aB3x_'],
  ['too long', 'a'.repeat(21)],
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

describe('frame addresses from checked ids', () => {
  // Six and twenty characters are the ends of the accepted range; the refused table holds their
  // neighbours, 5 and 21.
  it.each([
    ['six characters', 'aB3-_9', 'aB3-_9'],
    ['twenty characters', 'C8rTDKPmmrp_veleta-2', 'C8rTDKPmmrp_veleta-2'],
  ])('a video id of %s gives the player', (_name, id, tail) => {
    expect(videoPlayerAddress(id)).toBe(`https://player.example/embed/${tail}`);
  });

  // The number 12345678 would fit the pattern as text; it is refused for its type, since nothing
  // is converted first.
  it.each(refused)('a video id with %s gives no player', (_name, id) => {
    expect(videoPlayerAddress(id)).toBeNull();
  });

  it('a document code gives the reader on page 1 in presentation mode, and its cover', () => {
    expect(weeklyReaderAddress('veleta-sem-131225'))
      .toBe('https://reader.example/legacy.html?documentId=veleta-sem-131225&pageNumber=1&viewMode=presentation');
    expect(weeklyCoverAddress('veleta-sem-131225')).toBe('https://covers.example/veleta-sem-131225/jpg/page_1_thumb_large.jpg');
  });

  it.each(refused)('a document code with %s gives neither reader nor cover', (_name, code) => {
    expect(weeklyReaderAddress(code)).toBeNull();
    expect(weeklyCoverAddress(code)).toBeNull();
  });
});
