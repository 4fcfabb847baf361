// The side menu: the menu request at start, its stored copy, and the panel's list built from it.
import './side-menu.css';
import { render } from 'lit-html';
import { openPage, pageRef } from '../platform/router.ts';
import { device } from '../platform/device.ts';
import { store } from '../platform/store.ts';
import { closePanel } from '../platform/ui/panel.ts';
import { requestMenu } from '../content/catalogue.ts';
import { contextOf, isSectionContext, type AnyContext } from '../content/context-store.ts';
import { pageRefs } from '../content/page-refs.ts';
import { showOfflineToast } from '../content/offline-toast.ts';
import { prepareSanitizer, sanitizeMarkup } from '../content/sanitize.ts';
import { MENU_TEXT_LIMIT, readMenu, type MenuDocument } from './menu-document.ts';
import { nextTask } from '../platform/when-idle.ts';
import { menuList, type MenuPage, type MenuTarget } from './menu-list.ts';

export const MENU_KEY = 'menu';


/**
 * Builds the panel's list from a menu document, through the sanitiser; false when it yields
 * no section, and then the list area is left as it was.
 */
export function menuAppend(data: string, list: HTMLElement, pages: readonly MenuPage[]): boolean {
  return showMenu(readMenuText(data), list, pages);
}

// Cut before the sanitiser: its cost grows with the text, and the markup parser closes what the cut leaves open.
const readMenuText = (data: string): MenuDocument => readMenu(sanitizeMarkup(data.slice(0, MENU_TEXT_LIMIT)));

function showMenu(menu: MenuDocument, list: HTMLElement, pages: readonly MenuPage[]): boolean {
  if (menu.entries.length === 0) return false;
  render(menuList(menu, pages), list);
  return true;
}

function fromStoredCopy(list: HTMLElement, pages: readonly MenuPage[]): void {
  const stored = store.get(MENU_KEY);
  if (stored) menuAppend(stored, list, pages);
}

/** The start-up request. Only an answer that yields a section replaces the stored copy. */
export async function startMenu(list: HTMLElement, pages: readonly MenuPage[]): Promise<void> {
  installMenuTaps(list, pages);
  const answer = await requestMenu();
  // The sanitiser's preparation, the sanitising and the list each in tasks of their own: none
  // holds the page for long.
  await nextTask();
  await prepareSanitizer();
  await nextTask();
  const menu = answer.ok ? readMenuText(answer.value) : null;
  await nextTask();
  if (answer.ok && menu && showMenu(menu, list, pages)) {
    store.set(MENU_KEY, answer.value.slice(0, MENU_TEXT_LIMIT));
    return;
  }
  // An answer that yields no section is unreadable, a failure like any other: the toast,
  // then the last good copy stands in for it (and is never overwritten by it).
  showOfflineToast();
  fromStoredCopy(list, pages);
}

function openTarget(target: MenuTarget, context: AnyContext | null, pages: readonly MenuPage[]): void {
  if (target === 'home') device.restart();
  else if (target === pageRefs.seccion.stem) void openPage(pageRefs.seccion, { context: isSectionContext(context) ? context : null });
  // Every other entry names the stem of a page that takes no context.
  else if (pages.find((page) => page.stem === target)?.inPlace) void openPage(pageRef<null>(target), { placement: 'replace' });
  else void openPage(pageRef<null>(target));
}

function toggleGroup(header: HTMLElement): void {
  const body = document.getElementById(header.getAttribute('aria-controls') ?? '');
  const expanded = header.getAttribute('aria-expanded') === 'true';
  header.setAttribute('aria-expanded', String(!expanded));
  if (body) body.hidden = expanded;
}

let installed: HTMLElement | null = null;

/** One listener for every entry: a group header folds, any other entry closes the panel and opens its page. */
function installMenuTaps(list: HTMLElement, pages: readonly MenuPage[]): void {
  if (installed === list) return;
  installed = list;
  list.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    const header = event.target.closest<HTMLElement>('.menu-group-header');
    if (header) { toggleGroup(header); return; }
    const entry = event.target.closest<HTMLElement>('[data-open]');
    if (!entry) return;
    closePanel();
    openTarget(entry.dataset.open ?? '', contextOf(entry), pages);
  });
}
