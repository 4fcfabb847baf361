// Every article of the demo, by id, with its date, media code and picture paths worked out.
import type { Brief, DemoArticle, Many, SectionDesk } from './article-model.ts';
import { mediaCode, minutesAgo } from './calendar.ts';
import { LIVING_DESKS } from './desk-living.ts';
import { NEWS_DESKS } from './desk-news.ts';
import { POLICIACA_DESK } from './desk-policiaca.ts';
import { REGION_DESKS } from './desk-region.ts';
import { FEATURED_FRONT } from './featured-front.ts';
import { FEATURED_MORE } from './featured-more.ts';
import { HOSTILE_ARTICLE } from './hostile-article.ts';
import { ORIGIN, p, photo, PICS, picturePathsIn } from './markup.ts';
import { section } from './sections.ts';

export interface Article extends DemoArticle {
  date: Date;
  code: string;
}

const STEP_MINUTES = 95;
/** Their covers are missing on the server: cards and heads must cope with a broken picture. */
const WITHOUT_PICTURES = new Set(['4704', '4512', '5103']);
/** Its feed entries carry `code` as {}. */
const CODELESS = new Set(['5104']);

// Everyday stories relate to the one or two before them and are tagged by topic and section,
// varying the wire shapes (absent, one object, a list) as they go.
function deskRelations(desk: SectionDesk, index: number, brief: Brief): Pick<DemoArticle, 'related' | 'tags'> {
  const before = (n: number): string => String(desk.firstId + index - n);
  const related: Many<string> | undefined = index % 3 === 1 ? { one: before(1) } : index % 3 === 2 ? { list: [before(1), before(2)] } : undefined;
  const tags: Many<string> = index % 4 === 3 ? { one: brief[1] } : { list: [brief[1], section(desk.sectionId).name] };
  return related ? { related, tags } : { tags };
}

function deskBody(desk: SectionDesk, index: number, id: string, brief: Brief, author: string | null): string {
  const count = desk.paragraphs.length;
  const blocks = [p(brief[2]), p(desk.paragraphs[index % count] ?? ''), p(desk.paragraphs[(index + 1) % count] ?? '')];
  if (index % 2 === 0) blocks.splice(1, 0, photo(`${id}1_zoom.jpg`, { id: `${id}1`, pie: brief[2], fotografo: author ?? '' }));
  return blocks.join('\n');
}

function fromDesk(desk: SectionDesk): DemoArticle[] {
  return desk.briefs.map((brief, index) => {
    const id = String(desk.firstId + index);
    const author = index % 11 === 6 ? null : (desk.byline[index % desk.byline.length] ?? null);
    return {
      id, sectionId: desk.sectionId, minutesAgo: desk.startMinutes + index * STEP_MINUTES,
      title: brief[0], tematica: index % 13 === 12 ? null : brief[1], author, origin: desk.origin, summary: brief[2],
      body: deskBody(desk, index, id, brief, author),
      ...deskRelations(desk, index, brief),
      ...(WITHOUT_PICTURES.has(id) ? { noPictures: true } : {}),
      ...(CODELESS.has(id) ? { codeless: true } : {}),
    };
  });
}

function complete(article: DemoArticle): Article {
  const date = minutesAgo(article.minutesAgo);
  const code = mediaCode(date);
  const pics = `${ORIGIN}/media/interior/${code.slice(0, 2)}/${code}`;
  return { ...article, date, code, body: article.body.replaceAll(PICS, pics) };
}

const DESKS = [POLICIACA_DESK, ...NEWS_DESKS, ...REGION_DESKS, ...LIVING_DESKS];
const ALL: readonly Article[] = [...FEATURED_FRONT, ...FEATURED_MORE, HOSTILE_ARTICLE, ...DESKS.flatMap(fromDesk)]
  .map(complete)
  .sort((a, b) => a.minutesAgo - b.minutesAgo);

const BY_ID = new Map(ALL.map((article) => [article.id, article]));

/** The values of a relation, whatever its wire shape. */
export function relationValues(many: Many<string> | undefined): readonly string[] {
  if (!many || 'none' in many) return [];
  return 'one' in many ? [many.one] : many.list;
}

// A broken cross-reference is a mistake in the data; say which one at start rather than serve a dead link.
if (BY_ID.size !== ALL.length) throw new Error('Two demo articles share an id; give each its own.');
for (const article of ALL) {
  for (const id of relationValues(article.related)) {
    if (!BY_ID.has(id)) throw new Error(`Demo article ${article.id} relates to ${id}, which does not exist.`);
  }
}

export function articleById(id: string): Article | undefined {
  return BY_ID.get(id);
}

export function article(id: string): Article {
  const found = BY_ID.get(id);
  if (!found) throw new Error(`Demo data lists article ${id}, which does not exist.`);
  return found;
}

/** Articles that lists, search and tag links may show, newest first. */
export function listedArticles(): readonly Article[] {
  return ALL.filter((candidate) => !candidate.hidden);
}

export function sectionArticles(sectionId: number): readonly Article[] {
  return listedArticles().filter((candidate) => candidate.sectionId === sectionId);
}

function folder(article: Article): string {
  return `${article.code.slice(0, 2)}/${article.code}`;
}

/** `media/exterior/…` picture of an article; size is "middle" (cards) or "zoom" (large). */
export function coverPath(article: Article, size: 'middle' | 'zoom'): string {
  return `media/exterior/${folder(article)}/${article.id}_${size}.jpg`;
}

export function articlePicturePaths(): string[] {
  return ALL.flatMap((article) => {
    const own = article.noPictures
      ? []
      : [coverPath(article, 'middle'), coverPath(article, 'zoom'), `media/interior/${folder(article)}/${article.id}_zoom.jpg`];
    const inBody = picturePathsIn(article.body).filter((path) => path.startsWith('media/interior/'));
    return [...own, ...inBody];
  });
}
