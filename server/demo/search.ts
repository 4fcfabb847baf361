// `movil/buscador.php`: stories matching every word of `q` in their title or body, published between
// `date_start` and `date_end` (dd/mm/yyyy, both included), newest first, a page at a time.
import type { Json } from './answer.ts';
import { listedArticles, type Article } from './articles.ts';
import { dayText } from './calendar.ts';
import { section } from './sections.ts';
import { folded, plainText } from './text.ts';

function searchable(story: Article): string {
  const tematica = typeof story.tematica === 'string' ? story.tematica : '';
  return folded([plainText(story.title), tematica, plainText(story.body), section(story.sectionId).name, story.author ?? ''].join(' '));
}

const INDEX: ReadonlyArray<{ story: Article; text: string; day: number }> = listedArticles().map((story) => ({
  story, text: searchable(story), day: dayNumber(dayText(story.date)) ?? 0,
}));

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

/** dd/mm/yyyy as yyyymmdd, so days compare as numbers; null when it is no such day. */
export function dayNumber(text: string | null): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return null;
  return year * 10_000 + month * 100 + day;
}

function whole(value: string | null, fallback: number, most: number): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isInteger(n) && n >= 0 ? Math.min(n, most) : fallback;
}

/** null when nothing matches, [] for a page past the last match. A missing or unreadable day leaves that end open. */
export function search(params: URLSearchParams): Json {
  // A search box gives a few words; a form of thousands is cut to its first dozen.
  const words = folded(params.get('q') ?? '').split(/\s+/).filter((word) => word !== '').slice(0, 12);
  const from = dayNumber(params.get('date_start')) ?? 0;
  const to = dayNumber(params.get('date_end')) ?? Infinity;
  const matches = INDEX.filter(({ text, day }) => day >= from && day <= to && words.every((word) => text.includes(word)));
  if (matches.length === 0) return null;
  const start = whole(params.get('start'), 0, 10_000);
  const size = Math.max(1, whole(params.get('end'), 10, 50));
  return matches.slice(start, start + size).map(({ story }) => result(story));
}
