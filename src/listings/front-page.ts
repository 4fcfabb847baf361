// The front page: `home`, which fills all its regions at once (their markup: front-regions.ts).
import type { Page } from '../platform/router.ts';
import type { Pairs } from '../platform/http.ts';
import { progress } from '../platform/ui/progress.ts';
import { endpoints, fetchText, requestFeed, type Endpoint } from '../content/catalogue.ts';
import { frontRequests } from '../content/front-requests.ts';
import { articleContext } from '../content/card-context.ts';
import { showOfflineToast } from '../content/offline-toast.ts';
import { blockCard, leadCard } from '../ui/cards.ts';
import { appendData } from '../ui/news-list.ts';
import { takeTurn } from '../ui/region-sequence.ts';
import { adoptEarlyPaint, takeEarlyPaint } from '../ui/early-paint.ts';
import { nextTask } from '../platform/when-idle.ts';

/** Renderer for the media and columnist regions, supplied by the listings that own them. */
export type MediaRenderer = (path: Endpoint, query: Pairs, region: HTMLElement, signal: AbortSignal) => Promise<void>;

export interface HomeHooks {
  /** A running pull, ended with the lead answer. */
  endPull(): void;
  /** The offline screen, shown 500 ms after a lead failure. */
  showOffline(): void;
  media?: MediaRenderer;
  /** Called once the lead and the news regions have their answers (or failures); the media lists may still be out. */
  newsIn?(): void;
  /** With each lead answer: when the front page shown was kept, or null for a fresh one. */
  kept?(keptAt: number | null): void;
}

let offlineTimer: number | undefined;
let endLeadHold = (): void => {};

function within(page: Page, name: string): HTMLElement | null {
  return page.root.querySelector<HTMLElement>(`[data-region="${name}"]`);
}

/**
 * Loads the whole front page: the lead region here, the others by their renderers, all in flight
 * together. Resolves once every region has its answer (or its failure).
 */
export function home(page: Page, hooks: HomeHooks): Promise<void> {
  // A new load supersedes the offline screen a previous failure still has pending.
  window.clearTimeout(offlineTimer);
  const signal = page.signal;
  // The bar follows the lead request alone, and only the newest: a new load ends the last one's hold.
  endLeadHold();
  const barDone = progress.showFor(signal);
  endLeadHold = barDone;
  const lead = loadLead(page, hooks, signal, barDone);
  const regions = loadRegions(page, hooks, signal);
  void regions.then(({ news }) => Promise.allSettled([lead, ...news])).then(() => { if (page.alive) hooks.newsIn?.(); });
  return regions.then(({ news, media }) => Promise.allSettled([lead, ...news, ...media])).then(() => undefined);
}

/**
 * Each region takes its answer in a task of its own, after the lead's: answers sent ahead are often
 * all in by now, and taken together they would be drawn in one long task, the lead's among them.
 */
async function loadRegions(page: Page, hooks: HomeHooks, signal: AbortSignal): Promise<Record<'news' | 'media', Array<Promise<unknown>>>> {
  const loads: Record<'news' | 'media', Array<Promise<unknown>>> = { news: [], media: [] };
  for (const request of frontRequests) {
    await nextTask();
    if (!page.alive) break;
    const target = within(page, request.region);
    if (!target) continue;
    const { path, query } = request;
    if (request.kind === 'news') loads.news.push(appendData(request.path, query, target, { signal }));
    // Without a renderer the list is still asked for, and the region stays empty.
    else loads.media.push(hooks.media ? hooks.media(path, query, target, signal) : fetchText(path, { query, signal }));
  }
  return loads;
}

async function loadLead(page: Page, hooks: HomeHooks, signal: AbortSignal, barDone: () => void): Promise<void> {
  const principal = within(page, 'principal-div');
  const secundario = within(page, 'secundario-div');
  if (!principal || !secundario) { barDone(); return; }
  const turn = takeTurn(principal);
  const answer = await requestFeed(endpoints.portada, [], signal);
  if ((!answer.ok && answer.error === 'aborted') || !page.alive) return;
  if (!turn.current()) { barDone(); return; }
  if (answer.ok) {
    turn.shown();
    const [first, ...rest] = answer.value;
    const blocks = rest.slice(0, 3);
    const contexts = [first, ...blocks].map((item) => (item ? articleContext(item, 'leadDate') : null));
    // The index document may have drawn this same answer already: its cards are kept.
    const drawnLead = takeEarlyPaint(principal, first ? [first] : []);
    const drawnBlocks = drawnLead && takeEarlyPaint(secundario, blocks);
    if (drawnLead && drawnBlocks) {
      adoptEarlyPaint([...drawnLead, ...drawnBlocks], contexts);
    } else {
      principal.replaceChildren(...(first ? [leadCard(first, contexts[0] ?? null)] : []));
      secundario.replaceChildren(...blocks.map((item, at) => blockCard(item, contexts[at + 1] ?? null, true)));
    }
    hooks.kept?.(answer.keptAt ?? null);
    // A kept copy stands in because the network failed: the reader is told, as for any failure.
    if (answer.keptAt !== undefined) showOfflineToast();
    page.later(500, () => { hooks.endPull(); barDone(); });
    return;
  }
  // An unreadable answer is a failed lead like any other: the offline screen follows.
  takeEarlyPaint(principal, []);
  takeEarlyPaint(secundario, []);
  showOfflineToast();
  hooks.endPull();
  offlineTimer = window.setTimeout(() => { if (page.alive) hooks.showOffline(); }, 500);
  page.later(500, barDone);
}
