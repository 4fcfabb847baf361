// The lead and its three block cards drawn straight from the lead answer, with plain elements,
// while the app's code is still on its way: the index document runs this as its own script. The
// cards look like the app's own (cards.ts) but do nothing when tapped: the app draws its own over
// them as soon as it has the same answer.
import { decodeFeed, type FeedItem } from '../content/records.ts';
import { articlePicture } from '../content/links.ts';
import { inlineDirectly } from '../content/inline-markup.ts';
import { setColour } from '../content/colour.ts';

/** Marks what was drawn here, so the app knows what to take away. */
export const EARLY_PAINT = 'data-early-paint';

/** The largest answer read here: anything bigger waits for the app, which reads it in runs. */
const MOST_TEXT = 256 * 1024;

function element(tag: string, className: string, ...children: Array<Node | string>): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  // Spaced as the app's templates are, so a screen reader reads the parts apart.
  children.forEach((child, at) => { made.append(...(at > 0 ? [' ', child] : [child])); });
  return made;
}

function picture(src: string, width: number, height: number): HTMLElement {
  if (!src) {
    const empty = element('span', 'card-picture-empty');
    empty.setAttribute('aria-hidden', 'true');
    return empty;
  }
  const image = element('img', 'card-picture') as HTMLImageElement;
  Object.assign(image, { src, width, height, alt: '', loading: 'eager', decoding: 'async' });
  image.addEventListener('error', () => { image.classList.add('missing'); });
  return image;
}

function card(item: FeedItem, classes: string, ...body: HTMLElement[]): HTMLElement {
  const link = element('a', `card ${classes}`, ...body);
  link.setAttribute(EARLY_PAINT, '');
  setColour(link, item.sectionColour);
  return link;
}

/**
 * Draws the lead into `principal` and the next three into `secundario`. Nothing is drawn (false)
 * unless the answer reads whole and every title is plain: anything else is left to the app.
 */
export function paintEarlyLead(text: string, principal: HTMLElement, secundario: HTMLElement): boolean {
  if (text.length > MOST_TEXT || principal.childElementCount > 0 || secundario.childElementCount > 0) return false;
  let items: FeedItem[];
  try {
    const read = decodeFeed(JSON.parse(text));
    if (!Array.isArray(read)) return false;
    items = read.slice(0, 4);
  } catch {
    return false;
  }
  const [lead, ...rest] = items;
  const titles = items.map((item) => inlineDirectly(item.title));
  if (!lead || titles.some((title) => title === null)) return false;
  const [leadTitle, ...restTitles] = titles as DocumentFragment[];
  principal.append(card(lead, 'lead-card',
    picture(articlePicture(lead.mediaCode, lead.id, '_zoom'), 800, 500),
    element('span', 'lead-shade', element('span', 'lead-section', lead.sectionName), element('span', 'lead-title', leadTitle!))));
  secundario.append(...rest.map((item, at) => card(item, 'block-card',
    element('span', 'block-picture', picture(articlePicture(item.mediaCode, item.id, '_middle'), 100, 100)),
    element('span', 'block-text', element('span', 'block-section', item.sectionName),
      element('span', 'block-origin', item.place), element('span', 'block-title', restTitles[at]!)))));
  return true;
}

/** What the app does first with the lead's regions: takes away what was drawn above. */
export function clearEarlyLead(...regions: ParentNode[]): void {
  for (const region of regions) for (const drawn of region.querySelectorAll(`[${EARLY_PAINT}]`)) drawn.remove();
}
