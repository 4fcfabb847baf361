/*
 * Builds a section page from `page.context`, which gives the id, title and region label, each an
 * empty string when absent; the news region starts empty.
 */
import { html } from 'lit-html';
import type { PageModule } from '../platform/router.ts';
import { pageBar } from './page-bar.ts';

export const page: PageModule = {
  name: 'seccion',
  build: (page) => {
    page.id = page.context?.idSec ?? '';
    return html`${pageBar({ title: page.context?.seccion ?? '' })}
      <div class="page-content pull-area" data-scroll>
        <section class="region section-content" data-region="section-content" aria-label=${page.context?.seccion ?? ''}></section>
      </div>`;
  },
};
