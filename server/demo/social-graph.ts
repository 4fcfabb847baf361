// A small stand-in for the social network's log-in and graph interface: the reader's status, one
// object per demo article link, invented comments with names and pictures, and posting, which
// appends. Posted comments live in memory, a bounded number per article.
import { json, text, TYPES, type Answer, type Json } from './answer.ts';
import { articleById } from './articles.ts';
import { GRAPH_COMMENTS } from './social-comments.ts';

export interface GraphRequest {
  /** The path after "social/", already decoded ("graph/v2.6/http://…/publicacion/…-4101"). */
  path: string;
  /**
   * Compared as is with 'GET' and 'POST', so it must be in upper case.
   */
  method: string;
  params: URLSearchParams;
  origin: string;
}

/**
 * The picture is either a path relative to the request's origin or a full address with its scheme;
 * comments() tells them apart when it builds the answer.
 */
interface StoredComment { name: string; picture: string; message: string; at: Date }

/** Posted comments kept per article; the oldest go first. */
export const POSTED_PER_ARTICLE = 200;
/**
 * Measured with string length, so in UTF-16 units: 2000 pass, 2001 are refused, and an emoji
 * outside the basic plane counts as two.
 */
export const MESSAGE_LIMIT = 2000;
const PAGE_LIMIT = 100;
/** The demo reader, who posts every new comment. */
const READER = { name: 'Lectora de Mirasol', picture: 'social/picture/lectora.svg' };
/** Links of these articles are unknown to the network: no object, no count. */
const UNKNOWN_LINKS = new Set(['4105']);

const refusal = (status: number, message: string): Answer =>
  ({ status, type: TYPES.json, body: JSON.stringify({ error: { message, code: status } }) });

/** The article id at the end of a public link ("…/publicacion/some-title-4101") on this server. */
function articleOfLink(link: string, origin: string): string | null {
  // The URL constructor throws on text it can't parse; the catch turns that into null, the same
  // result as for a link that is well formed but unknown.
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  // Both sides go through URL, so differences such as an explicit default port don't matter.
  if (url.origin !== new URL(origin).origin) return null;
  // Only the path is matched, so a query or fragment is ignored. The lazy slug and the anchored
  // digits pick the last number: "otra-2-4108" gives 4108, and a bare "4108" works too.
  const id = /^\/(?:publicacion|columnas)\/[a-z0-9-]*?-?(\d+)$/.exec(url.pathname)?.[1];
  return id && articleById(id) && !UNKNOWN_LINKS.has(id) ? id : null;
}

const objectId = (articleId: string): string => `7700${articleId}`;
/**
 * Undoes objectId: 77004101 gives 4101. The article must exist and be known to the network, the
 * same test as for links.
 */
const articleOfObject = (id: string): string | null => {
  const articleId = /^7700(\d+)$/.exec(id)?.[1];
  return articleId && articleById(articleId) && !UNKNOWN_LINKS.has(articleId) ? articleId : null;
};

/** A post id is "<page id>_<FacebookID>"; the demo takes any page id. */
function articleOfPost(postId: string): string | null {
  // Only articles with an entry in GRAPH_COMMENTS can receive posts, even if that entry lists no
  // comments yet.
  for (const [id] of GRAPH_COMMENTS) {
    const facebookId = articleById(id)?.facebookId ?? '';
    // The underscore in the suffix test makes the whole id match: an article whose id was 190773
    // would not claim a post ending in _552190773. Articles without a facebookId are skipped.
    if (facebookId !== '' && (postId === facebookId || postId.endsWith(`_${facebookId}`))) return id;
  }
  return null;
}

/**
 * toISOString is in UTC, so swapping the milliseconds and Z for +0000 keeps the same instant:
 * "03:04:05.678Z" ends as "03:04:05+0000".
 */
const wireTime = (at: Date): string => at.toISOString().replace(/\.\d{3}Z$/, '+0000');

function pictureSvg(name: string): Answer {
  // The colour depends only on the name, so a commenter keeps it between requests. The initials
  // come from the hyphenated parts: "mariana-solis.svg" gives MS, "lectora.svg" gives L. The name
  // goes into the SVG unescaped, which relies on the route in answer() letting through just a-z
  // and hyphens.
  const seed = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const hue = (seed * 47) % 360;
  const initials = name.replace(/\.svg$/, '').split('-').map((part) => part.charAt(0).toUpperCase()).join('').slice(0, 2);
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">`
    + `<rect width="96" height="96" fill="hsl(${hue} 45% 55%)"/>`
    + `<text x="48" y="60" font-family="sans-serif" font-size="38" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return { status: 200, type: TYPES.svg, body, cacheable: true };
}

/**
 * The log-in status and the posted comments belong to the instance, so a new DemoGraph starts with
 * the written comments alone.
 */
export class DemoGraph {
  private status = 'connected';
  private readonly posted = new Map<string, StoredComment[]>();

  answer(request: GraphRequest): Answer {
    const { path, method, params, origin } = request;
    if (path === 'login-status') return json({ status: this.status });
    if (path === 'log-in' && method === 'POST') {
      this.status = 'connected';
      return json({ status: this.status });
    }
    if (path === 'access-token') return this.status === 'unknown' ? refusal(401, 'No reader') : json({ access_token: 'demo-token' });
    // A name with capitals, digits or accents doesn't match and ends in the 404 below.
    const picture = /^picture\/([a-z-]+\.svg)$/.exec(path)?.[1];
    if (picture) return picture === 'sin-foto.svg' ? text('Sin foto', 404) : pictureSvg(picture);
    if (path.startsWith('graph/')) return this.graph(path.slice('graph/'.length), method, params, origin);
    return text('No encontrado', 404);
  }

  /**
   * Joins the written comments and then the posted ones, so new posts come last. The written ones
   * are built by a function called on each read. Ids follow the position in the joined list: the
   * first for article 4101 is 77004101_1.
   */
  private comments(articleId: string, origin: string): Array<{ [key: string]: Json }> {
    const written = GRAPH_COMMENTS.get(articleId)?.() ?? [];
    const all = [...written, ...(this.posted.get(articleId) ?? [])];
    return all.map((comment, index) => ({
      id: `${objectId(articleId)}_${index + 1}`,
      message: comment.message,
      created_time: wireTime(comment.at),
      from: { name: comment.name, id: `51${index}`, picture: { data: { url: /^[a-z]+:/.test(comment.picture) ? comment.picture : `${origin}/${comment.picture}` } } },
    }));
  }

  private graph(path: string, method: string, params: URLSearchParams, origin: string): Answer {
    // A version prefix marks a request for counts; what follows it is the link itself. An unknown
    // link gets only its id back, while a known article without comments gets a count of 0.
    const count = /^v\d+\.\d+\/(.+)$/.exec(path)?.[1];
    if (count !== undefined) {
      const id = articleOfLink(count, origin);
      return json(id === null ? { id: count } : { id: count, share: { comment_count: this.comments(id, origin).length, share_count: 0 } });
    }
    if (/^https?:\/\//.test(path)) {
      const id = articleOfLink(path, origin);
      return json(id === null ? { id: path } : { id: path, og_object: { id: objectId(id), type: 'article' } });
    }
    const stream = /^(\w+)\/comments\/stream$/.exec(path)?.[1];
    if (stream !== undefined && method === 'GET') {
      const id = articleOfObject(stream);
      if (id === null) return refusal(404, 'Unknown object');
      // Keeps the page between 1 and 100: 500 becomes 100 and -3 becomes 1. A missing, zero or
      // non-numeric limit becomes 25.
      const limit = Math.min(PAGE_LIMIT, Math.max(1, Number(params.get('limit')) || 25));
      return json({ data: this.comments(id, origin).slice(0, limit) });
    }
    const post = /^(\w+)\/comments\/?$/.exec(path)?.[1];
    if (post !== undefined && method === 'POST') return this.post(post, params.get('message') ?? '');
    return refusal(400, 'Unsupported request');
  }

  private post(postId: string, message: string): Answer {
    const id = articleOfPost(postId);
    // Nothing is stored until the post, the reader and the message have passed their checks, in
    // that order, so a refusal leaves the list unchanged.
    if (id === null) return refusal(404, 'Unknown post');
    if (this.status === 'unknown') return refusal(401, 'No reader');
    if (message.trim() === '' || message.length > MESSAGE_LIMIT) return refusal(400, 'Bad message');
    const list = this.posted.get(id) ?? [];
    list.push({ ...READER, message, at: new Date() });
    // Each call adds one comment, so a full list reaches 201 here and loses its first entry.
    if (list.length > POSTED_PER_ARTICLE) list.splice(0, list.length - POSTED_PER_ARTICLE);
    // Needed for an article's first post, when the list is a new array the map doesn't hold yet.
    this.posted.set(id, list);
    return json({ id: `${postId}_${list.length}` });
  }
}
