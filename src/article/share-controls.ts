// The floating share button and its four actions, in the page's section colour (--sec).
import { html, svg, type TemplateResult } from 'lit-html';
import { addBackLayer } from '../platform/back-layers.ts';
import { icons } from '../platform/ui/icons.ts';
import { showToast } from '../platform/ui/toast.ts';
import { shareService, type ShareApp } from '../services/share.ts';

/** What the actions hand over; the article page updates it when its record arrives. */
export interface ShareTarget {
  link: string;
  /** The article's record is in (the column page never has one). */
  recordArrived: boolean;
}

function failureMessage(app: ShareApp, recordArrived: boolean): string {
  if (app === 'whatsapp' && !recordArrived) return 'No cuentas con la app whatssap.';
  return `No cuentas con la app ${app}.`;
}

/** Hands the link to one app; a missing app gets its toast, beside any other toast on screen. */
async function shareVia(app: ShareApp, target: ShareTarget): Promise<void> {
  const link = target.link;
  const arrived = target.recordArrived;
  if (!(await shareService().viaApp(app, link))) showToast(failureMessage(app, arrived), { button: 'Cerrar' });
}

async function shareSheet(target: ShareTarget): Promise<void> {
  if ((await shareService().sheet(target.link)) === 'copied') showToast('Enlace copiado.', { button: 'Cerrar' });
}

const mark = (body: TemplateResult): TemplateResult =>
  svg`<svg class="icon" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">${body}</svg>`;

// Plain marks of the three services, drawn for this app.
const marks: Record<ShareApp, TemplateResult> = {
  twitter: mark(svg`<path d="M3.5 17.5c5.6 2.4 12.4-.6 13.2-7.6L19 7.2l-2.6.5C15.3 5.4 12 5.6 11.4 8.7 8.8 8.6 6.6 7.3 5 5.4c-.9 2 0 3.9 1.4 4.9l-1.5-.2c.1 1.8 1.3 3.1 2.9 3.6l-1.4.2c.7 1.2 2 2 3.4 2.1-1.9 1.3-4 1.7-6.3 1.5z"/>`),
  facebook: mark(svg`<path d="M13.6 21v-7.4h2.6l.4-3h-3V8.8c0-.9.3-1.5 1.6-1.5h1.5V4.6c-.3 0-1.2-.1-2.2-.1-2.3 0-3.8 1.4-3.8 3.9v2.2H8.1v3h2.6V21z"/>`),
  whatsapp: mark(svg`<path d="M12 3.2a8.8 8.8 0 0 0-7.6 13.2L3.2 20.8l4.5-1.2A8.8 8.8 0 1 0 12 3.2zm0 1.6a7.2 7.2 0 1 1-3.7 13.4l-.3-.2-2.6.7.7-2.5-.2-.3A7.2 7.2 0 0 1 12 4.8z"/>
    <path d="M9.2 7.6c-.3 0-.7.1-1 .5-.3.4-1 1-1 2.5s1 2.9 1.2 3.1c.1.2 2 3.1 4.9 4.2 2.4.9 2.9.8 3.4.7.5-.1 1.7-.7 1.9-1.4.2-.7.2-1.2.2-1.4l-.5-.3-1.9-.9c-.3-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.6.1-.3-.1-1.1-.4-2.2-1.3-.8-.7-1.3-1.6-1.5-1.9-.2-.3 0-.4.1-.6l.4-.5.3-.5v-.5l-.9-2.1c-.2-.5-.4-.5-.6-.5z"/>`),
};

const LABELS: Record<ShareApp, string> = {
  twitter: 'Compartir en Twitter',
  facebook: 'Compartir en Facebook',
  whatsapp: 'Compartir en WhatsApp',
};

function setOpen(share: Element, open: boolean): void {
  const button = share.querySelector<HTMLElement>('.share-fab');
  share.classList.toggle('open', open);
  // Folded actions are out of reach of the keyboard and screen readers too.
  share.querySelector('.share-actions')?.toggleAttribute('inert', !open);
  button?.setAttribute('aria-expanded', String(open));
  button?.setAttribute('aria-label', open ? 'Cerrar opciones para compartir' : 'Compartir esta nota');
}

function toggle(event: Event): void {
  const share = (event.currentTarget as HTMLElement).closest('.share');
  if (share) setOpen(share, !share.classList.contains('open'));
}

const openShare = (): Element | null => document.querySelector('.page:not([inert]) .share.open');

// The unfolded actions are a small menu over the page: the back control and Escape fold them
// first, and the focus goes back to the button that unfolded them.
addBackLayer('popup', () => openShare() !== null, () => {
  const share = openShare();
  if (!share) return;
  const focusInside = share.contains(document.activeElement);
  setOpen(share, false);
  if (focusInside) share.querySelector<HTMLElement>('.share-fab')?.focus({ preventScroll: true });
});

export function shareControls(target: ShareTarget): TemplateResult {
  const app = (name: ShareApp): TemplateResult => html`<button type="button" class="share-action share-${name}"
    aria-label=${LABELS[name]} @click=${() => void shareVia(name, target)}>${marks[name]}</button>`;
  return html`<div class="share">
    <div class="share-actions" inert>
      ${app('twitter')}${app('facebook')}${app('whatsapp')}
      <button type="button" class="share-action share-sheet" aria-label="Más opciones para compartir"
        @click=${() => void shareSheet(target)}>${icons.share()}</button>
    </div>
    <button type="button" class="share-fab" aria-expanded="false" aria-label="Compartir esta nota" @click=${toggle}>
      <span class="share-fab-plus">${icons.plus(28)}</span><span class="share-fab-close">${icons.close(26)}</span>
    </button>
  </div>`;
}
