// Runs the loader of a page file that has just arrived, after its delay, once the page is in place.
import { activePage, onPageFile, type Page } from '../platform/router.ts';

const delays: Readonly<Record<string, number>> = {
  seccion: 1,
  multimedia: 1,
  rematemx: 100,
  columnistas: 1,
  columna: 1,
};

type Loader = (page: Page) => void;
const loaders = new Map<string, Loader>();

export function registerLoader(stem: string, loader: Loader): void {
  loaders.set(stem, loader);
}

/** Matches the whole page-file address: a file requested with a query matches no row. */
export function dispatch(address: string): void {
  const stem = /^view\/([A-Za-z]+)\.html$/.exec(address)?.[1];
  const delay = stem === undefined ? undefined : delays[stem];
  if (stem === undefined || delay === undefined) return;
  window.setTimeout(() => {
    const page = activePage();
    if (page?.stem === stem && page.alive) loaders.get(stem)?.(page);
  }, delay);
}

export function installDispatcher(): void {
  onPageFile(dispatch);
}
