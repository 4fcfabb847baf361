// Every page of the app, each loaded with its own code the first time it opens (once; again after a failure).
import { registerPage, type PageDescriptor, type PageRef } from '../platform/router.ts';
import { loadOnce } from '../platform/load-once.ts';
import { pageRefs } from '../content/page-refs.ts';
import { shareControls } from '../article/share-controls.ts';

/** What the list tells of a page; each page's own state type stays with its registration. */
type PageFacts = Pick<PageDescriptor<unknown>, 'name' | 'placement' | 'back' | 'viewerClosesFirst' | 'prepare'> & { readonly load?: { readonly delay: number } };
interface Entry { readonly ref: PageRef<unknown>; load(): Promise<PageFacts>; register(): void }

const entry = <C, S>(ref: PageRef<C>, loadCode: () => Promise<PageDescriptor<C, S>>): Entry => {
  const load = loadOnce(loadCode);
  return { ref, load, register: () => registerPage(ref, load) };
};

export const pageList = [
  entry(pageRefs.nota, () => import('../article/article-pages.ts').then((m) => m.notaPage)),
  entry(pageRefs.notaBack, () => import('../article/article-pages.ts').then((m) => m.notaBackPage)),
  entry(pageRefs.seccion, () => import('./section-page.ts').then((m) => m.sectionPage)),
  entry(pageRefs.multimedia, () => import('../pages/media/media-pages.ts').then((m) => m.multimediaPage)),
  entry(pageRefs.rematemx, () => import('../pages/media/media-pages.ts').then((m) => m.rematePage)),
  entry(pageRefs.columnistas, () => import('../pages/columns/columnists-page.ts').then((m) => m.columnistsPage)),
  entry(pageRefs.columna, () => import('../pages/columns/column-page.ts').then((m) => m.columnPage(shareControls))),
  entry(pageRefs.semanario, () => import('../pages/weekly/weekly-page.ts').then((m) => m.weeklyPage)),
  entry(pageRefs.buscador, () => import('../pages/search/search-page.ts').then((m) => m.searchPage)),
  entry(pageRefs.contactanos, () => import('../pages/contact/contact-page.ts').then((m) => m.contactPage)),
];

export function registerPages(): void {
  for (const page of pageList) page.register();
}

/** Loads the code of these pages now, quietly, and lets each prepare itself, so opening one later waits for no file. */
export function prefetchPages(refs: ReadonlyArray<{ readonly stem: string }>): void {
  for (const { ref, load } of pageList) {
    if (refs.some((wanted) => wanted.stem === ref.stem)) load().then((page) => page.prepare?.(), () => undefined);
  }
}
