/*
 * Each icon is a function returning a lit template, drawn on a 24-unit grid inside a shared svg
 * frame that sets size and stroke, takes the surrounding text colour and hides it from screen
 * readers.
 */
import { svg, type TemplateResult } from 'lit-html';

// Line icons of the search page, decoration only.
const icon = (body: TemplateResult): TemplateResult =>
  svg`<svg class="icon" width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const searchIcons = {
  calendar: () => icon(svg`<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>`),
  magnifier: () => icon(svg`<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/>`),
  clear: () => icon(svg`<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>`),
};
