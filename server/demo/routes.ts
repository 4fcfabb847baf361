// Which answer each content path gives. One instance per demo server: it holds the push choices.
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
import { tagLinks } from './tag-links.ts';
import { allVideos, frontVideos } from './videos.ts';
import { weeklyIssues } from './weekly.ts';

/** The take-over shows for five seconds. */
const TAKE_OVER = { activar: 1, tiempo: 5000 };

/** Tag titles, however the form spelled the list: item, item[] or item[0]… */
function tagTitles(params: URLSearchParams): string[] {
  return [...params].filter(([key]) => /^item(\[\d*\])?$/.test(key)).map(([, value]) => value);
}

export class ContentRoutes {
  private readonly tokens = new PushTokens();
  /** The demo push service: its streams are opened by the content server itself. */
  readonly push = new PushHub();

  answer(request: ContentRequest): Answer {
    const { path, params } = request;
    const id = params.get('id') ?? '';
    if (isPicturePath(path)) return picture(path);
    switch (path) {
      case 'movil/PortadaCardumen.php': return json(leadFeed());
      case 'movil/getAllSeccion.php': return json(sectionFeed(params.get('id')));
      case 'movil/loMasReciente.php': return json(recentFeed());
      case 'movil/loMasLeido.php': return json(mostReadFeed());
      case 'movil/nota.php': {
        const found = articleById(id);
        return found ? json(articleRecord(found, request.origin)) : notFound('Nota no encontrada');
      }
      case 'request/requestLinksTags.php': return html(tagLinks(tagTitles(params), id));
      case 'movil/video.php': return json(frontVideos(params.get('seccion')));
      case 'movil/videos.php': return json(allVideos(params.get('seccion')));
      case 'movil/galeria.php': return json(params.has('id') ? galleryPhotos(id) : frontGalleries());
      case 'movil/galerias.php': return json(allGalleries());
      case 'movil/columnistas.php': return json(columnistCards());
      case 'movil/columnas.php': return json(columnList());
      case 'movil/columna.php': {
        const found = column(id);
        return found === null ? notFound('Columna no encontrada') : json(found);
      }
      case 'movil/menu.php': return html(menuDocument());
      case 'css/colors.css': return { status: 200, type: TYPES.css, body: colorSheet() };
      case 'movil/fileExist.php': return text(pictureExists(picturePathOf(params.get('img') ?? '')) ? '1' : '0');
      case 'movil/saveTokens.php': {
        const reply = this.tokens.answer(params);
        return 'json' in reply ? json(reply.json) : text(reply.text);
      }
      case 'movil/requetEmail.php': return text(contactReply(params));
      case 'movil/semanario.php': return json(weeklyIssues());
      case 'movil/buscador.php': return json(search(params));
      case 'publicidad/takeOver.json': return json(TAKE_OVER);
      case 'demo/push': return controlPage(this.push, params);
      case 'demo/push/send': return sendRoute(this.push, params);
      default: return notFound();
    }
  }
}
