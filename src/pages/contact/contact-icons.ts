/*
 * Builds the contact form's inline drawings from one shared frame, which sets size, stroke and
 * accessibility attributes, while each entry adds just its shapes; the stroke is currentColor, so
 * an icon follows the text colour around it.
 */
import { svg, type TemplateResult } from 'lit-html';

// Line icons of the contact rows, decoration only.
const icon = (body: TemplateResult): TemplateResult =>
  svg`<svg class="icon" width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Coordinates are in the frame's 24-unit box, not in its 22 drawn pixels. The nested shapes need
 * the svg tag, as html would create them outside the SVG namespace.
 */
export const contactIcons = {
  person: () => icon(svg`<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4.3-6.5 8-6.5s7 2 8 6.5"/>`),
  mail: () => icon(svg`<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 6.5L12 13l8.5-6.5"/>`),
  subject: () => icon(svg`<path d="M5 4h14v16H5z"/><path d="M8.5 9h7M8.5 13h7M8.5 17h4"/>`),
  message: () => icon(svg`<path d="M4 5h16v11H9l-5 4z"/>`),
};
