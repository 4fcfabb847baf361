/*
 * Pins the exact public links, picture addresses and article ids made from record values. Expected
 * results are mostly written as bare paths, and the check puts the root in front. Some tables hold
 * finished addresses, while the table of dot folders holds functions that run inside the test. A
 * value that can't make an address or an id must give empty text, not throw.
 */
import { describe, expect, it } from 'vitest';
import { articleId, articlePicture, cleanTitle, crearURL, galleryCover, portrait, videoCover, videoStill, videoThumbnail } from './links.ts';
import { resetSettings } from './settings.ts';

const ROOT = 'https://contenido.example/';
// Tables are built when the file loads, so the settings are set here, not in a hook.
resetSettings({ contentServerRoot: ROOT, videoStillRoot: 'https://img.video.example/' });

describe('crearURL', () => {
  // The order of replacements shows in these slugs. Hyphens are collapsed before tags are removed,
  // so a tag between two spaces leaves "a--b". The letter ü has no plain substitute and is
  // dropped, giving "pingino". An empty title still keeps the hyphen before the id, hence "-77".
  it.each([
    ['Año Nuevo: 5 claves & más', 'p', '1234', 'publicacion/ano-nuevo-5-claves-mas-1234'],
    ['Uno+Dos+Tres', 'p', '8', 'publicacion/uno-dos-tres-8'],
    ['Hola <b>mundo</b>', 'p', '5', 'publicacion/hola-mundo-5'],
    ['a <i> b', 'p', '6', 'publicacion/a--b-6'],
    ['Pingüino\nVuelve', 'c', '9', 'columnas/pingino-vuelve-9'],
    ['Pingüino\r\nVuelve', 'c', '9', 'columnas/pingino-vuelve-9'],
    ['ÁRBOL Ñandú', 'c', '10', 'columnas/arbol-nandu-10'],
    ['', 'p', '77', 'publicacion/-77'],
    ['ü ¡!', 'p', '3', 'publicacion/--3'],
    ['  Lluvias en Mirasol  ', 'x', '4', 'x/lluvias-en-mirasol-4'],
  ])('%j (%s, %s) gives %s', (title, type, id, path) => {
    expect(crearURL(title, id, type)).toBe(ROOT + path);
  });
});

describe('cleanTitle', () => {
  it('removes straight and typographic single quotes and double quotes, nothing else', () => {
    expect(cleanTitle(`El "Güero" dijo 'sí’ a ‘todo’ — ¿verdad?`)).toBe('El Güero dijo sí a todo — ¿verdad?');
  });
});

describe('picture addresses', () => {
  // The first folder is the first two characters of the media code, so "160902" sits under "16".
  // The cut is made before encoding: "16 09" gives "16" and then "16%2009". An encoded slash in an
  // id can't add a folder.
  it.each([
    ['card picture', articlePicture('160902', '6659', '_middle'), 'media/exterior/16/160902/6659_middle.jpg'],
    ['large picture', articlePicture('160902', '6659', '_zoom'), 'media/exterior/16/160902/6659_zoom.jpg'],
    ['inner picture', articlePicture('160902', '6659', '_zoom', 'interior'), 'media/interior/16/160902/6659_zoom.jpg'],
    ['gallery cover', galleryCover('2026', 'AB12', '901'), 'media/foto/2026/AB12/901_zoom.jpg'],
    ['video cover', videoCover('55'), 'media/video/55/55_full.jpg'],
    ['portrait', portrait('31'), 'media/colaborador/31/31_middle.jpg'],
    ['odd characters are encoded', articlePicture('16 09', '1/2', '_zoom'), 'media/exterior/16/16%2009/1%2F2_zoom.jpg'],
  ])('%s', (_name, address, path) => {
    expect(address).toBe(ROOT + path);
  });

  // A numeric code is refused even when its digits would do, whereas the id may be a number. The
  // soft checks report all three cases even if the first one fails.
  it('gives no address when the media code is not text', () => {
    expect.soft(articlePicture({}, '6659', '_middle')).toBe('');
    expect.soft(articlePicture(null, '6659', '_middle')).toBe('');
    expect.soft(articlePicture(160902, '6659', '_middle')).toBe('');
  });

  // URL encoding leaves dots as they are, so the finished path is checked folder by folder. The
  // code "..1609" is harmless as a whole, but its first two characters would make a folder of
  // "..".
  it.each([
    ['a media code of ".."', () => articlePicture('..', '6659', '_zoom')],
    ['a media code of "."', () => articlePicture('.', '6659', '_middle')],
    ['a media code starting ".."', () => articlePicture('..1609', '6659', '_middle')],
    ['a gallery folder of ".."', () => galleryCover('..', 'AB12', '901')],
    ['a video id of ".."', () => videoCover('..')],
    ['a columnist id of ".."', () => portrait('..')],
    ['a video still of ".."', () => videoThumbnail('..')],
    ['a video still of "."', () => videoStill('.')],
  ])('gives no address for %s, which would climb a folder', (_name, address) => {
    expect(address()).toBe('');
  });

  it('builds the video thumbnail on the video image service', () => {
    expect(videoThumbnail('aB3-x_9QzK1')).toBe('https://img.video.example/vi/aB3-x_9QzK1/maxresdefault.jpg');
  });
});

describe('articleId', () => {
  // Only the ends are trimmed, so inner spaces still refuse "1 OR 1", and a sign refuses "-3".
  it.each([['4101', '4101'], [4101, '4101'], ['41a', ''], ['-3', ''], ['', ''], [{}, ''], ['1 OR 1', '']])('%j gives %j', (value, id) => {
    expect(articleId(value)).toBe(id);
  });
});
