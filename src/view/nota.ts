/*
 * Builds the article page with `full: true`, under the name `nota`.
 */
import type { PageModule } from '../platform/router.ts';
import { articlePage } from '../article/article-page.ts';

export const page: PageModule = {
  name: 'nota',
  build: (page) => articlePage(page, { full: true }),
};
