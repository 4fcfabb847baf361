/*
 * Feeds raw search answers through decodeSearchResults and then searchContext, so the decoder and
 * the mapping are checked as one path. One fixture record serves as the full example and, with
 * single fields overridden, as the source of the damaged ones. The settings are put in place once,
 * before any test builds an address.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from '../../platform/http.ts';
import { resetSettings } from '../../content/settings.ts';
import { searchContext } from './search-context.ts';
import { decodeSearchResults } from './search-results.ts';

resetSettings({ contentServerRoot: 'https://contenido.example/' });

/**
 * The title and the author each hold two line feeds, so a test can tell the first, which goes,
 * from the second, which stays. The id is a number here and must come out as the text '4406'.
 */
const answer = [{
  title: 'El "Toro" Medina\ny su ‘último’\nclásico de O\'Brien',
  section: 'Deportes', color: '#fb8c00', code: '251214', id_pub: 4406,
  tematica: "Fútbol\nlocal 'en vivo'", author: 'Redacción\nVeleta\nMX', fecha: '14/12/2025',
}];

/**
 * A refusal becomes an empty list, so the destructured result is undefined and the test stops at
 * its own 'no result' error.
 */
const asList = <T>(decoded: T[] | Refusal): T[] => (decoded instanceof Refusal ? [] : decoded);

describe('search results', () => {
  it('hands the article a context with the cleaned title, first line breaks gone and later ones kept', () => {
    const [result] = asList(decodeSearchResults(answer));
    if (!result) throw new Error('no result');
    // The removed line feed leaves no space: 'Medina\ny' becomes 'Medinay'. The address is made
    // from the cleaned title, so it has 'medinay' too, while the line feed that stays becomes a
    // hyphen.
    expect(searchContext(result)).toEqual({
      kind: 'article',
      section: 'Deportes',
      picture: 'https://contenido.example/media/exterior/25/251214/4406_zoom.jpg',
      topic: 'Fútbollocal en vivo',
      title: 'El Toro Medinay su último\nclásico de OBrien',
      colour: '#fb8c00',
      id: '4406',
      author: 'RedacciónVeleta\nMX',
      time: '14/12/2025',
      url: 'https://contenido.example/publicacion/el-toro-medinay-su-ultimo-clasico-de-obrien-4406',
    });
  });

  // The type of the expected value picks the check: a number is a list length, a text is the kind
  // named in the refusal, a list is compared whole. The mixed list gives 1 because the text and
  // the null are skipped.
  it.each([
    [null, []],
    [[], []],
    [[answer[0], 'basura', null], 1],
    [{ title: 'sola' }, 'an object'],
    ['texto', 'text'],
    [0, 'a number'],
  ] as const)('reads the answer %j as %j', (raw, expected) => {
    const decoded = decodeSearchResults(raw);
    if (typeof expected === 'number') expect(decoded).toHaveLength(expected);
    else if (typeof expected === 'string') expect(decoded).toEqual(new Refusal(`a search answer must be a list or null, not ${expected}`));
    else expect(decoded).toEqual(expected);
  });

  it('leaves the picture out when the code is not text, and fields that are objects empty', () => {
    const [result] = asList(decodeSearchResults([{ ...answer[0], code: {}, author: {}, section: null }]));
    if (!result) throw new Error('no result');
    const context = searchContext(result);
    expect([context.picture, context.author, context.section]).toEqual(['', '', '']);
  });
});
