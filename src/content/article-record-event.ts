// The event an article page raises when its first record is in: the article side announces it, the
// ads (and whoever else fills an article page around its record) listen for it. Defined once here.

export const ARTICLE_RECORD_EVENT = 'article-record';

export interface ArticleRecordDetail {
  /** The page's own signal: what starts for the page ends with it. */
  readonly signal: AbortSignal;
}

/** Raised, bubbling, on the article page's root by its first load. */
export function announceArticleRecord(root: HTMLElement, signal: AbortSignal): void {
  root.dispatchEvent(new CustomEvent<ArticleRecordDetail>(ARTICLE_RECORD_EVENT, { bubbles: true, detail: { signal } }));
}

/** Runs `handle` with the page's root and signal for each article record announced under `target`. */
export function onArticleRecord(target: EventTarget, handle: (root: HTMLElement, detail: ArticleRecordDetail) => void): void {
  target.addEventListener(ARTICLE_RECORD_EVENT, (event) => {
    const root = event.target;
    const detail = (event as CustomEvent<ArticleRecordDetail | undefined>).detail;
    if (root instanceof HTMLElement && detail?.signal instanceof AbortSignal) handle(root, detail);
  });
}
