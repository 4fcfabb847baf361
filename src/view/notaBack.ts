import type { PageModule } from '../platform/router.ts';
import { articlePage } from '../article/article-page.ts';

// Opened from inside an article, in its place: no back control and no ad slots.
export const page: PageModule = {
  name: 'nota',
  build: (page) => articlePage(page, { full: false }),
};
