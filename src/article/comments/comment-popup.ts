// The comment popup: one for the whole app, emptied and filled anew at every opening. Each opening
// has its own id; whatever answers for an earlier opening, or for an article page that was left,
// is dropped.
import './comments.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { createRef, ref } from 'lit-html/directives/ref.js';
import { addBackLayer } from '../../platform/back-layers.ts';
import { activePage, onActivePageChange } from '../../platform/router.ts';
import { loadingDialog } from '../../platform/ui/loading-dialog.ts';
import { overlayHost } from '../../platform/ui/overlay-host.ts';
import { inertAround, keepTabInside } from '../../platform/ui/modal-focus.ts';
import { settings } from '../../content/settings.ts';
import { linkedController } from '../scope.ts';
import type { Comment, CommentContext } from './comment-requests.ts';
import { listComments, postComment, readyToRead } from './comment-rules.ts';
import { commentService } from './comment-service.ts';
import { TAP } from '../../content/tap-classes.ts';
import { device } from '../../platform/device.ts';
import type { Posting } from '../../services/social.ts';

/** Where the opening's post stands: none out, one on its way (a tap sends nothing more), or the last one refused (said until the next try). */
type PostState = 'ready' | 'sending' | 'refused';

interface Opening {
  readonly id: number;
  /** Null while the page's record has not arrived. */
  readonly context: CommentContext | null;
  readonly opener: HTMLElement;
  /** Ends the opening's reads when the popup closes or its page goes. */
  readonly scope: AbortController;
  comments: readonly Comment[];
  post: PostState;
}

let popup: HTMLElement | null = null;
let freeBehind = (): void => {};
let current: Opening | null = null;
let openings = 0;
const field = createRef<HTMLTextAreaElement>();
const box = createRef<HTMLElement>();

const isCurrent = (opening: Opening): boolean => current === opening;

function hidePicture(event: Event): void {
  (event.target as HTMLElement).hidden = true;
}

function entry(comment: Comment): TemplateResult {
  return html`<li class="comment">
    <span class="comment-picture">${comment.picture
      ? html`<img src=${comment.picture} width="48" height="48" loading="lazy" alt="" @error=${hidePicture}>`
      : nothing}</span>
    <div class="comment-body">
      ${comment.name ? html`<strong class="comment-name">${comment.name}</strong>` : nothing}
      <p class="comment-text">${comment.text}</p>
      ${comment.time ? html`<time class="comment-time" datetime=${comment.instant}>${comment.time}</time>` : nothing}
    </div>
  </li>`;
}

/** Tab stays inside the popup while it is open. */
function keepFocusInside(event: KeyboardEvent): void {
  if (box.value) keepTabInside(box.value, event);
}

/** What the posting box offers for the opening's article: posting here, a way to the network's post, or nothing. */
function postingOf(opening: Opening | null): Posting {
  const postId = opening?.context?.postId ?? '';
  return postId === '' ? { kind: 'none' } : commentService().posting(settings().socialPageId, postId);
}

function openAtNetwork(event: Event): void {
  const link = event.currentTarget as HTMLAnchorElement;
  if (device.openExternal(link.href)) event.preventDefault();
}

function postingBox(opening: Opening | null, posting: Posting): TemplateResult {
  if (posting.kind === 'network') {
    return html`<div class="comment-post comment-post-network">
      <p class="comment-post-note">Los comentarios se escriben en la publicación de la nota en Facebook.</p>
      <a class="comment-at-network" href=${posting.address} target="_blank" rel="noopener noreferrer" @click=${openAtNetwork}>Comentar en Facebook</a>
    </div>`;
  }
  const sending = opening?.post === 'sending';
  // The field stays in the document (hidden when there is nowhere to post): it holds the typed text.
  return html`<div class="comment-post" ?hidden=${posting.kind === 'none'}>
    <textarea class="commentMensaje" placeholder="Agrega tu comentario..." aria-label="Tu comentario" rows="3" maxlength="2000"
      ${ref(field)}></textarea>
    <p class="comment-refused" role="alert">${opening?.post === 'refused' ? 'No se pudo publicar tu comentario. Inténtalo de nuevo.' : nothing}</p>
    <button type="button" class="${TAP.publishComment}" aria-disabled=${sending ? 'true' : 'false'} @click=${publish}>Publicar</button>
  </div>`;
}

function template(opening: Opening | null): TemplateResult {
  return html`<div class="comment-popup-box" role="dialog" aria-modal="true" aria-labelledby="comment-popup-title" tabindex="-1"
      ${ref(box)} @keydown=${keepFocusInside}>
    <div class="comment-popup-bar">
      <h2 class="comment-popup-title" id="comment-popup-title">Comentarios</h2>
      <button type="button" class="comment-close" @click=${closeCommentPopup}>Cerrar</button>
    </div>
    <div class="comment-popup-scroll">
      ${postingBox(opening, postingOf(opening))}
      <ul class="comment-list" aria-label="Comentarios de la nota">${(opening?.comments ?? []).map(entry)}</ul>
    </div>
  </div>`;
}

function redraw(): void {
  if (popup) render(template(current), popup);
}

function ensurePopup(): HTMLElement {
  if (popup) return popup;
  // The index document holds the popup's place; without it, the popup goes with the overlays.
  popup = document.querySelector<HTMLElement>('.comment-popup');
  if (!popup) {
    popup = document.createElement('div');
    popup.className = 'comment-popup';
    popup.hidden = true;
    overlayHost().append(popup);
  }
  addBackLayer('popup', () => current !== null, closeCommentPopup);
  // The popup belongs to its article: another page over it (a notification's article) closes it,
  // so nothing typed then goes to the article below.
  onActivePageChange(() => { if (current && !activePage()?.root.contains(current.opener)) closeCommentPopup(); });
  return popup;
}

export function isCommentPopupOpen(): boolean {
  return current !== null;
}

export function closeCommentPopup(): void {
  const closing = current;
  if (!closing || !popup) return;
  current = null;
  closing.scope.abort();
  loadingDialog.hide();
  popup.hidden = true;
  freeBehind();
  if (activePage()?.root.contains(closing.opener)) closing.opener.focus();
}

/** Opens the popup for an article page's comments; `context` is null until its record is in. */
export function openCommentPopup(context: CommentContext | null, opener: HTMLElement, pageSignal: AbortSignal): void {
  const element = ensurePopup();
  if (current) closeCommentPopup();
  openings += 1;
  const opening: Opening = { id: openings, context, opener, scope: linkedController(pageSignal), comments: [], post: 'ready' };
  current = opening;
  // A page that goes takes its opening with it.
  opening.scope.signal.addEventListener('abort', () => { if (isCurrent(opening)) closeCommentPopup(); }, { once: true });
  redraw();
  if (field.value) field.value.value = '';
  element.hidden = false;
  // Everything beside the popup and the overlays is out of reach while it is open.
  freeBehind = inertAround(element);
  box.value?.focus();
  if (!context) return;
  void (async () => {
    const service = commentService();
    if (!(await readyToRead(service, opening.scope.signal)) || !isCurrent(opening)) return;
    await load(opening, context);
  })();
}

/** Loads the list under the loading dialog; a later opening takes the dialog over. */
async function load(opening: Opening, context: CommentContext): Promise<void> {
  loadingDialog.show('Cargando...');
  const comments = await listComments(commentService(), context, opening.scope.signal);
  if (!isCurrent(opening)) return;
  loadingDialog.hide();
  opening.comments = [];
  redraw();
  opening.comments = comments;
  redraw();
}

async function publish(): Promise<void> {
  const opening = current;
  const text = field.value?.value ?? '';
  const context = opening?.context;
  if (!opening || !context || opening.post === 'sending' || text.trim() === '' || postingOf(opening).kind !== 'app') return;
  opening.post = 'sending';
  redraw();
  // Not tied to the opening: a post that left is not called back, it is only not waited for.
  const posted = await postComment(commentService(), context, text, settings().socialPageId);
  if (!isCurrent(opening)) return;
  // A refusal says so; the text stays in the field for another try.
  opening.post = posted ? 'ready' : 'refused';
  redraw();
  if (!posted) return;
  // Text typed while the post was out stays.
  if (field.value && field.value.value === text) field.value.value = '';
  await load(opening, context);
}
