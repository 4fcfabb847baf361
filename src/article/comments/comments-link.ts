// The comments link of an article page: its count, and the popup it opens.
import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/router.ts';
import { icons } from '../../platform/ui/icons.ts';
import type { CommentContext } from './comment-requests.ts';
import { countComments } from './comment-rules.ts';
import { openCommentPopup } from './comment-popup.ts';
import { commentService } from './comment-service.ts';
import { TAP } from '../../content/tap-classes.ts';

export class CommentsLink {
  private context: CommentContext | null = null;
  private count = 0;
  private hidden = false;

  /** `redraw` renders the page again, with this link's template in it. */
  constructor(private readonly page: Page, private readonly redraw: () => void) {}

  template(): TemplateResult {
    return html`<button type="button" class="${TAP.comments} nota-comments" ?hidden=${this.hidden}
        @click=${(event: Event) => openCommentPopup(this.context, event.currentTarget as HTMLElement, this.page.signal)}>
      ${icons.comment(20)} <span class="comment-count">${this.count}</span> <span class="comment-word">Comentarios</span></button>`;
  }

  /** The page's first record sets the context and starts the count; a refresh changes neither. */
  recordArrived(link: string, postId: string): void {
    if (this.context) return;
    this.context = { link, postId };
    void countComments(commentService(), this.context, this.page.signal).then((outcome) => {
      if (!this.page.alive || outcome === 'keep') return;
      if (outcome === 'hide') this.hidden = true;
      else this.count = outcome;
      this.redraw();
    });
  }
}
