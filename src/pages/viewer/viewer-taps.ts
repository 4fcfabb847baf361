// One delegated listener for every viewer trigger, installed once for the whole document. At most
// one viewer is open at a time; the gallery's photos are asked for under the blocking layer, and an
// answer that comes back to a page the reader has left opens nothing. From the tap on, an opening
// counts as an open viewer: the back control and Escape cancel it, and it ends with its page.
// The code that reads a tap's slides loads apart from the start, once the front page's news are in;
// a tap that comes first waits for it, within a limit, and then opens what it would have opened.
import { activePage, onActivePageChange, type Page } from '../../platform/router.ts';
import { addBackLayer } from '../../platform/back-layers.ts';
import { loadOnce, within } from '../../platform/load-once.ts';
import { showOfflineToast } from '../../content/offline-toast.ts';
import { requestGallery } from './gallery-request.ts';
import { onTrigger } from './viewer-triggers.ts';
import type { PhotoSlide, Reaction, ViewerSpec } from './slides.ts';
import type { ShownViewer } from './photo-viewer.ts';

type Slides = typeof import('./slides.ts');

/** Past this, a tap waiting for the slides' code gives up as a failed load does. */
export const SLIDES_LIMIT_MS = 10_000;

const loadSlides = loadOnce(() => import('./slides.ts'));
/** The slides' code once it is in: taps from then on react at once. */
let slides: Slides | null = null;

/** Fetches the slides' code, quietly: called once the front page's news are in. */
export function prepareViewerTaps(): void {
  loadSlides().then((code) => { slides = code; }, () => undefined);
}

/** Set from the tap that opens a viewer until that viewer is gone (or never came). */
let busy = false;
let shown: ShownViewer | null = null;
let cancelOpening: (() => void) | null = null;
/** The page the viewer (or its opening) belongs to. */
let openedOn: Page | null = null;

export function isViewerOpen(): boolean {
  return busy;
}

export function closeViewer(): void {
  if (shown) shown.close();
  else cancelOpening?.();
}

/** The viewer's code, loaded once; a failed load is tried again on the next tap. */
const loadViewer = loadOnce(() => import('./photo-viewer.ts'));

/** Opens the viewer unless one is open; false when it opened nothing. */
export async function openViewer(spec: ViewerSpec): Promise<boolean> {
  if (busy) return false;
  busy = true;
  openedOn = activePage();
  let wanted = true;
  const done = (): void => {
    busy = false;
    shown = null;
    cancelOpening = null;
    openedOn = null;
  };
  cancelOpening = () => { wanted = false; done(); };
  try {
    const { showViewer } = await loadViewer();
    if (!wanted) return false;
    const viewer = await showViewer(spec, done, () => wanted);
    if (!viewer || !wanted) { viewer?.close(); return false; }
    shown = viewer;
    return true;
  } catch {
    // The viewer's code could not be loaded (no network): nothing opens and taps work again.
    if (wanted) done();
    showOfflineToast();
    return false;
  }
}

/**
 * Counts as an open viewer from now until `wait` is done: the back control, the page's end or another
 * page over it cancel it. Null when cancelled, or when the page is gone or covered by then.
 */
async function whileOpening<T>(wait: (signal: AbortSignal) => Promise<T>): Promise<T | null> {
  const page = activePage();
  if (!page) return null;
  busy = true;
  openedOn = page;
  const asking = new AbortController();
  const settle = (): void => {
    page.signal.removeEventListener('abort', cancel);
    if (cancelOpening !== cancel) return;
    busy = false;
    cancelOpening = null;
    openedOn = null;
  };
  const cancel = (): void => { asking.abort(); settle(); };
  cancelOpening = cancel;
  page.signal.addEventListener('abort', cancel, { once: true });
  const value = await wait(asking.signal);
  if (asking.signal.aborted) return null;
  settle();
  return page.alive && activePage() === page ? value : null;
}

/** The slides' code, or 'failed' when it could not be had within its limit; cancelling ends the wait. */
function slidesWithin(signal: AbortSignal): Promise<Slides | 'failed'> {
  return within(loadSlides(), SLIDES_LIMIT_MS, signal).then((code) => (slides = code), () => 'failed' as const);
}

async function openGallery(code: Slides, galleryId: string, lead: readonly PhotoSlide[]): Promise<void> {
  const answer = await whileOpening((signal) => requestGallery(galleryId, signal));
  if (!answer) return;
  if (!answer.ok) {
    if (answer.error !== 'aborted') showOfflineToast();
    return;
  }
  await openViewer(code.gallerySpec(lead, answer.value));
}

function react(code: Slides, reaction: Reaction): void {
  if (reaction.kind === 'open') void openViewer(reaction.spec);
  else if (reaction.kind === 'gallery') void openGallery(code, reaction.galleryId, reaction.lead);
}

/** A tap that came before the slides' code: it opens what it would have opened once the code is in. */
async function reactOnceIn(target: Element): Promise<void> {
  const code = await whileOpening(slidesWithin);
  if (code === null) return;
  if (code === 'failed') { showOfflineToast(); return; }
  react(code, code.reactionFor(target));
}

function onTap(event: MouseEvent): void {
  if (!(event.target instanceof Element) || !onTrigger(event.target)) return;
  const reaction = slides?.reactionFor(event.target) ?? null;
  if (reaction?.kind === 'none') return;
  event.preventDefault();
  if (busy) return;
  // The viewer's code comes while the gallery's photos are asked for, not after.
  loadViewer().catch(() => {});
  if (slides && reaction) react(slides, reaction);
  else void reactOnceIn(event.target);
}

export function installViewerTaps(): void {
  document.addEventListener('click', onTap);
  addBackLayer('viewer', () => busy, closeViewer);
  // A viewer never outlives its page on top: another page over it, or a back press past it, closes it.
  onActivePageChange(() => { if (busy && openedOn !== activePage()) closeViewer(); });
}
