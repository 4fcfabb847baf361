// Installed once at start: the page-init hook of every article page, and the carousel step.
import { onPageInit } from '../platform/router.ts';
import { progress } from '../platform/ui/progress.ts';
import { articleId } from '../content/links.ts';
import { installCarouselStep } from './carousel-step.ts';

export function installArticlePages(): void {
  installCarouselStep();
  onPageInit('nota', (page) => {
    progress.show();
    const id = articleId(page.query.get('id'));
    if (id === '' || Number(id) <= 0) return;
    // Already loaded with the page file, so this resolves at once.
    void import('./article-page.ts').then(({ getnota }) => getnota(page, id), () => {});
  });
}
