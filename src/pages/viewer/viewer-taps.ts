// One delegated listener for every viewer trigger, installed once for the whole document. At most
// one viewer is open at a time; the gallery's photos are asked for under the blocking layer, and an
// answer that comes back to a page the reader has left opens nothing. From the tap on, an opening
// counts as an open viewer: the back control and Escape cancel it, and it ends with its page.
import { activePage, onActivePageChange, type Page } from '../../platform/router.ts';
import { addBackLayer } from '../../platform/back-layers.ts';
import { loadOnce } from '../../platform/load-once.ts';
import { showOfflineToast } from '../../content/offline-toast.ts';
import { requestGallery } from './gallery-request.ts';
import { gallerySpec, reactionFor, type ViewerSpec } from './slides.ts';
import type { ShownViewer } from './photo-viewer.ts';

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

async function openGallery(galleryId: string, lead: Parameters<typeof gallerySpec>[0]): Promise<void> {
  const page = activePage();
  if (!page) return;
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
  const answer = await requestGallery(galleryId, asking.signal);
  if (asking.signal.aborted) return;
  settle();
  if (!page.alive || activePage() !== page) return;
  if (!answer.ok) {
    if (answer.error !== 'aborted') showOfflineToast();
    return;
  }
  await openViewer(gallerySpec(lead, answer.value));
}

function onTap(event: MouseEvent): void {
  if (!(event.target instanceof Element)) return;
  const reaction = reactionFor(event.target);
  if (reaction.kind === 'none') return;
  event.preventDefault();
  if (busy) return;
  // The viewer's code comes while the gallery's photos are asked for, not after.
  loadViewer().catch(() => {});
  if (reaction.kind === 'open') void openViewer(reaction.spec);
  else void openGallery(reaction.galleryId, reaction.lead);
}

export function installViewerTaps(): void {
  document.addEventListener('click', onTap);
  addBackLayer('viewer', () => busy, closeViewer);
  // A viewer never outlives its page on top: another page over it, or a back press past it, closes it.
  onActivePageChange(() => { if (busy && openedOn !== activePage()) closeViewer(); });
}
