// Horizontal carousels on Embla: swiped by touch, moved by the arrow keys, gone with their scope.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';

export interface CarouselOptions {
  /** The track, when it is not the viewport's first child. */
  container?: HTMLElement;
  /** Embla's speed setting; left out, the carousel's default. */
  duration?: number;
}

/** Embla's setting that takes about 400 ms to settle a slide change. */
export const REFRESH_DURATION = 22;

export function startCarousel(viewport: HTMLElement, signal: AbortSignal, options: CarouselOptions = {}): EmblaCarouselType {
  const embla = EmblaCarousel(viewport, {
    align: 'start',
    containScroll: 'trimSnaps',
    ...(options.container ? { container: options.container } : {}),
    ...(options.duration === undefined ? {} : { duration: options.duration }),
  });
  viewport.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowLeft') embla.scrollPrev();
    else if (event.key === 'ArrowRight') embla.scrollNext();
  }, { signal });
  signal.addEventListener('abort', () => embla.destroy(), { once: true });
  return embla;
}

/** Starts every photo carousel the body fix-ups marked inside root; their buttons step one photo. */
export function startPhotoCarousels(root: ParentNode, signal: AbortSignal, duration?: number): void {
  for (const block of root.querySelectorAll<HTMLElement>('.photo-carousel')) {
    const track = block.querySelector<HTMLElement>('.photo-track');
    if (!track) continue;
    const embla = startCarousel(block, signal, { container: track, duration });
    const prev = block.querySelector<HTMLButtonElement>('.photo-prev');
    const next = block.querySelector<HTMLButtonElement>('.photo-next');
    const update = (): void => {
      if (prev) prev.disabled = !embla.canScrollPrev();
      if (next) next.disabled = !embla.canScrollNext();
    };
    // The buttons move the carousel without opening the viewer the block itself triggers.
    prev?.addEventListener('click', (event) => { event.stopPropagation(); embla.scrollPrev(); }, { signal });
    next?.addEventListener('click', (event) => { event.stopPropagation(); embla.scrollNext(); }, { signal });
    embla.on('select', update).on('reInit', update);
    update();
  }
}
