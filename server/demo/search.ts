// `movil/buscador.php`: stories matching every word of `q`, newest first, a page at a time.
import type { Json } from './answer.ts';
import { listedArticles, type Article } from './articles.ts';
import { dayText } from './calendar.ts';
import { section } from './sections.ts';
import { folded, plainText } from './text.ts';

function searchable(story: Article): string {
  const tematica = typeof story.tematica === 'string' ? story.tematica : '';
  const summary = typeof story.summary === 'string' ? story.summary : '';
  return folded([plainText(story.title), tematica, summary, section(story.sectionId).name, story.author ?? ''].join(' '));
}

function result(story: Article): Json {
  const home = section(story.sectionId);
  return {
    title: story.searchTitle ?? story.title,
    section: home.name,
    color: home.color,
    code: story.code,
    id_pub: story.id,
    tematica: story.tematica,
    author: story.searchAuthor ?? story.author,
    fecha: dayText(story.date),
  };
}

function whole(value: string | null, fallback: number, most: number): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isInteger(n) && n >= 0 ? Math.min(n, most) : fallback;
}

/**
 * null when nothing matches, [] for a page past the last match. The demo's stories carry fixed dates,
 * so `date_start` and `date_end` are accepted but not applied: the app's first search (today to
 * today) would otherwise never find anything.
 */
export function search(params: URLSearchParams): Json {
  const words = folded(params.get('q') ?? '').split(/\s+/).filter((word) => word !== '');
  const matches = listedArticles().filter((story) => {
    const text = searchable(story);
    return words.every((word) => text.includes(word));
  });
  if (matches.length === 0) return null;
  const start = whole(params.get('start'), 0, 10_000);
  const size = Math.max(1, whole(params.get('end'), 10, 50));
  return matches.slice(start, start + size).map(result);
}
