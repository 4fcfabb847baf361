// The top bar of a page: an optional back control, the title, extra controls, the menu control.
import { html, nothing, type TemplateResult } from 'lit-html';
import { icons } from '../platform/ui/icons.ts';
import { TAP } from '../content/tap-classes.ts';

export interface PageBarOptions {
  title: TemplateResult | DocumentFragment | string;
  back?: boolean;
  extra?: TemplateResult;
  /** The title is the page's heading; a page whose own heading is elsewhere (the article) says false. */
  heading?: boolean;
}

export function pageBar({ title, back = false, extra, heading = true }: PageBarOptions): TemplateResult {
  return html`<header class="page-bar">
    ${back ? html`<button type="button" class="${TAP.back} page-bar-button" aria-label="Regresar">${icons.back()}</button>` : nothing}
    ${heading ? html`<h1 class="page-bar-title">${title}</h1>` : html`<p class="page-bar-title">${title}</p>`}
    ${extra ?? nothing}
    <button type="button" class="${TAP.panel} page-bar-button" aria-label="Abrir menú de secciones">${icons.menu()}</button>
  </header>`;
}

/** A page whose content comes later: its bar and an empty body. */
export function emptyPage(title: string, back = false): TemplateResult {
  return html`${pageBar({ title, back })}<div class="page-content" data-scroll></div>`;
}
