import type { PageModule } from '../platform/router.ts';
import { articleTemplate } from '../article/article-view.ts';

export const page: PageModule = {
  name: 'nota',
  build: (page) => articleTemplate(page, { full: true }),
};
