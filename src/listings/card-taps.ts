// One delegated listener per card class, installed once: cards open their article page.
import { openPage } from '../platform/router.ts';
import { contextOf } from '../content/context-store.ts';

export function installCardTaps(): void {
  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const card = event.target.closest<HTMLElement>('.open-nota, .open-notaBack');
    if (!card) return;
    event.preventDefault();
    const id = card.dataset.id ?? '';
    if (!id) return;
    if (card.classList.contains('open-notaBack')) void openPage('notaBack', { query: { id }, replace: true });
    else void openPage('nota', { query: { id }, context: contextOf(card) });
  });
}
