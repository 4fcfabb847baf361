// The top bar of a page: an optional back control, the title, extra controls, the menu control.
import { html, nothing, type TemplateResult } from 'lit-html';
import { icons } from '../platform/ui/icons.ts';

export interface PageBarOptions {
  title: TemplateResult | DocumentFragment | string;
  back?: boolean;
  extra?: TemplateResult;
}

export function pageBar({ title, back = false, extra }: PageBarOptions): TemplateResult {
  return html`<header class="page-bar">
    ${back ? html`<button type="button" class="back page-bar-button" aria-label="Regresar">${icons.back()}</button>` : nothing}
    <h1 class="page-bar-title">${title}</h1>
    ${extra ?? nothing}
    <button type="button" class="open-panel page-bar-button" aria-label="Abrir menú de secciones">${icons.menu()}</button>
  </header>`;
}

/** A page whose content comes later: its bar and an empty body. */
export function emptyPage(title: string, back = false): TemplateResult {
  return html`${pageBar({ title, back })}<div class="page-content" data-scroll></div>`;
}
