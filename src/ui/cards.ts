// Card layouts of the news lists, built as plain elements: the index document's own script draws
// the first ones with this same code, before any template library is in. Headlines and topic
// lines are server markup (markup-into.ts); everything else is text.
import type { FeedItem } from '../content/records.ts';
import type { ArticleContext } from '../content/card-context.ts';
import { articleId, articlePicture, cleanTitle, crearURL } from '../content/links.ts';
import { setColour } from '../content/colour.ts';
import { attachContext } from '../content/context-store.ts';
import { markupInto } from './markup-into.ts';
import { TAP } from '../content/tap-classes.ts';

/** A picture that fails gives way to the neutral placeholder of its frame, never the broken-image mark. */
export const markMissing = (event: Event): void => { (event.target as HTMLElement).classList.add('missing'); };
const markLoaded = (event: Event): void => { (event.target as HTMLElement).classList.remove('missing'); };

/** An element of the given classes holding the children in order; a string child is text. */
function part(tag: string, className: string, ...children: Array<Node | string>): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

const markupPart = (className: string, text: string): HTMLElement => markupInto(part('span', className), text);

function picture(src: string, width: number, height: number, eager = false): HTMLElement {
  if (!src) {
    const empty = part('span', 'card-picture-empty');
    empty.setAttribute('aria-hidden', 'true');
    return empty;
  }
  const image = document.createElement('img');
  image.className = 'card-picture';
  // Loading is set before the address: a lazy picture must not be fetched at once.
  image.loading = eager ? 'eager' : 'lazy';
  image.decoding = 'async';
  image.alt = '';
  image.width = width;
  image.height = height;
  image.addEventListener('error', markMissing);
  image.addEventListener('load', markLoaded);
  image.src = src;
  return image;
}

interface CardLink {
  item: FeedItem;
  context: ArticleContext | null;
  classes: string;
  body: Array<Node | string>;
  /** Carousel slides open notaBack in place of the current page. */
  slide?: boolean;
}

function cardLink({ item, context, classes, body, slide }: CardLink): HTMLAnchorElement {
  const link = part('a', `${classes} ${slide ? TAP.articleInPlace : TAP.article}`, ...body) as HTMLAnchorElement;
  link.href = context?.url ?? crearURL(cleanTitle(item.title), item.id, 'p');
  link.dataset.id = articleId(item.id);
  setColour(link, item.sectionColour);
  attachContext(link, context);
  return link;
}

export function leadCard(item: FeedItem, context: ArticleContext | null): HTMLAnchorElement {
  return cardLink({
    item, context, classes: 'card lead-card',
    body: [picture(articlePicture(item.mediaCode, item.id, '_zoom'), 800, 500, true), ' ',
      part('span', 'lead-shade', part('span', 'lead-section', item.sectionName), ' ', markupPart('lead-title', item.title))],
  });
}

export function blockCard(item: FeedItem, context: ArticleContext | null, eager = false): HTMLAnchorElement {
  return cardLink({
    item, context, classes: 'card block-card',
    body: [part('span', 'block-picture', picture(articlePicture(item.mediaCode, item.id, '_middle'), 100, 100, eager)), ' ',
      part('span', 'block-text', part('span', 'block-section', item.sectionName), ' ', part('span', 'block-origin', item.place), ' ',
        markupPart('block-title', item.title))],
  });
}

export function soloCard(item: FeedItem, context: ArticleContext | null): HTMLAnchorElement {
  return cardLink({
    item, context, classes: 'card solo-card',
    body: [part('h2', 'solo-bar', item.sectionName), ' ',
      part('span', 'solo-row', part('span', 'solo-picture', picture(articlePicture(item.mediaCode, item.id, '_middle'), 100, 80)), ' ',
        part('span', 'solo-text', markupPart('solo-topic', item.topic), ' ', markupPart('solo-title', item.title)))],
  });
}

export function compactSoloCard(item: FeedItem, context: ArticleContext | null): HTMLAnchorElement {
  return cardLink({
    item, context, classes: 'card compact-card',
    body: [markupPart('compact-topic', item.topic), ' ', markupPart('compact-title', item.title)],
  });
}

/** Headed card; `heading` and `barColour` come from the region (section name, or a fixed title). */
export function headedCard(item: FeedItem, context: ArticleContext | null, heading: string, barColour: string): HTMLAnchorElement {
  const bar = part('h2', 'headed-bar', heading);
  setColour(bar, barColour, '--bar');
  return cardLink({
    item, context, classes: 'card headed-card',
    body: [bar, ' ',
      part('span', 'headed-picture', picture(articlePicture(item.mediaCode, item.id, '_middle'), 300, 175), ' ',
        part('span', 'headed-shade', markupPart('headed-topic', item.topic), ' ', markupPart('headed-title', item.title)))],
  });
}

export function titleCard(item: FeedItem, context: ArticleContext | null): HTMLAnchorElement {
  return cardLink({ item, context, classes: 'card title-card', body: [markupPart('title-card-text', item.title)] });
}

/** Slide of the "Mas Contenido" band: the cleaned title, opening notaBack in place of the page. */
export function carouselSlide(item: FeedItem): HTMLAnchorElement {
  return cardLink({
    item, context: null, classes: 'slide news-slide', slide: true,
    body: [part('span', 'slide-picture', picture(articlePicture(item.mediaCode, item.id, '_zoom'), 290, 300)), ' ',
      markupPart('slide-title', cleanTitle(item.title))],
  });
}
