// Which answer each content path gives. One instance per demo server: it holds the push choices.
import { endpoints } from '../../src/content/endpoints.ts';
import { html, json, notFound, text, TYPES, type Answer, type ContentRequest } from './answer.ts';
import { articleRecord } from './article-record.ts';
import { articleById } from './articles.ts';
import { colorSheet } from './colors.ts';
import { column, columnistCards, columnList } from './columnists.ts';
import { contactReply } from './contact.ts';
import { leadFeed, mostReadFeed, recentFeed, sectionFeed } from './feeds.ts';
import { allGalleries, frontGalleries, galleryPhotos } from './galleries.ts';
import { menuDocument } from './menu.ts';
import { isPicturePath, picture, pictureExists, picturePathOf } from './pictures.ts';
import { PushTokens } from './push-tokens.ts';
import { controlPage, sendRoute } from './push-page.ts';
import { PushHub } from './push-stream.ts';
import { search } from './search.ts';
import { DemoGraph } from './social-graph.ts';
import { STAND_IN_PREFIX, standInAnswer } from './stand-ins.ts';
import { tagLinks } from './tag-links.ts';
import { allVideos, frontVideos } from './videos.ts';
import { adNetworkAnswer } from './ad-network.ts';
import { weeklyIssues } from './weekly.ts';

/** An article carries a few tags; more are not looked at, nor titles longer than a tag's. */
const MOST_TAGS = 20;
const TAG_LENGTH = 200;

/** Tag titles, however the form spelled the list: item, item[] or item[0]… */
function tagTitles(params: URLSearchParams): string[] {
  // Spreading the parameters keeps repeated keys, where get would give only the first. Titles come
  // in the form's order, whatever the index: item[1]=b&item[0]=a gives b, a. The filter runs
  // before the cut, so other keys and overlong titles use up none of the 20 places.
  return [...params]
    .filter(([key, value]) => /^item(\[\d*\])?$/.test(key) && value.length <= TAG_LENGTH)
    .slice(0, MOST_TAGS)
    .map(([, value]) => value);
}

/**
 * The push choices and the open streams live in memory in this instance's fields, so requests must
 * reach the same instance to see them; a new one starts with neither.
 */
export class ContentRoutes {
  private readonly tokens = new PushTokens();
  /** The demo push service: its streams are opened by the content server itself. */
  readonly push = new PushHub();
  private readonly graph = new DemoGraph();

  constructor(private readonly options: { emptyTakeOver: boolean } = { emptyTakeOver: false }) {}

  /**
   * Paths come without a leading slash. The prefix tests return before the switch, so a case added
   * there under one of those prefixes would never run.
   */
  answer(request: ContentRequest): Answer {
    const { path, params } = request;
    const id = params.get('id') ?? '';
    if (isPicturePath(path)) return picture(path);
    // The graph gets a copy of the request with the prefix cut off, social/x becoming x, and GET
    // where no method is given.
    if (path.startsWith('social/')) return this.graph.answer({ ...request, path: path.slice('social/'.length), method: request.method ?? 'GET' });
    if (path.startsWith('publicidad/')) return adNetworkAnswer(path, params, this.options.emptyTakeOver);
    // Unlike the graph's, this path is passed whole: the patterns in standInAnswer include the
    // prefix.
    if (path.startsWith(STAND_IN_PREFIX)) return standInAnswer(path, params);
    switch (path) {
      case endpoints.portada: return json(leadFeed());
      // Reads the parameter again because id has already turned a missing one into an empty
      // string; here null still gets through.
      case endpoints.seccion: return json(sectionFeed(params.get('id')));
      case endpoints.reciente: return json(recentFeed());
      case endpoints.leido: return json(mostReadFeed());
      case endpoints.nota: {
        const found = articleById(id);
        return found ? json(articleRecord(found, request.origin)) : notFound('Nota no encontrada');
      }
      case endpoints.tags: return html(tagLinks(tagTitles(params), id));
      case endpoints.video: return json(frontVideos(params.get('seccion')));
      case endpoints.videos: return json(allVideos(params.get('seccion')));
      // Presence decides, not content: an empty id= still asks for one gallery's photos, and only
      // a form without id gets the front list.
      case endpoints.galeria: return json(params.has('id') ? galleryPhotos(id) : frontGalleries());
      case endpoints.galerias: return json(allGalleries());
      case endpoints.columnistas: return json(columnistCards());
      case endpoints.columnas: return json(columnList());
      case endpoints.columna: {
        const found = column(id);
        return found === null ? notFound('Columna no encontrada') : json(found);
      }
      case endpoints.menu: return html(menuDocument());
      case 'css/colors.css': return { status: 200, type: TYPES.css, body: colorSheet() };
      case endpoints.fileExist: return text(pictureExists(picturePathOf(params.get('img') ?? '')) ? '1' : '0');
      case endpoints.tokens: {
        // A query is answered with JSON, a registration or save with plain text: consultar=1 with
        // an unknown token gives the ten default sections as an array, a token with
        // arrayseccion=7,5 gives the text 1.
        const reply = this.tokens.answer(params);
        return 'json' in reply ? json(reply.json) : text(reply.text);
      }
      case endpoints.email: return text(contactReply(params));
      case endpoints.semanario: return json(weeklyIssues());
      case endpoints.buscador: return json(search(params));
      case 'demo/push': return controlPage(this.push, request);
      case 'demo/push/send': return sendRoute(this.push, request);
      default: return notFound();
    }
  }
}
