// The section page: its bar and list, its loader and its pull-to-refresh. Each page reads its own
// root and id only, so the page kept below it is never touched.
import { html } from 'lit-html';
import type { Page, PageDescriptor } from '../platform/router.ts';
import { progress } from '../platform/ui/progress.ts';
import { attachPull } from '../platform/ui/pull-to-refresh.ts';
import { endpoints } from '../content/catalogue.ts';
import type { SectionContext } from '../content/card-context.ts';
import { appendData } from '../ui/news-list.ts';
import { pageBar } from '../ui/page-bar.ts';

export const REFRESH_DELAY_MS = 100;
export const PULL_END_MS = 500;

function fill(page: Page): void {
  const region = page.root.querySelector<HTMLElement>('[data-region="section-content"]');
  if (!region) return;
  void appendData(endpoints.seccion, [['id', page.id]], region, { signal: page.signal, bar: page.root.querySelector<HTMLElement>('.page-bar') });
}

export function loadSection(page: Page): void {
  fill(page);
  const area = page.root.querySelector<HTMLElement>('.pull-area');
  if (!area) return;
  const pull = attachPull(area, () => {
    // The bar goes with the pull, or with the page when it is left first.
    const done = progress.showFor(page.signal);
    page.later(REFRESH_DELAY_MS, () => {
      fill(page);
      // The pull ends on time whether or not the answer is in.
      page.later(PULL_END_MS, () => { pull.end(); done(); });
    });
  }, page.signal);
}

export const sectionPage: PageDescriptor<SectionContext> = {
  name: 'seccion',
  placement: 'replace',
  back: 'restart',
  viewerClosesFirst: false,
  build: (page) => {
    page.id = page.context?.id ?? '';
    const name = page.context?.name ?? '';
    return html`${pageBar({ title: name })}
      <div class="page-content pull-area" data-scroll>
        <section class="region section-content" data-region="section-content" aria-label=${name}></section>
      </div>`;
  },
  load: { delay: 1, run: loadSection },
};
