// The full-screen viewer on the photo browser: photo slides loaded lazily (the one shown and its
// two neighbours), HTML slides for the video player and the weekly reader, captions and the
// close label set as text, a bottom bar with previous and next. Loaded on the first tap.
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './viewer.css';
import { render } from 'lit-html';
import { overlayHost } from '../../platform/ui/overlay-host.ts';
import { readerFrame, videoFrame } from '../../ui/embed-frames.ts';
import type { Slide, ViewerSpec } from './slides.ts';
import { isFixedViewerMarkup } from './viewer-markup.ts';

export interface ShownViewer {
  close(): void;
}

/** The size a photo is given until it has loaded and told its own. */
const GUESS: readonly [number, number] = [1200, 800];
/** Past this the first photo's size is not waited for: the viewer opens with the guess. */
const FIRST_SIZE_LIMIT_MS = 1500;
const KNOWN_SIZES_KEPT = 120;

const knownSizes = new Map<string, readonly [number, number]>();

// The photo browser builds its controls and slide frames from its own fixed markup strings. The
// document takes markup only through named policies, so a default one lets those strings in, and
// only while a viewer is on screen; at any other time it refuses, as the document would.
let viewerOnScreen = false;
interface HtmlPolicyFactory { createPolicy(name: string, rules: { createHTML(input: string): string | null }): unknown }
let policyMade = false;
function allowViewerMarkup(): void {
  if (policyMade) return;
  policyMade = true;
  const factory = (globalThis as { trustedTypes?: HtmlPolicyFactory }).trustedTypes;
  try {
    factory?.createPolicy('default', { createHTML: (input) => (viewerOnScreen && isFixedViewerMarkup(input) ? input : null) });
  } catch {
    // A default policy already stands; the viewer works under it or not at all.
  }
}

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

// The slide markup is fixed; what a slide holds is put in with DOM calls once it is on screen.
function slideData(slide: Slide, index: number): SlideData {
  if (slide.kind === 'photo') {
    const [width, height] = knownSizes.get(slide.src) ?? GUESS;
    return { src: slide.src, width, height, alt: '' };
  }
  return { html: `<div class="viewer-frame viewer-frame-${slide.frame}" data-slide="${index}"></div>` };
}

function fillFrame(host: Element, slide: Slide | undefined): void {
  if (!(host instanceof HTMLElement) || host.childElementCount > 0 || slide?.kind !== 'frame') return;
  render(slide.frame === 'video' ? videoFrame(slide.address, 'viewer-player') : readerFrame(slide.address, 'viewer-reader'), host);
}

function button(className: string, label: string, text: string, onClick: () => void): HTMLButtonElement {
  const made = document.createElement('button');
  made.type = 'button';
  made.className = className;
  made.setAttribute('aria-label', label);
  made.textContent = text;
  made.addEventListener('click', onClick);
  return made;
}

export async function showViewer(spec: ViewerSpec, onClosed: () => void, stillWanted: () => boolean): Promise<ShownViewer | null> {
  const first = spec.slides[0];
  if (first?.kind === 'photo') await measure(first.src);
  if (!stillWanted()) return null;
  const empty = spec.slides.length === 0;
  const dataSource: SlideData[] = empty
    ? [{ html: '<div class="viewer-empty"><p class="viewer-empty-text"></p></div>' }]
    : spec.slides.map(slideData);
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
    counter: spec.counter && !empty,
    close: spec.closeLabel === null,
    closeTitle: 'Cerrar',
    indexIndicatorSep: ' de ',
    errorMsg: 'No se pudo cargar la foto.',
    mainClass: 'veleta-viewer',
    appendToEl: overlayHost(),
  });

  pswp.on('uiRegister', () => {
    const ui = pswp.ui;
    if (!ui) return;
    if (spec.closeLabel !== null) {
      const label = spec.closeLabel;
      ui.registerElement({
        name: 'closeLabel', className: 'viewer-close-label', isButton: true, appendTo: 'bar', order: 20,
        onInit: (element) => { element.textContent = label; },
        onClick: 'close',
      });
    }
    ui.registerElement({
      name: 'viewerCaption', className: 'viewer-caption', appendTo: 'root', tagName: 'p',
      onInit: (element) => {
        element.setAttribute('aria-live', 'polite');
        const show = (): void => {
          const text = captionAt(pswp.currIndex);
          element.textContent = text;
          element.hidden = text === '';
        };
        pswp.on('change', show);
        show();
      },
    });
    if (spec.toolbar && !empty) {
      ui.registerElement({
        name: 'viewerToolbar', className: 'viewer-toolbar', appendTo: 'root',
        onInit: (element) => {
          const prev = button('viewer-prev', 'Foto anterior', '‹', () => pswp.prev());
          const next = button('viewer-next', 'Foto siguiente', '›', () => pswp.next());
          element.append(prev, next);
          const update = (): void => {
            prev.disabled = pswp.currIndex <= 0;
            next.disabled = pswp.currIndex >= pswp.getNumItems() - 1;
          };
          pswp.on('change', update);
          update();
        },
      });
    }
  });

  // HTML slides get their content once PhotoSwipe has put their fixed markup in place.
  pswp.on('contentAppend', ({ content }) => {
    queueMicrotask(() => {
      const host = content.element?.querySelector('.viewer-frame');
      if (host) fillFrame(host, spec.slides[content.index]);
      const text = content.element?.querySelector('.viewer-empty-text');
      if (text) text.textContent = EMPTY_TEXT;
    });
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
    viewerOnScreen = false;
    onClosed();
  };
  pswp.on('destroy', finish);
  allowViewerMarkup();
  viewerOnScreen = true;
  try {
    pswp.init();
  } catch (error) {
    viewerOnScreen = false;
    throw error;
  }
  return { close: () => { if (!closed) pswp.close(); } };
}
