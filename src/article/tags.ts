// The tags block: other stories the server picks by the article's tags ("request/requestLinksTags.php").
import { requestTagLinks } from '../content/catalogue.ts';
import { articleId } from '../content/links.ts';
import { prepareSanitizer, sanitizeMarkup } from '../content/sanitize.ts';
import { takeTurn } from '../ui/region-sequence.ts';
import { TAP } from '../content/tap-classes.ts';

/** The form: one `item[]` per tag title, in record order, then the article id. */
function tagsForm(titles: readonly string[], id: string): Array<[string, string]> {
  return [...titles.map((title): [string, string] => ['item[]', title]), ['id', id]];
}

/** null titles: the record has no tags, so the block hides and nothing is asked. */
export async function loadTags(block: HTMLElement, titles: readonly string[] | null, id: string, signal: AbortSignal): Promise<void> {
  const turn = takeTurn(block);
  if (titles === null) {
    // A record without tags is shown as such: a late answer for earlier tags must not bring them back.
    turn.shown();
    block.hidden = true;
    return;
  }
  const answer = await requestTagLinks(tagsForm(titles, id), signal);
  if (signal.aborted || !turn.current()) return;
  turn.shown();
  if (!answer.ok) {
    block.replaceChildren();
    return;
  }
  if (answer.value.trim() === '') return;
  await prepareSanitizer();
  if (signal.aborted || !turn.current()) return;
  const links = sanitizeMarkup(answer.value);
  // Each listed story opens in place of this page, through the one delegated card listener.
  for (const link of links.querySelectorAll<HTMLElement>('.podria-interesarte li a.lato')) {
    link.classList.add(TAP.articleInPlace);
    link.setAttribute('data-id', articleId(link.getAttribute('data-id')));
    link.removeAttribute('target');
  }
  block.replaceChildren(links);
  block.hidden = block.querySelector('.podria-interesarte li') === null;
}
