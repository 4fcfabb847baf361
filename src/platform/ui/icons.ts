import { svg, type TemplateResult } from 'lit-html';

// Small line icons drawn in currentColor; they are decoration, so hidden from screen readers.
const icon = (body: TemplateResult, size = 24): TemplateResult =>
  svg`<svg class="icon" width=${size} height=${size} viewBox="0 0 24 24" aria-hidden="true" focusable="false"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const icons = {
  menu: (size?: number) => icon(svg`<path d="M4 6h16M4 12h16M4 18h16"/>`, size),
  close: (size?: number) => icon(svg`<path d="M6 6l12 12M18 6L6 18"/>`, size),
  back: (size?: number) => icon(svg`<path d="M15 5l-7 7 7 7"/>`, size),
  gear: (size?: number) => icon(svg`<circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M4.2 4.2l2.1 2.1M17.7 17.7l2.1 2.1M2 12h3M19 12h3M4.2 19.8l2.1-2.1M17.7 6.3l2.1-2.1"/>`, size),
  clock: (size?: number) => icon(svg`<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>`, size),
  comment: (size?: number) => icon(svg`<path d="M4 5h16v11H9l-5 4z"/>`, size),
  camera: (size?: number) => icon(svg`<path d="M4 8h3l2-3h6l2 3h3v11H4z"/><circle cx="12" cy="13" r="3.5"/>`, size),
  play: (size?: number) => icon(svg`<path d="M8 5l11 7-11 7z" fill="currentColor"/>`, size),
  plus: (size?: number) => icon(svg`<path d="M12 5v14M5 12h14"/>`, size),
  share: (size?: number) => icon(svg`<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6"/>`, size),
  refresh: (size?: number) => icon(svg`<path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7"/>`, size),
};
