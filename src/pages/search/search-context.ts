// What a search result hands to the article it opens, so the article shows its header at once.
import type { ArticleContext } from '../../content/card-context.ts';
import { articlePicture, cleanTitle, crearURL } from '../../content/links.ts';
import type { SearchResult } from './search-results.ts';

/** Only the first line feed goes; later ones stay. */
const withoutFirstBreak = (text: string): string => text.replace('\n', '');

export function searchContext(result: SearchResult): ArticleContext {
  const title = withoutFirstBreak(cleanTitle(result.title));
  return {
    kind: 'article',
    section: result.sectionName,
    picture: articlePicture(result.pictureCode, result.pictureId, '_zoom'),
    topic: withoutFirstBreak(result.theme).replace(/'/g, ''),
    title,
    colour: result.sectionColor,
    id: result.articleId,
    author: withoutFirstBreak(result.author),
    time: result.date,
    url: crearURL(title, result.articleId, 'p'),
  };
}
