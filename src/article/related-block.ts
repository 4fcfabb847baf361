// One related article in full: head, header and body, its fix-ups within the block only.
import { html, render } from 'lit-html';
import { setColour } from '../content/colour.ts';
import { coverPicture, innerPicture, type ArticleRecord } from './article-record.ts';
import { headTemplate, headerTemplate } from './article-view.ts';
import { articleBody } from './body-fixups.ts';

/** The block, ready to append; its photo carousels start once it is on the page. */
export function relatedBlock(record: ArticleRecord): HTMLElement {
  const block = document.createElement('article');
  block.className = 'related-block';
  block.setAttribute('data-rel', `Rel${record.IDNoticia}`);
  setColour(block, record.ColorSeccion);
  const trigger = { cover: coverPicture(record), inner: innerPicture(record), galleryId: record.Relaciones.IdGaleria };
  render(html`<hr class="related-separator">
    ${headTemplate(trigger.cover, trigger)}
    ${headerTemplate({ tematica: record.Tematica, titulo: record.Titulo, autor: record.Autor, tiempo: record.FechaConFormato })}
    <div class="nota-content related-body"></div>
    <div class="related-tags"></div>`, block);
  block.querySelector('.related-body')
    ?.append(articleBody(record.ContenidoNoticia, { swapApostrophes: false, summary: record.Sumario, colour: record.ColorSeccion }));
  return block;
}
