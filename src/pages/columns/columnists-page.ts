// The columnists page: its bar and the list of column rows, each opening its column.
import { html } from 'lit-html';
import type { PageDescriptor } from '../../platform/router.ts';
import { endpoints } from '../../content/catalogue.ts';
import { pageBar } from '../../ui/page-bar.ts';
import { appendMediaList } from '../../ui/media-list.ts';

/**
 * The region starts empty and is filled in the load step. `build` and the selector in `run` must
 * keep the same data-region value, "columnas": with a mismatch the lookup gives null and the page
 * stays without rows, raising no error.
 */
export const columnistsPage: PageDescriptor<null> = {
  name: 'columnas',
  placement: 'replace',
  back: 'restart',
  viewerClosesFirst: false,
  build: () => html`${pageBar({ title: 'Columnistas' })}
    <div class="page-content" data-scroll>
      <section class="region media-list column-list" data-region="columnas" aria-label="Columnas"></section>
    </div>`,
  load: {
    delay: 1,
    run: (page) => {
      const region = page.root.querySelector<HTMLElement>('[data-region="columnas"]');
      if (region) void appendMediaList(endpoints.columnas, [], region, page.signal);
    },
  },
};
