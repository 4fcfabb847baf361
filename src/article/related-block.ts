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
  block.setAttribute('data-rel', `Rel${record.id}`);
  setColour(block, record.sectionColour);
  const trigger = { cover: coverPicture(record), inner: innerPicture(record), galleryId: record.relations.galleryId };
  render(html`<hr class="related-separator">
    ${headTemplate(trigger.cover, trigger)}
    ${headerTemplate({ topic: record.topic, title: record.title, author: record.author, time: record.publishedText })}
    <div class="nota-content related-body"></div>
    <div class="related-tags"></div>`, block);
  block.querySelector('.related-body')
    ?.append(articleBody(record.body, { swapApostrophes: false, summary: record.summary, colour: record.sectionColour }));
  return block;
}
