// The line a kept page shows at its top: when it was kept, and that it may be out of date.
import { html, render, type TemplateResult } from 'lit-html';
import { keptNote } from '../content/kept-time.ts';

export const keptNoteTemplate = (keptAt: number): TemplateResult => html`<p class="kept-note" role="status">${keptNote(keptAt)}</p>`;

/** Puts the note first in the host, or takes it away for a fresh page (keptAt null). */
export function showKeptNote(host: HTMLElement, keptAt: number | null): void {
  const note = host.querySelector<HTMLElement>(':scope > .kept-note-host');
  if (keptAt === null) { note?.remove(); return; }
  const holder = note ?? document.createElement('div');
  holder.className = 'kept-note-host';
  render(keptNoteTemplate(keptAt), holder);
  if (!note) host.prepend(holder);
}
