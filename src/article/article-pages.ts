// The two article pages: `nota` over the page it was opened from, `notaBack` in its place
// (opened from inside an article: no back control and no ad slots).
import type { PageDescriptor } from '../platform/router.ts';
import type { ArticleContext } from '../content/card-context.ts';
import { articleAddress, recordId } from '../content/article-request.ts';
import { ArticlePage } from './article-page.ts';

function articleDescriptor(full: boolean): PageDescriptor<ArticleContext, ArticlePage> {
  return {
    name: 'nota',
    placement: full ? 'over' : 'replace',
    back: 'back',
    viewerClosesFirst: true,
    create: (page) => new ArticlePage(page, full),
    address: (page) => articleAddress(page.query.get('id')),
    build: (_page, article) => article.template(),
    load: {
      delay: 0,
      // Without a valid id nothing is asked for, so there is nothing to wait for either.
      run: (page, article) => {
        // The same id a tap sent the request ahead with, so the page takes that answer over.
        const id = recordId(page.query.get('id'));
        if (id) void article.load(id, true);
      },
    },
  };
}

export const notaPage = articleDescriptor(true);
export const notaBackPage = articleDescriptor(false);
