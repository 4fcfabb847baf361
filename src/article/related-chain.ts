// The "Notas Relacionadas" carousel and each related article in full below the tags block.
import './related.css';
import { html, render, type TemplateResult } from 'lit-html';
import { articlePicture, cleanTitle, crearURL } from '../content/links.ts';
import { markMissing } from '../ui/cards.ts';
import { markup } from '../ui/markup.ts';
import { relatedColourKey } from '../content/colour-keys.ts';
import { requestArticle, type RelatedEntry } from './article-record.ts';
import { relatedBlock } from './related-block.ts';
import { startPhotoCarousels } from './carousel.ts';
import { TAP } from '../content/tap-classes.ts';

export interface RelatedHost {
  carousel: HTMLElement;
  heading: HTMLElement;
  track: HTMLElement;
  area: HTMLElement;
  /** The chain's own scope: a rebuild or leaving the page ends its requests and carousels. */
  signal: AbortSignal;
  /** How long a slide change of the related bodies' photo carousels takes after a refresh; their default on a first load. */
  stepMs?: number;
}

function slide(entry: RelatedEntry): TemplateResult {
  const picture = articlePicture(entry.mediaCode, entry.id, '_zoom');
  return html`<a class="slide related-slide ${TAP.articleInPlace}" href=${crearURL(cleanTitle(entry.title), entry.id, 'p')} data-id=${entry.id}>
    <span class="slide-picture">${picture
      ? html`<img class="card-picture" src=${picture} width="290" height="300" alt="" loading="lazy" decoding="async" @error=${markMissing}>`
      : html`<span class="card-picture-empty"></span>`}</span>
    <span class="related-slide-title">${markup(entry.title)}</span>
  </a>`;
}

/** Empties the carousel and the area, then adds each taken entry's slide and fetches its article. */
export function buildRelated(host: RelatedHost, entries: readonly RelatedEntry[]): void {
  host.area.replaceChildren();
  host.heading.hidden = true;
  render(entries.map(slide), host.track);
  if (entries.length === 0) {
    host.carousel.hidden = true;
    return;
  }
  host.carousel.hidden = false;
  host.heading.hidden = false;
  const titles = host.track.querySelectorAll('.related-slide-title');
  entries.forEach((entry, index) => {
    const key = relatedColourKey(entry.sectionName);
    if (key) titles[index]?.classList.add(key);
    void getNotaRelacionada(host, entry.id);
  });
}

/** Appends the related article's block when its answer arrives, in arrival order. */
export async function getNotaRelacionada(host: RelatedHost, id: string): Promise<void> {
  const answer = await requestArticle(id, host.signal);
  // A related article that cannot be had is left out without a word; the page is whole without it.
  if (host.signal.aborted || !answer.ok) return;
  const block = relatedBlock(answer.value);
  host.area.append(block);
  startPhotoCarousels(block, host.signal, host.stepMs);
}
