// What a search result hands to the article it opens, so the article shows its header at once.
import type { ArticleContext } from '../../content/card-context.ts';
import { articlePicture, cleanTitle, crearURL } from '../../content/links.ts';
import type { SearchResult } from './search-results.ts';

/** Only the first line feed goes; later ones stay. */
const withoutFirstBreak = (text: string): string => text.replace('\n', '');

export function searchContext(result: SearchResult): ArticleContext {
  const titulo = withoutFirstBreak(cleanTitle(result.title));
  return {
    seccion: result.sectionName,
    img: articlePicture(result.pictureCode, result.pictureId, '_zoom'),
    tematica: withoutFirstBreak(result.theme).replace(/'/g, ''),
    titulo,
    color: result.sectionColor,
    idPub: result.articleId,
    autor: withoutFirstBreak(result.author),
    tiempo: result.date,
    url: crearURL(titulo, result.articleId, 'p'),
  };
}
