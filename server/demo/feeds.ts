// The news feeds: `{"channel":{"item":[FeedItem…]}}`, newest first.
import { EMPTY, type Json } from './answer.ts';
import { article, listedArticles, sectionArticles, type Article } from './articles.ts';
import { leadStamp, shortStamp } from './calendar.ts';
import { MENU_GROUPS } from './menu.ts';
import { section, sectionById } from './sections.ts';

const LEAD = ['4101', '4102', '4103', '4104', '4105', '4106', '4107'];
const MOST_READ = ['4103', '4101', '4505', '4104', '4802', '9401', '4107', '4902', '4512', '6402', '4102', '5402'];
/** Its feed sends the single entry as an object, not as a list of one. */
const SINGLE_ITEM_SECTION = 21;
const HOME_SECTION = 2;

function feedItem(source: Article): Json {
  const home = section(source.sectionId);
  return {
    guid: source.id,
    code: source.codeless ? EMPTY : source.code,
    title: source.title,
    tematica: source.tematica,
    sectionName: home.name,
    sectionColor: home.color,
    origenPaisPub: source.origin,
    author: source.author,
    pubDate: shortStamp(source.date),
    fecPub: leadStamp(source.date),
  };
}

function channel(items: readonly Article[]): Json {
  return { channel: { item: items.map(feedItem) } };
}

export function leadFeed(): Json {
  return channel(LEAD.map(article));
}

export function recentFeed(): Json {
  return channel(listedArticles().slice(0, 12));
}

export function mostReadFeed(): Json {
  return channel(MOST_READ.map(article));
}

/** What a section id lists: its own stories, its group's, or (for the pages with screens of their own) the latest. */
function sectionStories(id: number): readonly Article[] {
  if (id === HOME_SECTION) return LEAD.map(article);
  const group = MENU_GROUPS.find((candidate) => candidate.id === id);
  if (group) return listedArticles().filter((story) => group.members.includes(story.sectionId)).slice(0, 10);
  const own = sectionArticles(id);
  if (own.length > 0 || !sectionById(id)) return own;
  return listedArticles().slice(0, 8);
}

/** `movil/getAllSeccion.php?id=N`; an unknown id gives an empty list. */
export function sectionFeed(idText: string | null): Json {
  const id = Number(idText);
  if (!idText || !Number.isInteger(id)) return channel([]);
  const stories = sectionStories(id);
  const only = stories[0];
  if (id === SINGLE_ITEM_SECTION && stories.length === 1 && only) return { channel: { item: feedItem(only) } };
  return channel(stories);
}
