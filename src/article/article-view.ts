// The article page's layout. The card's context fills the header at once, before any request.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/router.ts';
import { icons } from '../platform/ui/icons.ts';
import { sanitizeInline } from '../content/sanitize.ts';
import { colour } from '../content/colour-directive.ts';
import { fixedPicture } from '../content/links.ts';
import { pageBar } from '../view/page-bar.ts';

export interface ArticleLayout {
  /** The `nota` file has a back control and ad slots; `notaBack` has neither. */
  full: boolean;
}

const ad = (full: boolean, n: number): TemplateResult | typeof nothing =>
  full ? html`<div class="ad-slot article-ad" data-slot=${`nota${n}`}></div>` : nothing;

export function articleTemplate(page: Page, { full }: ArticleLayout): TemplateResult {
  const ctx = page.context ?? {};
  const get = (key: string): string => ctx[key] ?? '';
  page.id = get('idPub');
  return html`<div class="article" ${colour(get('color'))}>
    ${pageBar({
      title: html`<span class="nota-seccion">${get('seccion')}</span>`,
      back: full,
      extra: html`<button type="button" class="mayus page-bar-button text-size" aria-label="Aumentar tamaño del texto">A+</button>
        <button type="button" class="minus page-bar-button text-size" aria-label="Reducir tamaño del texto">A-</button>`,
    })}
    <div class="page-content pull-area" data-scroll>
      <div class="nota-head">
        ${get('img') ? html`<img class="nota-head-img" src=${get('img')} width="800" height="500" alt="">` : html`<div class="nota-head-img"></div>`}
      </div>
      <div class="nota-header">
        <p class="nota-tematica">${sanitizeInline(get('tematica'))}</p>
        <h2 class="nota-titulo">${sanitizeInline(get('titulo'))}</h2>
        <div class="nota-byline">
          <img class="nota-avatar" src=${fixedPicture.avatarMini()} width="36" height="36" alt="">
          <div>
            <p class="nota-autor">Por <strong class="nota-autor-name">${get('autor')}</strong>, Veleta MX</p>
            <p class="nota-tiempo">${icons.clock(14)} <span class="nota-tiempo-text">${get('tiempo')}</span></p>
          </div>
        </div>
      </div>
      ${ad(full, 1)}
      <div class="nota-content" aria-live="polite"></div>
      ${ad(full, 2)}
      <div class="nota-comments"></div>
      ${ad(full, 3)}
      <div class="related-carousel"></div>
      <div class="nota-tags"></div>
      <div class="related-area"></div>
      <div class="ver-mas-band"></div>
    </div>
  </div>`;
}
