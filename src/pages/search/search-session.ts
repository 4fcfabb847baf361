// One visit of the search page. Each submitted search keeps its own query for all its pages, so the
// list never mixes two searches; the answer of an older search is dropped when it comes in late.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/router.ts';
import { alertDialog } from '../../platform/ui/dialog.ts';
import { showOfflineToast } from '../../content/offline-toast.ts';
import { pageBar } from '../../ui/page-bar.ts';
import { addDays, FIRST_ARCHIVE_DAY, sameDay, shownRange, today, type DayRange } from './days.ts';
import { openRangeCalendar } from './range-calendar.ts';
import { searchCard } from './search-card.ts';
import { searchIcons } from './search-icons.ts';
import { PAGE_SIZE, requestSearch, type SearchQuery } from './search-request.ts';
import { nearEnd, REFUSAL, tooShort } from './search-rules.ts';

/** After a failed page the list waits this long before it may ask again. */
export const RETRY_PAUSE_MS = 500;
const HINT = 'Introduce la palabra a buscar y/o fechas para tu busqueda.';

/** The search whose results are listed. */
interface Listed {
  readonly query: SearchQuery;
  /** Offset of the next page: it moves on only when a page has arrived. */
  nextOffset: number;
  /** A further page came back empty. */
  stopped: boolean;
}

/**
 * Where the listed search stands, one at a time: a page on its way (the screen held, no further
 * page asked for), shown (a scroll near the end asks for the next page), failed (the next ask waits
 * a pause), refused (a search text too short: no further page until a new search has its answer),
 * or left with the page.
 */
type SearchState = 'waiting' | 'shown' | 'failed' | 'refused' | 'left';

const sameRange = (a: DayRange, b: DayRange): boolean => sameDay(a.start, b.start) && sameDay(a.end, b.end);

export class SearchSession {
  /** The range the next search sends: today alone until the reader picks one. */
  private range: DayRange;
  /** The range the date field shows. */
  private shown: DayRange;
  /** Null until a first search has its answer: the hint shows till then. */
  private listed: Listed | null = null;
  /** One card per result listed, made once: a page appended leaves the cards above untouched. */
  private cards: TemplateResult[] = [];
  private state: SearchState = 'waiting';
  private generation = 0;
  private pending: AbortController | null = null;
  private calendarOpen = false;

  constructor(private readonly page: Page<null>) {
    const now = today();
    this.range = { start: now, end: now };
    this.shown = { start: addDays(now, -20), end: now };
  }

  template(): TemplateResult {
    return html`${pageBar({ title: 'Buscador' })}
      <form class="search-form" role="search" @submit=${(event: Event) => { event.preventDefault(); this.newSearch(); }}>
        <span class="search-magnifier">${searchIcons.magnifier()}</span>
        <input class="search-field" type="search" name="q" placeholder="Buscar" aria-label="Buscar"
          enterkeyhint="search" autocomplete="off" spellcheck="false">
        <button type="button" class="search-clear" aria-label="Borrar el texto" @click=${() => this.clearField()}>${searchIcons.clear()}</button>
      </form>
      <div class="page-content search-content" data-scroll @scroll=${() => this.onScroll()}>
        <div class="search-results" aria-busy="false"></div>
        <p class="search-status sr-only" role="status"></p>
      </div>
      <div class="search-toolbar">
        <label class="search-dates-label">${searchIcons.calendar()}<span class="sr-only">Fechas de la búsqueda</span>
          <input class="search-dates" type="text" readonly placeholder="Select date range" .value=${shownRange(this.shown)}
            aria-haspopup="dialog" @click=${() => void this.pickRange()}
            @keydown=${(event: KeyboardEvent) => { if (event.key === 'Enter' || event.key === ' ') { event.preventDefault(); void this.pickRange(); } }}>
        </label>
      </div>`;
  }

  /** At every entry: the first search sends an empty text with today alone, whatever the field shows. */
  enter(): void {
    this.draw();
    this.newSearch();
  }

  private element<T extends Element>(selector: string): T | null {
    return this.page.root.querySelector<T>(selector);
  }

  private fieldText(): string {
    return this.element<HTMLInputElement>('.search-field')?.value ?? '';
  }

  private clearField(): void {
    const field = this.element<HTMLInputElement>('.search-field');
    if (!field) return;
    field.value = '';
    field.focus();
  }

  /**
   * Shows the refusal once: paging waits for the next search's answer, so a scroll does not bring it
   * back. A page already on its way is still listed when it comes.
   */
  private refuse(): void {
    this.state = 'refused';
    void alertDialog(REFUSAL.message, REFUSAL.title);
  }

  newSearch(): void {
    const text = this.fieldText();
    if (tooShort(text)) {
      this.refuse();
      return;
    }
    void this.fetchPage({ text, range: this.range }, 0, true);
  }

  private nextPage(): void {
    const listed = this.listed;
    if (this.state !== 'shown' || !listed || listed.stopped) return;
    if (tooShort(this.fieldText())) {
      this.refuse();
      return;
    }
    void this.fetchPage(listed.query, listed.nextOffset, false);
  }

  private onScroll(): void {
    const area = this.element<HTMLElement>('.search-content');
    if (area && nearEnd(area)) this.nextPage();
  }

  private async fetchPage(query: SearchQuery, offset: number, fresh: boolean): Promise<void> {
    if (fresh) {
      this.generation += 1;
      this.pending?.abort();
    }
    const generation = this.generation;
    const pending = new AbortController();
    this.pending = pending;
    this.state = 'waiting';
    this.setBusy(true);
    const answer = await requestSearch(query, offset, AbortSignal.any([this.page.signal, pending.signal]));
    if (!this.page.alive) {
      this.state = 'left';
      return;
    }
    // A newer search owns the list, the state and the indicator now.
    if (generation !== this.generation) return;
    this.pending = null;
    this.setBusy(false);
    // A refusal made while a further page was out outlasts its answer; a new search's answer ends it.
    const refused = !fresh && this.refusedMeanwhile();
    if (!answer.ok) {
      showOfflineToast();
      if (refused) return;
      this.state = 'failed';
      this.page.later(RETRY_PAUSE_MS, () => { if (generation === this.generation && this.state === 'failed') this.state = 'shown'; });
      return;
    }
    const found = answer.value;
    if (fresh) {
      this.listed = { query, nextOffset: PAGE_SIZE, stopped: false };
      this.cards = found.map(searchCard);
      this.element<HTMLElement>('.search-content')?.scrollTo({ top: 0 });
    } else if (this.listed && found.length > 0) {
      this.cards = [...this.cards, ...found.map(searchCard)];
      this.listed.nextOffset = offset + PAGE_SIZE;
    } else if (this.listed) {
      this.listed.stopped = true;
    }
    this.draw();
    if (!refused) this.state = 'shown';
  }

  /** Read apart from the wait: a refusal can come while a page is out. */
  private refusedMeanwhile(): boolean {
    return this.state === 'refused';
  }

  private setBusy(busy: boolean): void {
    this.element<HTMLElement>('.search-results')?.setAttribute('aria-busy', String(busy));
    this.page.root.classList.toggle('searching', busy);
  }

  private draw(): void {
    const list = this.element<HTMLElement>('.search-results');
    const status = this.element<HTMLElement>('.search-status');
    if (!list) return;
    let content: TemplateResult | TemplateResult[] | typeof nothing;
    if (!this.listed) content = html`<p class="search-note">${HINT}</p>`;
    else if (this.cards.length === 0) content = html`<p class="search-note search-empty">Sin resultados</p>`;
    else content = this.cards;
    render(content, list);
    if (status) status.textContent = !this.listed ? '' : this.cards.length === 0 ? 'Sin resultados' : `${this.cards.length} resultados`;
  }

  /** A range picked and different from the one searched runs a new search with it. */
  private async pickRange(): Promise<void> {
    if (this.calendarOpen) return;
    this.calendarOpen = true;
    const picked = await openRangeCalendar({ range: this.shown, earliest: FIRST_ARCHIVE_DAY, latest: today() });
    this.calendarOpen = false;
    if (!picked || !this.page.alive) return;
    this.shown = picked;
    const input = this.element<HTMLInputElement>('.search-dates');
    if (input) input.value = shownRange(picked);
    if (sameRange(picked, this.range)) return;
    this.range = picked;
    this.newSearch();
  }
}

