// One delegated listener for every card class, installed once: cards open the page they lead to.
import { openPage } from '../platform/router.ts';
import { contextOf } from '../content/context-store.ts';

export function installCardTaps(): void {
  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const card = event.target.closest<HTMLElement>('.open-nota, .open-notaBack, .open-columna');
    if (!card) return;
    event.preventDefault();
    // Columnist cards and column rows open the column over the current page.
    if (card.classList.contains('open-columna')) { void openPage('columna', { context: contextOf(card) }); return; }
    const id = card.dataset.id ?? '';
    if (!id) return;
    if (card.classList.contains('open-notaBack')) void openPage('notaBack', { query: { id }, replace: true });
    else void openPage('nota', { query: { id }, context: contextOf(card) });
  });
}
