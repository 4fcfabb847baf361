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
 * at the carousel's own pace, or in `stepMs` when given.
 */
export function startPhotoCarousels(root: ParentNode, signal: AbortSignal, stepMs?: number): void {
  for (const block of root.querySelectorAll<HTMLElement>('.photo-carousel')) {
    const track = block.querySelector<HTMLElement>('.photo-track');
    if (!track) continue;
    const embla = startCarousel(block, signal, { container: track });
    const step = (by: 1 | -1): void => {
      const index = embla.selectedScrollSnap() + by;
      if (stepMs === undefined) embla.scrollTo(index);
      else stepIn(embla, track, index, stepMs);
    };
    const prev = block.querySelector<HTMLButtonElement>('.photo-prev');
    const next = block.querySelector<HTMLButtonElement>('.photo-next');
    const update = (): void => {
      if (prev) prev.disabled = !embla.canScrollPrev();
      if (next) next.disabled = !embla.canScrollNext();
    };
    // The buttons lie inside the block, so a tap on one also opens the viewer the block triggers.
    prev?.addEventListener('click', () => step(-1), { signal });
    next?.addEventListener('click', () => step(1), { signal });
    embla.on('select', update).on('reInit', update);
    update();
  }
}
