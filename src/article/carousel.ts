// Horizontal carousels on Embla: swiped by touch, moved by the arrow keys, gone with their scope.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';

export interface CarouselOptions {
  /** The track, when it is not the viewport's first child. */
  container?: HTMLElement;
}

/** How long a photo carousel's slide change takes after a refresh, in milliseconds. */
export const REFRESH_STEP_MS = 400;

export function startCarousel(viewport: HTMLElement, signal: AbortSignal, options: CarouselOptions = {}): EmblaCarouselType {
  const embla = EmblaCarousel(viewport, {
    align: 'start',
    containScroll: 'trimSnaps',
    ...(options.container ? { container: options.container } : {}),
  });
  viewport.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowLeft') embla.scrollPrev();
    else if (event.key === 'ArrowRight') embla.scrollNext();
  }, { signal });
  signal.addEventListener('abort', () => embla.destroy(), { once: true });
  return embla;
}

/**
 * Moves to a slide in exactly `ms`: the carousel's own motion is physics without a time, so it jumps
 * and the track is animated from where it was to where it now stands.
 */
function stepIn(embla: EmblaCarouselType, track: HTMLElement, index: number, ms: number): void {
  const from = getComputedStyle(track).transform;
  embla.scrollTo(index, true);
  const to = getComputedStyle(track).transform;
  if (from !== to) track.animate([{ transform: from }, { transform: to }], { duration: ms, easing: 'ease-out' });
}

/**
 * Starts every photo carousel the body fix-ups marked inside root; their buttons step one photo,
 * at the carousel's own pace, or in `stepMs` when given. `later` decides when a carousel starts
 * (it measures its block, a layout of the whole page): a tap on a button before then starts it at once.
 */
export function startPhotoCarousels(root: ParentNode, signal: AbortSignal, stepMs?: number, later: (start: () => void) => void = (start) => start()): void {
  for (const block of root.querySelectorAll<HTMLElement>('.photo-carousel')) {
    const track = block.querySelector<HTMLElement>('.photo-track');
    if (!track) continue;
    const prev = block.querySelector<HTMLButtonElement>('.photo-prev');
    const next = block.querySelector<HTMLButtonElement>('.photo-next');
    let embla: EmblaCarouselType | null = null;
    const update = (): void => {
      if (prev) prev.disabled = !embla?.canScrollPrev();
      if (next) next.disabled = embla ? !embla.canScrollNext() : track.children.length < 2;
    };
    const started = (): EmblaCarouselType => {
      if (embla) return embla;
      embla = startCarousel(block, signal, { container: track });
      embla.on('select', update).on('reInit', update);
      update();
      return embla;
    };
    const step = (by: 1 | -1): void => {
      const carousel = started();
      const index = carousel.selectedScrollSnap() + by;
      if (stepMs === undefined) carousel.scrollTo(index);
      else stepIn(carousel, track, index, stepMs);
    };
    // The buttons lie inside the block that opens the viewer; the viewer's taps leave them alone.
    prev?.addEventListener('click', () => step(-1), { signal });
    next?.addEventListener('click', () => step(1), { signal });
    // Until it starts the carousel stands on its first photo: the buttons say so already.
    update();
    later(() => { if (!signal.aborted) started(); });
  }
}
