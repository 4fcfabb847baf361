// The photo browser's controls, built here as elements: the browser itself is given none to build,
// so it never parses a markup string and the document needs no policy for one.
import type PhotoSwipe from 'photoswipe';
import type { ViewerSpec } from './slides.ts';

/** A photo still loading this long after it is shown gets the turning mark. */
export const LOADING_MARK_DELAY_MS = 1000;

const SVG = 'http://www.w3.org/2000/svg';
const CLOSE_SHAPE = 'M9 9 23 23M23 9 9 23';
const LOADING_SHAPE = 'M16 6a10 10 0 1 0 10 10';

function made<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  return element;
}

function icon(shape: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'pswp__icn viewer-icon');
  svg.setAttribute('viewBox', '0 0 32 32');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', shape);
  svg.append(path);
  return svg;
}

export function viewerButton(className: string, label: string | null, content: string | SVGSVGElement, onClick: () => void): HTMLButtonElement {
  const button = made('button', className);
  button.type = 'button';
  if (label !== null) {
    button.setAttribute('aria-label', label);
    button.title = label;
  }
  button.append(content);
  button.addEventListener('click', onClick);
  return button;
}

/** "N de M", kept on the slide shown. */
function counter(pswp: PhotoSwipe): HTMLElement {
  const element = made('div', 'pswp__counter');
  const show = (): void => { element.textContent = `${pswp.currIndex + 1} de ${pswp.getNumItems()}`; };
  pswp.on('change', show);
  show();
  return element;
}

/** The turning mark, while the photo shown is still loading; it goes with its load, or with the viewer. */
function loadingMark(pswp: PhotoSwipe): HTMLElement {
  const element = made('div', 'pswp__preloader');
  element.append(icon(LOADING_SHAPE));
  let timer: number | undefined;
  const loading = (): boolean => pswp.currSlide?.content.isLoading() ?? false;
  const update = (): void => {
    window.clearTimeout(timer);
    element.classList.remove('pswp__preloader--active');
    if (!loading()) return;
    timer = window.setTimeout(() => { if (loading()) element.classList.add('pswp__preloader--active'); }, LOADING_MARK_DELAY_MS);
  };
  for (const event of ['afterInit', 'change', 'loadComplete'] as const) pswp.on(event, update);
  pswp.on('destroy', () => window.clearTimeout(timer));
  return element;
}

function caption(pswp: PhotoSwipe, captionAt: (index: number) => string): HTMLElement {
  const element = made('p', 'viewer-caption pswp__hide-on-close');
  element.setAttribute('aria-live', 'polite');
  const show = (): void => {
    const text = captionAt(pswp.currIndex);
    element.textContent = text;
    element.hidden = text === '';
  };
  pswp.on('change', show);
  show();
  return element;
}

function toolbar(pswp: PhotoSwipe): HTMLElement {
  const element = made('div', 'viewer-toolbar pswp__hide-on-close');
  const prev = viewerButton('viewer-prev', 'Foto anterior', '‹', () => pswp.prev());
  const next = viewerButton('viewer-next', 'Foto siguiente', '›', () => pswp.next());
  element.append(prev, next);
  const update = (): void => {
    prev.disabled = pswp.currIndex <= 0;
    next.disabled = pswp.currIndex >= pswp.getNumItems() - 1;
  };
  pswp.on('change', update);
  update();
  return element;
}

/** The viewer's name, after what it holds. */
function viewerName(spec: ViewerSpec): string {
  const first = spec.slides[0];
  if (first?.kind !== 'frame') return 'Fotos';
  return first.frame === 'video' ? 'Video' : 'Semanario';
}

/**
 * Puts the controls on the viewer (and its name): the top bar (counter, loading mark, the close label or the close
 * mark), the caption and, where asked, the bottom bar. Call once its root element exists.
 */
export function addViewerControls(pswp: PhotoSwipe, spec: ViewerSpec, captionAt: (index: number) => string): void {
  const root = pswp.element;
  if (!root) return;
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', viewerName(spec));
  const empty = spec.slides.length === 0;
  const bar = made('div', 'pswp__top-bar pswp__hide-on-close');
  if (spec.counter && !empty) bar.append(counter(pswp));
  bar.append(loadingMark(pswp));
  bar.append(spec.closeLabel === null
    ? viewerButton('pswp__button pswp__button--close', 'Cerrar', icon(CLOSE_SHAPE), () => pswp.close())
    : viewerButton('pswp__button viewer-close-label', null, spec.closeLabel, () => pswp.close()));
  root.append(bar, caption(pswp, captionAt));
  if (spec.toolbar && !empty) root.append(toolbar(pswp));
}
