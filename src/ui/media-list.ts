// appendMediaList: one media or columnist list rendered into one region, by that region's rules.
// Pictures that may be missing are probed all at once; the region renders when every probe is
// in, in the order of the list.
import { render, type TemplateResult } from 'lit-html';
import type { Decoder, Pairs } from '../platform/http.ts';
import { fetchJson, type Endpoint } from '../content/catalogue.ts';
import {
  decodeColumnists, decodeColumnList, decodeGalleries, decodeVideos,
  type ColumnistItem, type ColumnListItem, type GalleryItem, type VideoItem,
} from '../content/records.ts';
import { columnContextFromColumnist, columnContextFromList } from '../content/card-context.ts';
import { attachContext, contextOf, isColumnContext } from '../content/context-store.ts';
import { checkFiles } from '../content/probe.ts';
import { fixedPicture, galleryCover, portrait, videoCover, videoThumbnail } from '../content/links.ts';
import { showOfflineToast } from '../content/offline-toast.ts';
import { takeTurn } from './region-sequence.ts';
import { nextTask } from '../platform/when-idle.ts';
import {
  columnistCard, columnRow, galleryCard, galleryListCard, galleryRegion, sportsVideoCard, videoCard, videoListCard,
} from './media-cards.ts';

interface RegionRule<T> {
  decode: Decoder<T[]>;
  /** The picture to probe per item ('' for none); no probe list, no probes. */
  probe?: (item: T) => string;
  render(items: T[], found: boolean[]): TemplateResult | TemplateResult[];
  /** Runs once the cards are in the region. */
  after?: (region: HTMLElement, signal: AbortSignal) => void;
  /** The most cards the region shows: a front-page region never takes more, whatever the list holds. */
  shown?: number;
  /** A page-long list: cards come in runs of BATCH, the next run when the reader nears the last card. */
  batched?: boolean;
  /**
   * A region of fixed size that shows its first card alone: that card is drawn first, the ones
   * clipped behind it a task later, so that drawing the region never holds the page for long.
   */
  firstAhead?: boolean;
}

/** Front-page regions show one card (the rest are clipped); a few stay behind it, as in an ordinary list. */
const FRONT_SHOWN = 6;
/** Cards per run of a page-long list, and how far below the screen the next run is fetched. */
export const BATCH = 20;
const NEXT_RUN_MARGIN = '800px';

/** The front page's one-card regions: the cards clipped out of sight are kept out of reach too. */
function onlyFirstReachable(region: HTMLElement): void {
  for (const card of Array.from(region.children).slice(1)) card.setAttribute('inert', '');
}

const rule = <T>(value: RegionRule<T>): RegionRule<unknown> => value as RegionRule<unknown>;

/** The probed cover when the server has it, else the video service's thumbnail. */
const chosenCover = (item: VideoItem, found: boolean | undefined): string => (found ? videoCover(item.videoId) : videoThumbnail(item.videoUrl));

const videoList = rule<VideoItem>({
  decode: decodeVideos,
  probe: (item) => videoCover(item.videoId),
  render: (items, found) => items.map((item, p) => videoListCard(item, chosenCover(item, found[p]))),
  batched: true,
});

function columnistPicture(item: ColumnistItem): string {
  return item.contributorId === '' ? '' : portrait(item.contributorId);
}

export const PORTRAIT_CHECK_MS = 1000;

/** Portraits that have not loaded give way to the default avatar; each row's context follows what it shows. */
function checkPortraits(region: HTMLElement): void {
  for (const row of region.querySelectorAll<HTMLElement>('.column-row')) {
    const picture = row.querySelector<HTMLImageElement>('.column-portrait');
    if (!picture) continue;
    // Row portraits load eagerly, so one still without pixels after the wait is missing.
    if (!picture.complete || picture.naturalHeight === 0) picture.src = fixedPicture.avatar();
    const context = contextOf(row);
    if (isColumnContext(context)) attachContext(row, { ...context, picture: picture.src });
  }
}

/** Region rules keyed by the region element's `data-region`. */
export const mediaRules: Readonly<Record<string, RegionRule<unknown>>> = {
  video: rule<VideoItem>({
    decode: decodeVideos,
    probe: (item) => videoCover(item.videoId),
    render: (items, found) => items.map((item, p) => videoCard(item, chosenCover(item, found[p]))),
    after: onlyFirstReachable,
    shown: FRONT_SHOWN,
    firstAhead: true,
  }),
  larematemx: rule<VideoItem>({
    decode: decodeVideos,
    render: (items) => items.map((item) => sportsVideoCard(item, videoThumbnail(item.videoUrl))),
    after: onlyFirstReachable,
    shown: FRONT_SHOWN,
    firstAhead: true,
  }),
  galeria: rule<GalleryItem>({
    decode: decodeGalleries,
    render: (items) => (items.length === 0 ? [] : galleryRegion(
      items.map((item) => galleryCard(item, galleryCover(item.codeYear, item.code, item.coverPhotoId))), items[0]?.title ?? '')),
    shown: FRONT_SHOWN,
    firstAhead: true,
  }),
  colNormal: rule<ColumnistItem>({
    decode: decodeColumnists,
    probe: columnistPicture,
    render: (items, found) => items.map((item, p) =>
      columnistCard(item, columnContextFromColumnist(item, found[p] ? portrait(item.contributorId) : fixedPicture.avatar()))),
    batched: true,
  }),
  galerias: rule<GalleryItem>({
    decode: decodeGalleries,
    render: (items) => items.map((item) => galleryListCard(item, galleryCover(item.codeYear, item.code, item.coverPhotoId))),
    batched: true,
  }),
  videos: videoList,
  'rematemx-videos': videoList,
  columnas: rule<ColumnListItem>({
    decode: decodeColumnList,
    render: (items) => items.map((item) => columnRow(item, columnContextFromList(item, portrait(item.columnistId)))),
    batched: true,
    after: (region, signal) => {
      const timer = window.setTimeout(() => { if (region.isConnected) checkPortraits(region); }, PORTRAIT_CHECK_MS);
      signal.addEventListener('abort', () => window.clearTimeout(timer), { once: true });
    },
  }),
};


/** Renders the cards of a list into a region. Resolves once the region is rendered or left as it was. */
export async function appendMediaList(path: Endpoint, query: Pairs, region: HTMLElement, signal: AbortSignal): Promise<void> {
  const regionRule = mediaRules[region.dataset.region ?? ''];
  const turn = takeTurn(region);
  const answer = await fetchJson(path, regionRule?.decode ?? decodeVideos, { query, signal });
  if (!answer.ok) {
    // An unreadable answer is a failure like any other; only a page that was left stays quiet.
    if (answer.error !== 'aborted' && turn.current()) showOfflineToast();
    return;
  }
  if (!regionRule) {
    // A region without a rule is emptied and left empty.
    if (turn.current()) { render(null, region); turn.shown(); }
    return;
  }
  const items = answer.value.slice(0, regionRule.shown ?? Infinity);
  const shown: unknown[] = [];
  const found: boolean[] = [];
  /** Probes and renders the next run of cards; false once the list is all on screen or the region moved on. */
  const nextRun = async (): Promise<boolean> => {
    const run = items.slice(shown.length, regionRule.batched ? shown.length + BATCH : items.length);
    const answers = regionRule.probe ? await checkFiles(run.map(regionRule.probe), signal) : [];
    if (signal.aborted || !turn.current()) return false;
    shown.push(...run);
    found.push(...answers);
    if (regionRule.firstAhead && shown.length > 1) {
      render(regionRule.render(shown.slice(0, 1), found.slice(0, 1)), region);
      turn.shown();
      await nextTask();
      if (signal.aborted || !turn.current()) return false;
    }
    render(regionRule.render(shown, found), region);
    turn.shown();
    regionRule.after?.(region, signal);
    return shown.length < items.length;
  };
  let more = await nextRun();
  if (more && typeof IntersectionObserver === 'function') { whenNearEnd(region, nextRun, signal); return; }
  // Without a way to see the reader near the end, every run follows at once: no entry is out of reach.
  while (more) more = await nextRun();
}

/** Runs `more` each time the region's last card comes near the screen, until it says there is no more. */
function whenNearEnd(region: HTMLElement, more: () => Promise<boolean>, signal: AbortSignal): void {
  const watch = new IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    watch.disconnect();
    void more().then((again) => { if (again) follow(); });
  }, { rootMargin: NEXT_RUN_MARGIN });
  const follow = (): void => { if (!signal.aborted && region.lastElementChild) watch.observe(region.lastElementChild); };
  signal.addEventListener('abort', () => watch.disconnect(), { once: true });
  follow();
}
