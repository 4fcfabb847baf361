// The article page: the card's context at once, then the record, and a refresh by pull.
import { render, type TemplateResult } from 'lit-html';
import { createRef } from 'lit-html/directives/ref.js';
import type { EmblaCarouselType } from 'embla-carousel';
import { retitle, type Page } from '../platform/router.ts';
import type { ArticleContext } from '../content/card-context.ts';
import { progress } from '../platform/ui/progress.ts';
import { afterPaint } from '../platform/after-paint.ts';
import { prepareSanitizer } from '../content/sanitize.ts';
import { attachPull, type PullToRefresh } from '../platform/ui/pull-to-refresh.ts';
import { endpoints } from '../content/catalogue.ts';
import { articleId, cleanTitle, crearURL } from '../content/links.ts';
import { showOfflineToast } from '../content/offline-toast.ts';
import { followServerLink } from '../content/outside-links.ts';
import { appendData } from '../ui/news-list.ts';
import { coverPicture, innerPicture, requestArticle, takenEntries, type ArticleRecord } from './article-record.ts';
import { articleTemplate, type ArticleHeader, type ArticleRefs, type HeadTrigger } from './article-view.ts';
import { articleBodyInParts } from './body-fixups.ts';
import { REFRESH_STEP_MS, startCarousel, startPhotoCarousels } from './carousel.ts';
import { joinCarouselStep } from './carousel-step.ts';
import { buildRelated } from './related-chain.ts';
import { loadTags } from './tags.ts';
import { linkedController } from './scope.ts';
import type { ShareTarget } from './share-controls.ts';
import { CommentsLink } from './comments/comments-link.ts';
import { TAP } from '../content/tap-classes.ts';
import { announceArticleRecord } from '../content/article-record-event.ts';

const refs = (): ArticleRefs => ({
  content: createRef(), body: createRef(), relatedCarousel: createRef(), relatedHeading: createRef(), relatedViewport: createRef(),
  relatedTrack: createRef(), tags: createRef(), relatedArea: createRef(), band: createRef(), bandHeading: createRef(),
  bandViewport: createRef(), bandTrack: createRef(),
});

const headOf = (record: ArticleRecord, galleryId = ''): HeadTrigger => ({ cover: coverPicture(record), inner: innerPicture(record), galleryId });

/**
 * Where the page's record stands: on its way, shown (a pull refreshes it), failed (a pull asks
 * for it again as a first load), or of no more use because the page was left.
 */
type RecordState = 'waiting' | 'shown' | 'failed' | 'left';

/** Hides the bar once the reader scrolls down past this, shows it on the way up. */
const BAR_SCROLL = 60;

/** One article page: its layout with the card's context in place, its first load and its refresh. */
export class ArticlePage {
  private readonly refs = refs();
  private header: ArticleHeader;
  private head: HeadTrigger | null = null;
  private state: RecordState = 'waiting';
  /** A card handed its header over: the header shows before the record. */
  private readonly fromCard: boolean;
  /** When the record shown was kept, if it is a kept copy (the network failed). */
  private keptAt: number | null = null;
  private readonly share: ShareTarget;
  private pull: PullToRefresh | null = null;
  /** Ends the photo carousels of the body shown now. */
  private bodyScope: AbortController | null = null;
  /** Ends the related chain built last, with its requests and carousels. */
  private relatedScope: AbortController | null = null;
  private relatedEmbla: EmblaCarouselType | null = null;
  private bandEmbla: EmblaCarouselType | null = null;
  private lastScroll = 0;
  /** The id the first load asked for; a pull after a failed first load asks for it again. */
  private requestedId = '';
  private readonly comments: CommentsLink;

  constructor(private readonly page: Page<ArticleContext>, private readonly full: boolean) {
    const context = page.context;
    page.id = context?.id ?? '';
    this.header = {
      section: context?.section ?? '', picture: context?.picture ?? '', topic: context?.topic ?? '', title: context?.title ?? '',
      colour: context?.colour ?? '', author: context?.author ?? '', time: context?.time ?? '',
    };
    this.fromCard = context !== null;
    this.share = { link: context?.url ?? '', recordArrived: false };
    this.comments = new CommentsLink(page, () => this.redraw());
  }

  template(): TemplateResult {
    return articleTemplate({
      full: this.full, header: this.header, head: this.head, pending: !this.fromCard && this.state !== 'shown', share: this.share, refs: this.refs, keptAt: this.keptAt,
      comments: this.comments.template(),
      onClick: (event) => this.onClick(event),
      onScroll: (event) => this.onScroll(event),
    });
  }

  private redraw(): void {
    if (this.page.alive) render(this.template(), this.page.root);
  }

  private async fetchRecord(id: string): Promise<ArticleRecord | null> {
    const answer = await requestArticle(id, this.page.signal, true);
    if (!this.page.alive) return null;
    if (answer.ok) {
      this.keptAt = answer.keptAt ?? null;
      return answer.value;
    }
    // An answer that is not a record is a failure like any other: the page stays as it was.
    if (answer.error !== 'aborted') showOfflineToast();
    return null;
  }

  /**
   * Loads the record. The first load holds the bar until its answer, rewrites the header from it and
   * arms the pull, after a failure too, to retry in place. A refresh keeps the header as the first load
   * set it and shows the body as sent, without the summary box.
   */
  async load(id: string, firstLoad: boolean): Promise<void> {
    if (firstLoad) {
      this.requestedId = id;
      this.state = 'waiting';
    } else if (!articleId(id)) return;
    const done = firstLoad ? progress.showFor(this.page.signal) : null;
    // The body needs the sanitiser's frame: built while the record is on its way, if not yet done.
    if (firstLoad) afterPaint(this.page, () => { void prepareSanitizer(); });
    const record = await this.fetchRecord(id);
    if (record) await prepareSanitizer();
    done?.();
    if (!this.page.alive) {
      this.state = 'left';
      return;
    }
    if (!record) {
      if (firstLoad) {
        this.state = 'failed';
        this.armPull();
      }
      return;
    }
    const headerShown = this.fromCard || this.state === 'shown';
    if (firstLoad) {
      this.state = 'shown';
      this.share.link = crearURL(cleanTitle(record.title), record.id, 'p');
      this.share.recordArrived = true;
      this.comments.recordArrived(this.share.link, record.socialPostId);
      this.page.id = articleId(record.id) || id;
      this.header = {
        section: record.sectionName, picture: coverPicture(record), topic: record.topic, title: record.title,
        colour: record.sectionColour, author: record.author, time: record.publishedText,
      };
    }
    this.head = headOf(record);
    // The reader waits for the body: it goes in first and is painted before what fills in around
    // it, the record's words for a header that already shows the card's included.
    if (!headerShown) this.redraw();
    const showRest = this.showBody(record, firstLoad);
    afterPaint(this.page, () => {
      showRest();
      this.fillAround(record, firstLoad);
    });
  }

  private fillAround(record: ArticleRecord, firstLoad: boolean): void {
    // The page's ad slots are filled now, by whoever looks after them, for as long as the page lives.
    if (firstLoad) announceArticleRecord(this.page.root, this.page.signal);
    this.loadMore();
    void loadTags(this.element('tags'), record.relations.tagTitles, this.page.id, this.page.signal);
    this.chain(record, firstLoad);
    this.head = headOf(record, record.relations.galleryId);
    this.redraw();
    retitle(this.page);
    // A refresh holds nothing of its own: the pull's hold ends on its own time.
    if (firstLoad) this.armPull();
  }

  private element(name: keyof ArticleRefs): HTMLElement {
    const found = this.refs[name].value;
    if (!found) throw new Error(`The article layout lacks its ${name} element: articleTemplate must render it.`);
    return found;
  }

  /** Shows the body's first screen; what it hands back shows the rest, once that is painted. */
  private showBody(record: ArticleRecord, firstLoad: boolean): () => void {
    this.bodyScope?.abort();
    const scope = (this.bodyScope = linkedController(this.page.signal));
    const body = this.element('body');
    const [first, rest] = articleBodyInParts(record.body, {
      swapApostrophes: firstLoad, summary: firstLoad ? record.summary : '', colour: record.sectionColour,
    });
    body.replaceChildren(first);
    return () => {
      if (scope.signal.aborted) return;
      body.append(rest());
      // The carousels measure the page as they start: the body is painted first.
      startPhotoCarousels(body, scope.signal, firstLoad ? undefined : REFRESH_STEP_MS, (start) => afterPaint(this.page, start));
    };
  }

  /** "Mas Contenido": section 54, rendered by the news-list renderer into the band's track. */
  private loadMore(): void {
    const track = this.element('bandTrack');
    track.replaceChildren();
    joinCarouselStep(this, this.page.signal);
    void appendData(endpoints.seccion, [['id', '54']], track, { signal: this.page.signal });
  }

  private chain(record: ArticleRecord, firstLoad: boolean): void {
    this.relatedScope?.abort();
    this.relatedScope = linkedController(this.page.signal);
    this.element('bandHeading').hidden = true;
    buildRelated({
      carousel: this.element('relatedCarousel'),
      heading: this.element('relatedHeading'),
      track: this.element('relatedTrack'),
      area: this.element('relatedArea'),
      signal: this.relatedScope.signal,
      stepMs: firstLoad ? undefined : REFRESH_STEP_MS,
    }, takenEntries(record.relations.related, firstLoad));
  }

  /** The carousel step: both carousels set up (again) and shown, the band's heading in place. */
  revealCarousels(): void {
    if (!this.page.alive) return;
    const related = this.element('relatedCarousel');
    if (!related.hidden) {
      if (this.relatedEmbla) this.relatedEmbla.reInit();
      else this.relatedEmbla = startCarousel(this.element('relatedViewport'), this.page.signal);
      related.classList.remove('carousel-pending');
      related.inert = false;
    }
    if (this.bandEmbla) this.bandEmbla.reInit();
    else this.bandEmbla = startCarousel(this.element('bandViewport'), this.page.signal);
    // Invisible while pending, and out of reach of taps and focus too.
    this.element('band').classList.remove('carousel-pending');
    this.element('band').inert = false;
    this.element('bandHeading').hidden = false;
  }

  private armPull(): void {
    if (this.pull) return;
    this.pull = attachPull(this.element('content'), () => {
      const done = progress.showFor(this.page.signal);
      this.page.later(300, () => {
        const shown = this.state === 'shown';
        if (shown) void this.load(this.page.id, false);
        this.pull?.end();
        done();
        // A retry of a failed first load keeps the bar until its answer, like the first try.
        if (!shown) void this.load(this.requestedId, true);
      });
    }, this.page.signal);
  }

  /** Links of the body and the tags answer open outside the app, never in it. */
  private onClick(event: Event): void {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a[href], area[href]');
    if (!link || link.classList.contains(TAP.articleInPlace) || !link.closest('.nota-content, .nota-tags')) return;
    followServerLink(event);
  }

  private onScroll(event: Event): void {
    const top = (event.currentTarget as HTMLElement).scrollTop;
    const root = this.page.root.querySelector('.article');
    if (top > this.lastScroll + 4 && top > BAR_SCROLL) root?.classList.add('bar-hidden');
    else if (top < this.lastScroll - 4 || top <= BAR_SCROLL) root?.classList.remove('bar-hidden');
    this.lastScroll = top;
  }
}
