// The multimedia page (galleries and videos in two tabs) and the Remate page (one video list).
// Each list is exactly its one answer, drawn by the shared media list.
import './media-pages.css';
import { html, type TemplateResult } from 'lit-html';
import type { Page, PageDescriptor } from '../../platform/router.ts';
import type { Pairs } from '../../platform/http.ts';
import { endpoints, type Endpoint } from '../../content/catalogue.ts';
import { pageBar } from '../../ui/page-bar.ts';
import { appendMediaList } from '../../ui/media-list.ts';
import { attachTabs } from './tabs.ts';

export const REMATE_SECTION = '58';

/**
 * Draws an empty section. Its name is the key by which `fill` finds it again, so both calls must
 * use the same one.
 */
function list(name: string, label: string): TemplateResult {
  return html`<section class="region media-list" data-region=${name} aria-label=${label}></section>`;
}

/**
 * Does nothing when the region is not found, so a misspelt name shows as an empty list and not as
 * an error. The page's signal goes along with the request.
 */
function fill(page: Page, name: string, path: Endpoint, query: Pairs = []): void {
  const region = page.root.querySelector<HTMLElement>(`[data-region="${name}"]`);
  if (region) void appendMediaList(path, query, region, page.signal);
}

export const multimediaPage: PageDescriptor<null> = {
  name: 'infinite-scroll',
  placement: 'replace',
  back: 'restart',
  viewerClosesFirst: true,
  // The opening state is written out here and its parts must agree: the first tab is selected and
  // its pane shown, the second is out of the tab order and its pane hidden. The ids tie each tab
  // to its pane through aria-controls and aria-labelledby.
  build: () => html`${pageBar({ title: 'Multimedia' })}
    <div class="media-tabs" role="tablist" aria-label="Multimedia">
      <button type="button" class="media-tab" role="tab" id="tab-galerias" aria-controls="pane-galerias" aria-selected="true">Fotogalerias</button>
      <button type="button" class="media-tab" role="tab" id="tab-videos" aria-controls="pane-videos" aria-selected="false" tabindex="-1">Videos</button>
    </div>
    <div class="page-content media-panes" data-scroll>
      <div class="media-pane" id="pane-galerias" role="tabpanel" aria-labelledby="tab-galerias">${list('galerias', 'Fotogalerías')}</div>
      <div class="media-pane" id="pane-videos" role="tabpanel" aria-labelledby="tab-videos" hidden>${list('videos', 'Videos')}</div>
    </div>`,
  load: {
    delay: 1,
    run: (page) => {
      attachTabs(page.root, page.signal);
      // Both tabs are filled at entry, so the second is ready when the reader turns to it.
      fill(page, 'galerias', endpoints.galerias);
      fill(page, 'videos', endpoints.videos);
    },
  },
};

/**
 * Reads the same endpoint as the videos tab, narrowed by the `seccion` pair to `REMATE_SECTION`.
 * It also carries the same `name` as the multimedia page, so that name alone does not tell the two
 * apart.
 */
export const rematePage: PageDescriptor<null> = {
  name: 'infinite-scroll',
  placement: 'replace',
  back: 'restart',
  viewerClosesFirst: true,
  build: () => html`${pageBar({ title: 'Remate MX' })}
    <div class="page-content" data-scroll>${list('rematemx-videos', 'Videos de Remate MX')}</div>`,
  load: { delay: 100, run: (page) => fill(page, 'rematemx-videos', endpoints.videos, [['seccion', REMATE_SECTION]]) },
};
