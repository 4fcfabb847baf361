// The full-screen viewer on the photo browser: photo slides loaded lazily (the one shown and its
// two neighbours), frame slides for the video player and the weekly reader, and controls of our
// own (viewer-controls.ts). Nothing it shows is built from a markup string. Loaded on the first tap.
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './viewer.css';
import { render } from 'lit-html';
import { overlayHost } from '../../platform/ui/overlay-host.ts';
import { readerFrame, videoFrame } from '../../ui/embed-frames.ts';
import type { Slide, ViewerSpec } from './slides.ts';
import { addViewerControls } from './viewer-controls.ts';

export interface ShownViewer {
  close(): void;
}

/** The size a photo is given until it has loaded and told its own. */
const GUESS: readonly [number, number] = [1200, 800];
/** Past this the first photo's size is not waited for: the viewer opens with the guess. */
const FIRST_SIZE_LIMIT_MS = 1500;
const KNOWN_SIZES_KEPT = 120;

const knownSizes = new Map<string, readonly [number, number]>();

function remember(src: string, width: number, height: number): void {
  knownSizes.delete(src);
  knownSizes.set(src, [width, height]);
  const oldest = knownSizes.keys().next().value;
  if (knownSizes.size > KNOWN_SIZES_KEPT && oldest !== undefined) knownSizes.delete(oldest);
}

/** Reads a photo's size before the viewer opens; the browser keeps the picture for the slide. */
export function measure(src: string, limitMs = FIRST_SIZE_LIMIT_MS): Promise<void> {
  if (knownSizes.has(src)) return Promise.resolve();
  return new Promise((done) => {
    const image = new Image();
    const finish = (): void => {
      window.clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      if (image.naturalWidth > 0 && image.naturalHeight > 0) remember(src, image.naturalWidth, image.naturalHeight);
      done();
    };
    const timer = window.setTimeout(finish, limitMs);
    image.onload = finish;
    image.onerror = finish;
    image.src = src;
  });
}

const EMPTY_TEXT = 'Esta galería no tiene fotos.';

/** Slides that are no photo: built here as elements when the viewer asks for them. */
const FRAME_SLIDE = 'viewer-frame';
const EMPTY_SLIDE = 'viewer-empty';

function slideData(slide: Slide): SlideData {
  if (slide.kind === 'photo') {
    const [width, height] = knownSizes.get(slide.src) ?? GUESS;
    return { src: slide.src, width, height, alt: '' };
  }
  return { type: FRAME_SLIDE };
}

/** The content of a slide that is no photo: a player or reader frame, or the empty gallery's line. */
function slideContent(type: unknown, slide: Slide | undefined): HTMLElement | null {
  const holder = document.createElement('div');
  holder.className = 'pswp__content';
  const inner = document.createElement('div');
  if (type === EMPTY_SLIDE) {
    inner.className = 'viewer-empty';
    const text = document.createElement('p');
    text.className = 'viewer-empty-text';
    text.textContent = EMPTY_TEXT;
    inner.append(text);
  } else if (type === FRAME_SLIDE && slide?.kind === 'frame') {
    inner.className = `viewer-frame viewer-frame-${slide.frame}`;
    render(slide.frame === 'video' ? videoFrame(slide.address, 'viewer-player') : readerFrame(slide.address, 'viewer-reader'), inner);
  } else {
    return null;
  }
  holder.append(inner);
  return holder;
}

export async function showViewer(spec: ViewerSpec, onClosed: () => void, stillWanted: () => boolean): Promise<ShownViewer | null> {
  const first = spec.slides[0];
  if (first?.kind === 'photo') await measure(first.src);
  if (!stillWanted()) return null;
  const empty = spec.slides.length === 0;
  const dataSource: SlideData[] = empty ? [{ type: EMPTY_SLIDE }] : spec.slides.map(slideData);
  const captionAt = (index: number): string => spec.slides[index]?.caption.trim() ?? '';

  const pswp = new PhotoSwipe({
    dataSource,
    index: 0,
    bgOpacity: 1,
    loop: false,
    preload: [1, 1],
    // No fade: the viewer is there at once, and a close asked for at once is never lost.
    showHideAnimationType: 'none',
    escKey: false,
    arrowKeys: true,
    trapFocus: true,
    returnFocus: true,
    arrowPrev: false,
    arrowNext: false,
    zoom: false,
    // Every control is built by addViewerControls: the browser's own are built from markup strings.
    counter: false,
    close: false,
    errorMsg: 'No se pudo cargar la foto.',
    mainClass: 'veleta-viewer',
    appendToEl: overlayHost(),
  });

  pswp.on('uiRegister', () => {
    // The loading mark is the one control the options cannot turn off.
    pswp.ui?.uiElementsData.splice(0);
    addViewerControls(pswp, spec, captionAt);
  });

  // Slides that are no photo get their content as elements, never as markup.
  pswp.on('contentLoad', (event) => {
    const { content } = event;
    const element = slideContent(content.data.type, spec.slides[content.index]);
    if (!element) return;
    event.preventDefault();
    content.element = element as HTMLDivElement;
    content.onLoaded();
  });

  // A photo whose real size differs from the one it was given is laid out again with its own.
  pswp.on('loadComplete', ({ content, isError }) => {
    const image = content.element;
    const src = content.data.src;
    if (isError || !(image instanceof HTMLImageElement) || !src) return;
    const { naturalWidth: width, naturalHeight: height } = image;
    if (width === 0 || height === 0) return;
    remember(src, width, height);
    if (content.width === width && content.height === height) return;
    const data = dataSource[content.index];
    if (data) Object.assign(data, { width, height });
    Object.assign(content.data, { width, height });
    pswp.refreshSlideContent(content.index);
  });

  let closed = false;
  const finish = (): void => {
    if (closed) return;
    closed = true;
    onClosed();
  };
  pswp.on('destroy', finish);
  pswp.init();
  return { close: () => { if (!closed) pswp.close(); } };
}
