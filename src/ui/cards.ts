// Card layouts of the news lists. Headlines and topic lines are server markup: read directly when
// plain, else through the sanitiser; everything else is text.
import './cards.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import type { FeedItem } from '../content/records.ts';
import type { ArticleContext } from '../content/card-context.ts';
import { articleId, articlePicture, cleanTitle, crearURL } from '../content/links.ts';
import { until } from 'lit-html/directives/until.js';
import { inlineDirectly } from '../content/inline-markup.ts';
import { loadSanitizer, sanitizerNow } from '../content/sanitizer-loader.ts';
import { colour } from '../content/colour-directive.ts';
import { withContext } from '../content/context-store.ts';

/** Server inline markup as it goes into a template: nodes, or nodes to come. */
export type Markup = DocumentFragment | ReturnType<typeof until>;

/**
 * Server inline markup (character references, harmless tags) as nodes: plain markup at once; the
 * rest through the sanitiser, as soon as it is in (nothing shows if it cannot be loaded).
 */
export function markup(text: string): Markup {
  const direct = inlineDirectly(text) ?? sanitizerNow()?.sanitizeInline(text);
  if (direct) return direct;
  return until(loadSanitizer().then((sanitizer) => sanitizer.sanitizeInline(text), () => nothing), nothing);
}

/** A picture that fails gives way to the neutral placeholder of its frame, never the broken-image mark. */
export const markMissing = (event: Event): void => { (event.target as HTMLElement).classList.add('missing'); };
const markLoaded = (event: Event): void => { (event.target as HTMLElement).classList.remove('missing'); };

function picture(src: string, width: number, height: number, eager = false): TemplateResult | typeof nothing {
  if (!src) return html`<span class="card-picture-empty" aria-hidden="true"></span>`;
  return html`<img class="card-picture" src=${src} width=${width} height=${height} alt=""
    loading=${eager ? 'eager' : 'lazy'} decoding="async" @error=${markMissing} @load=${markLoaded}>`;
}

interface CardLink {
  item: FeedItem;
  context: ArticleContext | null;
  classes: string;
  body: TemplateResult;
  /** Carousel slides open notaBack in place of the current page. */
  slide?: boolean;
}

function cardLink({ item, context, classes, body, slide }: CardLink): TemplateResult {
  const id = articleId(item.id);
  const href = context?.url ?? crearURL(cleanTitle(item.title), item.id, 'p');
  return html`<a class="${classes} ${slide ? 'open-notaBack' : 'open-nota'}" href=${href} data-id=${id}
    ${colour(item.sectionColour)} ${withContext(context)}>${body}</a>`;
}

export function leadCard(item: FeedItem, context: ArticleContext | null): TemplateResult {
  return cardLink({
    item, context, classes: 'card lead-card',
    body: html`${picture(articlePicture(item.mediaCode, item.id, '_zoom'), 800, 500, true)}
      <span class="lead-shade">
        <span class="lead-section">${item.sectionName}</span>
        <span class="lead-title">${markup(item.title)}</span>
      </span>`,
  });
}

export function blockCard(item: FeedItem, context: ArticleContext | null, eager = false): TemplateResult {
  return cardLink({
    item, context, classes: 'card block-card',
    body: html`<span class="block-picture">${picture(articlePicture(item.mediaCode, item.id, '_middle'), 100, 100, eager)}</span>
      <span class="block-text">
        <span class="block-section">${item.sectionName}</span>
        <span class="block-origin">${item.place}</span>
        <span class="block-title">${markup(item.title)}</span>
      </span>`,
  });
}

export function soloCard(item: FeedItem, context: ArticleContext | null): TemplateResult {
  return cardLink({
    item, context, classes: 'card solo-card',
    body: html`<h2 class="solo-bar">${item.sectionName}</h2>
      <span class="solo-row">
        <span class="solo-picture">${picture(articlePicture(item.mediaCode, item.id, '_middle'), 100, 80)}</span>
        <span class="solo-text">
          <span class="solo-topic">${markup(item.topic)}</span>
          <span class="solo-title">${markup(item.title)}</span>
        </span>
      </span>`,
  });
}

export function compactSoloCard(item: FeedItem, context: ArticleContext | null): TemplateResult {
  return cardLink({
    item, context, classes: 'card compact-card',
    body: html`<span class="compact-topic">${markup(item.topic)}</span>
      <span class="compact-title">${markup(item.title)}</span>`,
  });
}

/** Headed card; `heading` and `barColour` come from the region (section name, or a fixed title). */
export function headedCard(item: FeedItem, context: ArticleContext | null, heading: string, barColour: string): TemplateResult {
  return cardLink({
    item, context, classes: 'card headed-card',
    body: html`<h2 class="headed-bar" ${colour(barColour, '--bar')}>${heading}</h2>
      <span class="headed-picture">${picture(articlePicture(item.mediaCode, item.id, '_middle'), 300, 175)}
        <span class="headed-shade">
          <span class="headed-topic">${markup(item.topic)}</span>
          <span class="headed-title">${markup(item.title)}</span>
        </span>
      </span>`,
  });
}

export function titleCard(item: FeedItem, context: ArticleContext | null): TemplateResult {
  return cardLink({
    item, context, classes: 'card title-card',
    body: html`<span class="title-card-text">${markup(item.title)}</span>`,
  });
}

/** Slide of the "Mas Contenido" band: the cleaned title, opening notaBack in place of the page. */
export function carouselSlide(item: FeedItem): TemplateResult {
  return cardLink({
    item, context: null, classes: 'slide news-slide', slide: true,
    body: html`<span class="slide-picture">${picture(articlePicture(item.mediaCode, item.id, '_zoom'), 290, 300)}</span>
      <span class="slide-title">${markup(cleanTitle(item.title))}</span>`,
  });
}
