// Every page of the app, each loaded with its own code the first time it opens (once; again after a
// failure). A page is its folder and its line here: the line names its stem (a handle of
// content/page-refs.ts when features open it from their code) and what opens it: a tap class of the
// app's own, an entry of the side menu. The code comes with the page.
import { pageRef, registerPage, type PageDescriptor, type PageRef } from '../platform/router.ts';
import { loadOnce } from '../platform/load-once.ts';
import { pageRefs } from '../content/page-refs.ts';
import { TAP, type TapClass } from '../content/tap-classes.ts';
import type { MenuPage } from '../menu_push/menu-list.ts';

/** What the list tells of a page; each page's own state type stays with its registration. */
type PageFacts = Pick<PageDescriptor<unknown>, 'name' | 'placement' | 'back' | 'viewerClosesFirst'> & { readonly load?: { readonly delay: number } };

/** What opens a page besides code: a control carrying this tap class, its entry in the side menu. */
interface Openers { readonly tap?: TapClass; readonly menu?: Omit<MenuPage, 'stem'> }

interface Entry { readonly ref: PageRef<unknown>; readonly openers: Openers; load(): Promise<PageFacts>; register(): void }

const entry = <C, S>(ref: PageRef<C> | string, loadCode: () => Promise<PageDescriptor<C, S>>, openers: Openers = {}): Entry => {
  const handle = typeof ref === 'string' ? pageRef<C>(ref) : ref;
  const load = loadOnce(loadCode);
  return { ref: handle, openers, load, register: () => registerPage(handle, load) };
};

export const pageList = [
  entry(pageRefs.nota, () => import('../article/article-pages.ts').then((m) => m.notaPage)),
  entry(pageRefs.notaBack, () => import('../article/article-pages.ts').then((m) => m.notaBackPage)),
  entry(pageRefs.seccion, () => import('./section-page.ts').then((m) => m.sectionPage)),
  entry('multimedia', () => import('../pages/media/media-pages.ts').then((m) => m.multimediaPage), { menu: { title: 'Multimedia', at: 13 } }),
  entry('rematemx', () => import('../pages/media/media-pages.ts').then((m) => m.rematePage), { menu: { title: 'Remate MX', at: 'after-anchor' } }),
  entry('columnistas', () => import('../pages/columns/columnists-page.ts').then((m) => m.columnistsPage), { menu: { title: 'Columnistas', at: 38 } }),
  // The share controls come with the page that shows them: no first screen does.
  entry(pageRefs.columna, () => Promise.all([import('../pages/columns/column-page.ts'), import('../article/share-controls.ts')])
    .then(([page, share]) => page.columnPage(share.shareControls))),
  entry('semanario', () => import('../pages/weekly/weekly-page.ts').then((m) => m.weeklyPage),
    { tap: TAP.weekly, menu: { title: 'Semanario', at: 'before-anchor', inPlace: true } }),
  entry('buscador', () => import('../pages/search/search-page.ts').then((m) => m.searchPage), { menu: { title: 'Buscador', at: 'first' } }),
  entry('contactanos', () => import('../pages/contact/contact-page.ts').then((m) => m.contactPage), { menu: { title: 'Contáctanos', at: 'last' } }),
];

/** The side menu's own entries, in the order of the list. */
export const menuPages: readonly MenuPage[] = pageList.flatMap(({ ref, openers }) => (openers.menu ? [{ stem: ref.stem, ...openers.menu }] : []));

/** The page a tap on this element opens by its page's own tap class, with the control tapped; null for none. */
export function pageOpenedBy(target: Element): { ref: PageRef<unknown>; control: HTMLElement } | null {
  for (const { ref, openers } of pageList) {
    const control = openers.tap ? target.closest<HTMLElement>(`.${openers.tap}`) : null;
    if (control) return { ref, control };
  }
  return null;
}

export function registerPages(): void {
  for (const page of pageList) page.register();
}

/** Loads the code of these pages now, quietly, so opening one later waits for no file. */
export function prefetchPages(refs: ReadonlyArray<{ readonly stem: string }>): void {
  for (const { ref, load } of pageList) {
    if (refs.some((wanted) => wanted.stem === ref.stem)) load().catch(() => undefined);
  }
}
