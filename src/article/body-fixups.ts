// Article bodies: sanitised first, into a detached fragment; then rewritten for the screen;
// only then put on the page. The rewriting never reads or writes markup as text.
import { sanitizeMarkup, splitMarkup } from '../content/sanitize.ts';
import { setColour } from '../content/colour.ts';
import { fixedPicture, videoStill } from '../content/links.ts';

export interface BodyOptions {
  /** The first load shows apostrophes of the body text as double quotation marks. */
  swapApostrophes: boolean;
  /** Shown in the summary box before the body; empty means no box. */
  summary: string;
  /** The section colour of the caption rules. */
  colour: string;
}

/** The body area's content: summary box and body, sanitised and fixed up. */
export function articleBody(body: string, options: BodyOptions): DocumentFragment {
  const area = document.createDocumentFragment();
  if (options.summary !== '') {
    const box = element('div', 'nota-sumario');
    box.append(sanitizeMarkup(options.summary));
    area.append(box);
  }
  const content = sanitizeMarkup(body);
  if (options.swapApostrophes) swapApostrophes(content);
  area.append(content);
  applyFixups(area, options.colour);
  return area;
}

/**
 * About what a phone's first screen of body holds, in characters of markup: a long body's first
 * part is sanitised and shown first, the rest a frame later, below the fold.
 */
export const FIRST_SCREEN_MARKUP = 1000;

/** The body area's content in two steps: the summary box and the body's first screen, then the rest of the body. */
export function articleBodyInParts(body: string, options: BodyOptions): [DocumentFragment, () => DocumentFragment] {
  const [first, rest] = splitMarkup(body, FIRST_SCREEN_MARKUP);
  return [articleBody(first, options), () => (rest === '' ? document.createDocumentFragment() : articleBody(rest, { ...options, summary: '' }))];
}

/** ' becomes " in text nodes only; attribute values stay as they are. */
export function swapApostrophes(root: Node): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue?.includes("'")) node.nodeValue = node.nodeValue.replaceAll("'", '"');
  }
}

/** Every rewrite of a body, within the given root only. */
export function applyFixups(root: ParentNode, colour: string): void {
  const all = (selector: string): HTMLElement[] => within(root, selector);
  for (const styled of all('span[style], p[style], div[style]')) styled.removeAttribute('style');
  for (const font of all('font[face]')) font.removeAttribute('face');
  for (const image of all('img[onclick]')) image.removeAttribute('onclick');
  for (const input of all('input')) input.remove();
  for (const block of all('.fotogaleria')) markCarousel(block);
  for (const block of all('.content-img')) addCaption(block, colour);
  for (const image of all('.content-img img:not([width]), .content-img img:not([height])')) reserveSpace(image as HTMLImageElement);
  for (const block of all('.cita')) addQuoteMarks(block);
  for (const link of all('a[href]')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  fixVideos(root);
}

function within(root: ParentNode, selector: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)];
}

function element(tag: string, className: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

function picture(className: string, src: string): HTMLImageElement {
  const image = document.createElement('img');
  image.className = className;
  image.src = src;
  image.alt = '';
  return image;
}

/** One photo per slide and two buttons; the carousel itself starts once the body is on screen. */
function markCarousel(block: HTMLElement): void {
  const track = block.querySelector('.redax-greybody');
  if (!track) return;
  block.classList.add('photo-carousel');
  track.classList.add('photo-track');
  const button = (direction: 'prev' | 'next', label: string): HTMLButtonElement => {
    const made = element('button', `photo-step photo-${direction}`) as HTMLButtonElement;
    made.type = 'button';
    made.setAttribute('aria-label', label);
    made.textContent = direction === 'prev' ? '‹' : '›';
    return made;
  };
  block.append(button('prev', 'Foto anterior'), button('next', 'Foto siguiente'));
}

function addCaption(block: HTMLElement, colour: string): void {
  const image = block.querySelector('img');
  if (!image) return;
  const id = image.getAttribute('data-id');
  const pie = image.getAttribute('data-pie') ?? '';
  const fotografo = image.getAttribute('data-fotografo') ?? '';
  if (id === '' || (pie === '' && fotografo === '')) return;
  const bar = element('div', 'caption-bar');
  setColour(bar, colour);
  if (fotografo !== '') bar.append(Object.assign(element('span', 'caption-fotografo'), { textContent: fotografo }));
  if (pie !== '') bar.append(Object.assign(element('span', 'caption-pie'), { textContent: pie }));
  block.append(bar);
}

/**
 * A picture the server sent without its size holds a picture's space while it loads, so the text
 * around it and its caption stay put; once in, it takes its own proportions. After a failure the
 * space stays, as a neutral box.
 */
function reserveSpace(image: HTMLImageElement): void {
  image.classList.add('sized-later');
  image.addEventListener('load', () => {
    if (image.naturalWidth === 0) return;
    image.width = image.naturalWidth;
    image.height = image.naturalHeight;
    image.classList.remove('sized-later');
  }, { once: true });
  image.addEventListener('error', () => image.classList.add('missing'), { once: true });
}

function addQuoteMarks(block: HTMLElement): void {
  block.prepend(picture('quote-mark quote-open', fixedPicture.quoteOpen()));
  block.querySelector('.redax-greybody')?.append(picture('quote-mark quote-close', fixedPicture.quoteClose()));
}

/** The video's still, falling back to the server's own placeholder when the still cannot be had. */
function stillOrPlaceholder(image: HTMLElement, still: string): void {
  const placeholder = image.getAttribute('src');
  image.setAttribute('src', still);
  image.addEventListener('error', () => {
    if (placeholder && image.getAttribute('src') !== placeholder) image.setAttribute('src', placeholder);
    else image.classList.add('missing');
  });
}

function fixVideos(root: ParentNode): void {
  const stills = within(root, 'img.redax-img-youtube');
  for (const still of stills) {
    still.removeAttribute('style');
    const videoId = still.getAttribute('data-url') ?? '';
    if (videoId !== '') stillOrPlaceholder(still, videoStill(videoId));
  }
  if (stills.length === 0) return;
  for (const block of within(root, '.video, .videoIframe')) {
    const body = block.querySelector('.redax-greybody');
    if (!body) continue;
    body.classList.add('video-stage');
    body.append(picture('play-mark', fixedPicture.play()));
  }
}
