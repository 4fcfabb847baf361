// A search result in the block-card layout, its origin line left empty; it opens the article.
import { html, type TemplateResult } from 'lit-html';
import { articleId, articlePicture } from '../../content/links.ts';
import { colour } from '../../content/colour-directive.ts';
import { withContext } from '../../content/context-store.ts';
import { markup } from '../../ui/markup.ts';
import { searchContext } from './search-context.ts';
import type { SearchResult } from './search-results.ts';
import { TAP } from '../../content/tap-classes.ts';

/**
 * The search session calls this once for each listed result and keeps the template, so appending a
 * page renders the earlier cards from the same objects.
 */
export function searchCard(result: SearchResult): TemplateResult {
  // Built before the markup because the link address and the handed-over context both come from
  // it.
  const context = searchContext(result);
  // Empty when the picture code is not text, and the placeholder span then stands in for the
  // image. The card asks for the '_middle' picture, while the context carries the '_zoom' one.
  const picture = articlePicture(result.pictureCode, result.pictureId, '_middle');
  return html`<a class="card block-card search-card ${TAP.article}" href=${context.url} data-id=${articleId(result.pictureId)}
    ${colour(result.sectionColor)} ${withContext(context)}>
    <span class="block-picture">${picture
      ? html`<img class="card-picture" src=${picture} width="100" height="100" alt="" loading="lazy" decoding="async">`
      : html`<span class="card-picture-empty" aria-hidden="true"></span>`}</span>
    <span class="block-text">
      <span class="block-section">${result.sectionName}</span>
      <span class="block-origin"></span>
      <span class="block-title">${markup(result.title)}</span>
    </span>
  </a>`;
}
