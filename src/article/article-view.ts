// The article page's layout. Everything is found through refs of this page, never by document ids,
// so two article pages (or a page and its related blocks) never touch each other's elements.
import './article.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { keptNoteTemplate } from '../ui/kept-note.ts';
import { ref, type Ref } from 'lit-html/directives/ref.js';
import { icons } from '../platform/ui/icons.ts';
import { colour } from '../content/colour-directive.ts';
import { fixedPicture } from '../content/links.ts';
import { markup } from '../ui/markup.ts';
import { pageBar } from '../ui/page-bar.ts';
import { shareControls, type ShareTarget } from './share-controls.ts';
import { TAP } from '../content/tap-classes.ts';

/** What the header shows: the card's context at first, the record once it is in. */
export interface ArticleHeader {
  section: string;
  picture: string;
  topic: string;
  title: string;
  colour: string;
  author: string;
  time: string;
}

/** The head as a viewer trigger: the single photos, or the gallery when there is one. */
export interface HeadTrigger {
  cover: string;
  inner: string;
  galleryId: string;
}

export interface ArticleRefs {
  content: Ref<HTMLElement>;
  body: Ref<HTMLElement>;
  relatedCarousel: Ref<HTMLElement>;
  relatedHeading: Ref<HTMLElement>;
  relatedViewport: Ref<HTMLElement>;
  relatedTrack: Ref<HTMLElement>;
  tags: Ref<HTMLElement>;
  relatedArea: Ref<HTMLElement>;
  band: Ref<HTMLElement>;
  bandHeading: Ref<HTMLElement>;
  bandViewport: Ref<HTMLElement>;
  bandTrack: Ref<HTMLElement>;
}

export interface ArticleViewState {
  /** The `nota` file has a back control and ad slots; `notaBack` has neither. */
  full: boolean;
  header: ArticleHeader;
  /** Nothing yet while only the card's context is shown. */
  head: HeadTrigger | null;
  /** No context and no record yet: the header holds its space. */
  pending: boolean;
  share: ShareTarget;
  /** The comments link, with its count. */
  comments: TemplateResult;
  /** When the record shown was kept for reading offline; null for a fresh one. */
  keptAt: number | null;
  refs: ArticleRefs;
  onClick(event: Event): void;
  onScroll(event: Event): void;
}

const ad = (full: boolean, n: number): TemplateResult | typeof nothing =>
  full ? html`<aside class="ad-band" aria-label=${`Publicidad ${n} de la nota`}>
    <span class="ad-label" aria-hidden="true">Publicidad</span><div class="ad-slot" data-slot=${`nota${n}`}></div></aside>` : nothing;

function hideMissing(event: Event): void {
  (event.target as HTMLElement).classList.add('missing');
}

export function headTemplate(picture: string, trigger: HeadTrigger | null): TemplateResult {
  const gallery = trigger !== null && trigger.galleryId !== '';
  const kind = trigger === null ? '' : gallery ? TAP.gallery : TAP.photo;
  return html`<div class="nota-head ${kind}">
    ${picture
      ? html`<img class="img nota-head-img" src=${picture} width="800" height="500" alt="" @error=${hideMissing}
          data-imgInterna=${trigger?.cover || nothing} data-imgExterna=${trigger?.inner || nothing}
          data-id=${gallery ? trigger.galleryId : nothing}>`
      : html`<div class="nota-head-img missing"></div>`}
    ${gallery ? html`<span class="nota-head-badge" aria-hidden="true">${icons.camera(20)}</span>` : nothing}
  </div>`;
}

/**
 * Topic line, title with its rule, and the by-line; the texts are server markup. `main`: the page's
 * own article, whose title is the page's heading; related articles are one level below.
 */
export function headerTemplate(header: Pick<ArticleHeader, 'topic' | 'title' | 'author' | 'time'>, main = false): TemplateResult {
  const title = markup(header.title);
  return html`<div class="nota-header">
    <p class="nota-tematica">${markup(header.topic)}</p>
    ${main ? html`<h1 class="nota-titulo">${title}</h1>` : html`<h2 class="nota-titulo">${title}</h2>`}
    <div class="nota-byline">
      <img class="nota-avatar" src=${fixedPicture.avatarMini()} width="36" height="36" alt="">
      <div>
        <p class="nota-autor">${header.author
          ? html`Por <strong class="nota-autor-name">${markup(header.author)}</strong>, Veleta MX`
          : html`Por Veleta MX`}</p>
        <p class="nota-tiempo">${icons.clock(14)} <span class="nota-tiempo-text">${markup(header.time)}</span></p>
      </div>
    </div>
  </div>`;
}

const heading = (text: string, target: Ref<HTMLElement>): TemplateResult => html`<h2 class="carousel-heading" hidden ${ref(target)}>
  <img class="carousel-logo" src=${fixedPicture.headingLogo()} width="50" height="30" alt="">${text}</h2>`;

export function articleTemplate(state: ArticleViewState): TemplateResult {
  const { full, header, refs } = state;
  return html`<div class="article" ${colour(header.colour)} @click=${state.onClick}>
    ${pageBar({
      title: html`<span class="nota-seccion">${markup(header.section)}</span>`,
      back: full,
      heading: false,
      // The spoken name starts with the visible label, so voice control finds "A+" by what it shows.
      extra: html`<button type="button" class="${TAP.textLarger} page-bar-button text-size" aria-label="A+, aumentar tamaño del texto">A+</button>
        <button type="button" class="${TAP.textSmaller} page-bar-button text-size" aria-label="A-, reducir tamaño del texto">A-</button>`,
    })}
    <div class="page-content pull-area article-scroll" data-scroll ${ref(refs.content)} @scroll=${{ handleEvent: state.onScroll, passive: true }}>
      ${state.keptAt === null ? nothing : keptNoteTemplate(state.keptAt)}
      ${headTemplate(header.picture, state.head)}
      <div class="nota-top ${state.pending ? 'pending' : ''}">${headerTemplate(header, true)}</div>
      ${ad(full, 1)}
      <div class="nota-content nota-body" ${ref(refs.body)}></div>
      ${ad(full, 2)}
      ${state.comments}
      ${ad(full, 3)}
      <section class="related-carousel carousel-pending" aria-label="Notas relacionadas" hidden inert ${ref(refs.relatedCarousel)}>
        ${heading('Notas Relacionadas', refs.relatedHeading)}
        <div class="carousel-viewport" ${ref(refs.relatedViewport)}><div class="carousel-track" ${ref(refs.relatedTrack)}></div></div>
      </section>
      <div class="nota-tags" ${ref(refs.tags)}></div>
      <div class="related-area" ${ref(refs.relatedArea)}></div>
      <section class="ver-mas-band carousel-pending" aria-label="Mas Contenido" inert ${ref(refs.band)}>
        ${heading('Mas Contenido', refs.bandHeading)}
        <div class="carousel-viewport" ${ref(refs.bandViewport)}>
          <div class="carousel-track" data-region="ver-mas" ${ref(refs.bandTrack)}></div>
        </div>
      </section>
    </div>
    ${shareControls(state.share)}
  </div>`;
}
