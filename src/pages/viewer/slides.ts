// What each viewer trigger opens: its slides and the viewer's controls, read from the tapped
// element alone. The gallery trigger also needs its photos, which the caller fetches.
import { mediaId, videoPlayerAddress, weeklyReaderAddress } from '../../content/media-frames.ts';
import { galleryPhoto } from '../../content/links.ts';
import type { GalleryPhoto } from './gallery-request.ts';
import { TAP } from '../../content/tap-classes.ts';
import { CAROUSEL_CONTROLS, TRIGGERS } from './viewer-triggers.ts';

export interface PhotoSlide { readonly kind: 'photo'; readonly src: string; readonly caption: string }
export interface FrameSlide { readonly kind: 'frame'; readonly frame: 'video' | 'document'; readonly address: string; readonly caption: string }
export type Slide = PhotoSlide | FrameSlide;

export interface ViewerSpec {
  readonly slides: readonly Slide[];
  /** The close control's text; null keeps the viewer's own close mark. */
  readonly closeLabel: string | null;
  /** "N de M" in the top bar. */
  readonly counter: boolean;
  /** The bottom bar with the previous and next controls. */
  readonly toolbar: boolean;
}

export type Reaction =
  | { readonly kind: 'open'; readonly spec: ViewerSpec }
  | { readonly kind: 'gallery'; readonly galleryId: string; readonly lead: readonly PhotoSlide[] }
  | { readonly kind: 'none' };

const NONE: Reaction = { kind: 'none' };
const photo = (src: string, caption = ''): PhotoSlide => ({ kind: 'photo', src, caption });
const open = (slides: Slide[], closeLabel: string | null, counter: boolean, toolbar: boolean): Reaction =>
  (slides.length === 0 ? NONE : { kind: 'open', spec: { slides, closeLabel, counter, toolbar } });

/** An image's address as the page resolved it; none for an image without one. */
function sourceOf(image: Element | null): string | null {
  if (!(image instanceof HTMLImageElement)) return null;
  return image.getAttribute('src') ? image.src : null;
}

function videoSlide(videoId: string | null, caption: string): FrameSlide[] {
  const address = videoPlayerAddress(videoId);
  return address === null ? [] : [{ kind: 'frame', frame: 'video', address, caption }];
}

/** The cover (under exterior) first, then the inner picture; an absent one adds nothing. */
export function leadSlides(trigger: Element): PhotoSlide[] {
  const image = trigger.querySelector('.img');
  if (!image) return [];
  return [image.getAttribute('data-imgInterna'), image.getAttribute('data-imgExterna')]
    .filter((src): src is string => typeof src === 'string' && src.trim() !== '')
    .map((src) => photo(src));
}

/** Each slide's first image, in slide order, whichever slide the carousel shows. */
function carouselSlides(block: Element): PhotoSlide[] {
  const track = block.querySelector('.redax-greybody');
  if (!track) return [];
  return Array.from(track.children)
    .map((slide) => sourceOf(slide instanceof HTMLImageElement ? slide : slide.querySelector('img')))
    .filter((src): src is string => src !== null)
    .map((src) => photo(src));
}

/** What a tap on (or inside) this element opens. */
export function reactionFor(target: Element): Reaction {
  if (target.closest(CAROUSEL_CONTROLS)) return NONE;
  const trigger = target.closest(TRIGGERS);
  if (!trigger) return NONE;
  const has = (name: string): boolean => trigger.classList.contains(name);
  if (has(TAP.gallery)) {
    const galleryId = trigger.querySelector('.img')?.getAttribute('data-id')?.trim() ?? '';
    // No gallery id yet (a region still empty): only what the trigger itself carries.
    if (galleryId === '') return open(leadSlides(trigger), 'Cerrar', true, true);
    return { kind: 'gallery', galleryId, lead: leadSlides(trigger) };
  }
  if (has(TAP.photo)) return open(leadSlides(trigger), 'Cerrar', true, true);
  if (has(TAP.weeklyIssue)) {
    const address = weeklyReaderAddress(trigger.getAttribute('data-imgcode'));
    const caption = trigger.getAttribute('data-title') ?? '';
    return open(address === null ? [] : [{ kind: 'frame', frame: 'document', address, caption }], null, false, false);
  }
  if (has('video')) {
    return open(videoSlide(mediaId(trigger.getAttribute('data-url')), trigger.getAttribute('data-titulo') ?? ''), 'Cerrar', false, false);
  }
  if (has('videoIframe')) {
    return open(videoSlide(mediaId(trigger.querySelector('.redax-img-youtube')?.getAttribute('data-url')), ''), null, false, false);
  }
  if (has('foto')) {
    const src = sourceOf(trigger.querySelector('img'));
    return open(src === null ? [] : [photo(src)], 'Cerrar', true, false);
  }
  return open(carouselSlides(trigger), 'Cerrar', true, false);
}

/** The lead pictures, then one slide per photo in answer order, each captioned. */
export function gallerySpec(lead: readonly PhotoSlide[], photos: readonly GalleryPhoto[]): ViewerSpec {
  const slides = [...lead, ...photos.map((entry) => photo(galleryPhoto(entry.folder, entry.subfolder, entry.photoId), entry.caption))];
  return { slides, closeLabel: 'Cerrar', counter: true, toolbar: true };
}
