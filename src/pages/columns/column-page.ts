// The column page, over the page it was opened from: a bar in the context's colour, the share
// button, the header from the card's context at once, then the column's text and its video.
import './columns.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page, PageDescriptor } from '../../platform/router.ts';
import { icons } from '../../platform/ui/icons.ts';
import type { ColumnContext } from '../../content/card-context.ts';
import { colour } from '../../content/colour-directive.ts';
import { followServerLink } from '../../content/outside-links.ts';
import { prepareSanitizer, sanitizeMarkup } from '../../content/sanitize.ts';
import { showOfflineToast } from '../../content/offline-toast.ts';
import { videoPlayerAddress } from '../../content/media-frames.ts';
import { markup } from '../../ui/markup.ts';
import { pageBar } from '../../ui/page-bar.ts';
import { videoFrame } from '../../ui/embed-frames.ts';
import { requestColumn, type ColumnRecord } from './column-request.ts';

/** The floating share button; the column always sends the link its card gave. */
export type ShareButton = (target: { link: string; recordArrived: boolean }) => TemplateResult;

/** The column's text through the one sanitiser (which sends its links outside); then its video, if any. */
export function columnBody(record: ColumnRecord): DocumentFragment {
  // The sanitiser hands back a fragment, and the player is appended to it afterwards, so the frame
  // built here does not pass through the sanitiser.
  const body = sanitizeMarkup(record.text);
  const address = videoPlayerAddress(record.videoId);
  if (address !== null) {
    // A holder of its own gives lit-html a container apart from the column's text, and appending
    // it last puts the video below that text.
    const holder = document.createElement('div');
    holder.className = 'column-video';
    render(videoFrame(address, 'column-player'), holder);
    body.append(holder);
  }
  return body;
}

export async function loadColumn(page: Page<ColumnContext>): Promise<void> {
  const answer = await requestColumn(page.id, page.signal);
  if (!page.alive) return;
  if (!answer.ok) {
    if (answer.error !== 'aborted') showOfflineToast();
    return;
  }
  await prepareSanitizer();
  if (!page.alive) return;
  page.root.querySelector('.column-body')?.append(columnBody(answer.value));
}

/** The column's links follow the rule of every server body: a relative address is the content server's. */
function followBodyLink(event: Event): void {
  if (event.target instanceof Element && event.target.closest('.column-body a[href], .column-body area[href]')) followServerLink(event);
}

function columnTemplate(context: Partial<ColumnContext>, share: ShareButton): TemplateResult {
  const text = (value: string | undefined): string => value ?? '';
  return html`<div class="column-page" ${colour(text(context.colour))} @click=${followBodyLink}>
    ${pageBar({ title: text(context.section), back: true })}
    <div class="page-content column-scroll" data-scroll tabindex="0" role="region" aria-label="Texto de la columna">
      ${context.picture ? html`<img class="column-lead" src=${context.picture} width="800" height="500" alt=""
        @error=${(event: Event) => (event.target as HTMLElement).classList.add('missing')}>` : nothing}
      <div class="column-header">
        <p class="column-tema">${markup(text(context.topic))}</p>
        <h2 class="column-titulo">${markup(text(context.title))}</h2>
        <p class="column-autor">Por <strong>${markup(text(context.author))}</strong>, Veleta MX</p>
        <p class="column-tiempo">${icons.clock(14)} <span>${markup(text(context.time))}</span></p>
      </div>
      <div class="column-body"></div>
    </div>
    ${share({ link: text(context.url), recordArrived: false })}
  </div>`;
}

/**
 * The caller supplies the share button, so this module needs no knowledge of how sharing works.
 */
export function columnPage(share: ShareButton): PageDescriptor<ColumnContext> {
  return {
    name: 'columna',
    placement: 'over',
    back: 'back',
    viewerClosesFirst: false,
    // The id is set here because the load step reads it from the page for its request. With no
    // context it is the empty string, and the request is still made.
    build: (page) => {
      page.id = page.context?.id ?? '';
      return columnTemplate(page.context ?? {}, share);
    },
    load: { delay: 1, run: (page) => void loadColumn(page) },
  };
}
