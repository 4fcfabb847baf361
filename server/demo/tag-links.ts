// `request/requestLinksTags.php`: "Podría interesarte", other stories that share the article's tags.
import { listedArticles, relationValues } from './articles.ts';
import { escapeHtml, folded } from './text.ts';

const PER_TAG = 2;
const MOST = 6;

/**
 * Up to two stories per tag and six in all, so three well-filled tags complete the list. Without a
 * non-blank title the result is an empty string and no block appears.
 */
export function tagLinks(titles: readonly string[], articleId: string): string {
  const wanted = titles.map((title) => title.trim()).filter((title) => title !== '');
  if (wanted.length === 0) return '';
  // Starts with the article itself, so it is never suggested. A story that shares several tags
  // appears once, under the first that matches.
  const shown = new Set([articleId]);
  const items: string[] = [];
  for (const title of wanted) {
    if (items.length === MOST) break;
    const key = folded(title);
    const matches = listedArticles()
      .filter((story) => !shown.has(story.id) && relationValues(story.tags).some((tag) => folded(tag) === key))
      .slice(0, PER_TAG);
    for (const story of matches) {
      if (items.length === MOST) break;
      shown.add(story.id);
      const first = items.length === 0 ? ' class="first"' : '';
      // The tag title is escaped as plain text, while the story's title is inserted as the markup
      // it already is.
      items.push(`    <li${first}><div class="dosis"><span>${escapeHtml(title)}</span></div><a class="lato" data-id="${story.id}" href="#">${story.title}</a></li>`);
    }
  }
  return [
    '<div class="podria-interesarte">',
    '  <div class="title-pi">Podría interesarte</div>',
    '  <ul>',
    ...items,
    '  </ul>',
    '</div>',
  ].join('\n');
}
