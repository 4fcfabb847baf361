// One delegated listener for every card class, installed once: cards open the page they lead to.
import { openPage } from '../platform/router.ts';
import { contextOf, isArticleContext, isColumnContext } from '../content/context-store.ts';
import { pageRefs } from '../content/page-refs.ts';
import { askArticleAhead } from '../content/article-request.ts';
import { anyTap, TAP } from '../content/tap-classes.ts';

export function installCardTaps(): void {
  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const card = event.target.closest<HTMLElement>(anyTap(TAP.article, TAP.articleInPlace, TAP.column));
    if (!card) return;
    event.preventDefault();
    // Columnist cards and column rows open the column over the current page.
    const context = contextOf(card);
    if (card.classList.contains(TAP.column)) {
      void openPage(pageRefs.columna, { context: isColumnContext(context) ? context : null, opener: card });
      return;
    }
    const id = card.dataset.id ?? '';
    if (!id) return;
    // The record leaves with the tap, beside the page's code, not after it.
    askArticleAhead(id);
    if (card.classList.contains(TAP.articleInPlace)) void openPage(pageRefs.notaBack, { query: { id } });
    else void openPage(pageRefs.nota, { query: { id }, context: isArticleContext(context) ? context : null, opener: card });
  });
}
