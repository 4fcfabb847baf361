// Card layouts of the media and columnist lists. Headlines are server markup and go in through
// the sanitiser; colours only through the colour directive. Viewer triggers carry their fields
// (`data-url`, `data-titulo`, `data-id`) for the media viewer's delegated reactions.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ColumnistItem, ColumnListItem, GalleryItem, VideoItem } from '../content/records.ts';
import type { ColumnContext } from '../content/card-context.ts';
import { inlineText } from '../content/inline-markup.ts';
import { colour } from '../content/colour-directive.ts';
import { withContext } from '../content/context-store.ts';
import { icons } from '../platform/ui/icons.ts';
import { markup, type Markup } from './markup.ts';
import { TAP } from '../content/tap-classes.ts';

/** A picture that failed to load is taken away, so the card's own background shows instead. */
const dropBroken = (event: Event): void => { (event.target as HTMLElement).hidden = true; };

function picture(src: string, width: number, height: number, extra: { className?: string; id?: string } = {}): TemplateResult {
  return html`<img class="media-picture ${extra.className ?? ''}" src=${src} width=${width} height=${height} alt=""
    data-id=${extra.id ?? nothing} loading="lazy" decoding="async" @error=${dropBroken}>`;
}

function shade(title: Markup, label: string): TemplateResult {
  return html`<span class="media-shade"><span class="sr-only">${label}. </span><span class="media-title">${title}</span></span>`;
}

/** A video's headline as nodes, and as the plain text its trigger carries. */
function videoTitle(item: VideoItem): { nodes: Markup; text: string } {
  return { nodes: markup(item.title), text: inlineText(item.title) };
}

const badge = (icon: Node): TemplateResult => html`<span class="media-badge" aria-hidden="true">${icon}</span>`;

/** Video card of the front page: the cover the probe chose, a play badge; a video trigger. */
export function videoCard(item: VideoItem, cover: string): TemplateResult {
  const title = videoTitle(item);
  return html`<button type="button" class="media-card video-card video" data-url=${item.videoUrl} data-titulo=${title.text}>
    ${picture(cover, 960, 540)}${badge(icons.play(22))}${shade(title.nodes, 'Video')}
  </button>`;
}

/** Sports-video card of the Remate region: the video service's thumbnail, no badge. */
export function sportsVideoCard(item: VideoItem, thumbnail: string): TemplateResult {
  const title = videoTitle(item);
  return html`<button type="button" class="media-card sports-card video" data-url=${item.videoUrl} data-titulo=${title.text}>
    ${picture(thumbnail, 960, 540)}${shade(title.nodes, 'Video de Remate MX')}
  </button>`;
}

/** Gallery card of the front page; its cover carries the gallery id, the region is the trigger. */
export function galleryCard(item: GalleryItem, cover: string): TemplateResult {
  return html`<span class="media-card gallery-card">
    ${picture(cover, 800, 500, { className: 'img', id: item.id })}${badge(icons.camera(22))}${shade(markup(item.title), 'Galería')}
  </span>`;
}

/** The front page's gallery region as one trigger: a tap anywhere opens the first card's gallery. */
export function galleryRegion(cards: TemplateResult[], firstTitle: string): TemplateResult {
  return html`<button type="button" class="${TAP.gallery} gallery-trigger" aria-label=${`Ver galería: ${inlineText(firstTitle)}`}>${cards}</button>`;
}

function listBand(section: string, sectionColour: string, topic: string, title: Markup): TemplateResult {
  return html`<span class="list-band">
    <span class="list-label" ${colour(sectionColour)}>${section}</span>
    <span class="list-topic">${markup(topic)}</span>
    <span class="list-title" ${colour(sectionColour)}>${title}</span>
  </span>`;
}

/** Gallery card of the multimedia list: the whole card is the trigger, with the photo count. */
export function galleryListCard(item: GalleryItem, cover: string): TemplateResult {
  return html`<button type="button" class="media-card list-card ${TAP.gallery}">
    ${picture(cover, 800, 500, { className: 'img', id: item.id })}
    ${listBand(item.sectionName, item.sectionColour, item.topic, markup(item.title))}
    <span class="list-badge">${icons.camera(18)}<span class="list-count">${item.photoCount}</span><span class="sr-only"> fotos</span></span>
  </button>`;
}

/** Video card of the multimedia and Remate lists: no count, an empty topic line. */
export function videoListCard(item: VideoItem, cover: string): TemplateResult {
  const title = videoTitle(item);
  return html`<button type="button" class="media-card list-card video" data-url=${item.videoUrl} data-titulo=${title.text}>
    ${picture(cover, 960, 540)}
    ${listBand(item.sectionName, item.sectionColour, '', title.nodes)}
    <span class="list-badge" aria-hidden="true">${icons.play(18)}</span>
  </button>`;
}

/** `summary`, else `title`, else `name_title`: the first that holds any text. */
export function columnistDescription(item: ColumnistItem): string {
  return [item.summary, item.title, item.nameTitle].find((text) => text.trim() !== '') ?? '';
}

/** Columnist card of the front page; opens the column with its context. */
export function columnistCard(item: ColumnistItem, context: ColumnContext): TemplateResult {
  return html`<a class="columnist-card ${TAP.column}" href=${context.url} ${withContext(context)}>
    <span class="columnist-text">
      <span class="columnist-column">${markup(item.columnName)}</span>
      <span class="columnist-name">${item.author}</span>
      <span class="columnist-description">${markup(columnistDescription(item))}</span>
    </span>
    <span class="columnist-portrait"><img src=${context.picture} width="120" height="120" alt="" loading="lazy" decoding="async"></span>
  </a>`;
}

/** Row of the columnists page's list; its portrait is checked after rendering. */
export function columnRow(item: ColumnListItem, context: ColumnContext): TemplateResult {
  return html`<a class="column-row ${TAP.column}" href=${context.url} ${withContext(context)}>
    <img class="column-portrait" src=${context.picture} width="80" height="80" alt="" loading="eager" decoding="async">
    <span class="column-text">
      <span class="column-title">${markup(item.title)}</span>
      <span class="column-author">${item.columnistName}</span>
      <span class="column-summary">${markup(item.summary)}</span>
    </span>
  </a>`;
}
