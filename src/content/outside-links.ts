// Links in server markup never route inside the app: a web page elsewhere opens outside it, with
// no referrer; a mail or phone address goes to the system; anything else opens nothing.
import { device } from '../platform/device.ts';
import { contentRoot } from './settings.ts';

export type LinkOutcome = { open: 'outside'; address: string } | { open: 'system'; address: string } | { open: 'nothing' };

/** The app's own document, with or without its file name: never opened a second time. */
function isAppDocument(url: URL): boolean {
  const app = new URL('./', document.baseURI);
  return url.origin === app.origin && (url.pathname === app.pathname || url.pathname === `${app.pathname}index.html`);
}

/**
 * What a link of server markup opens. Its attribute is read as text (an SVG link's property is no
 * address); a relative address is the content server's, and a link within the page opens nothing.
 */
export function linkOutcome(href: string): LinkOutcome {
  const text = href.trim();
  if (text === '' || text.startsWith('#')) return { open: 'nothing' };
  let url: URL;
  try {
    url = new URL(text, contentRoot());
  } catch {
    return { open: 'nothing' };
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { open: 'system', address: url.href };
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || isAppDocument(url)) return { open: 'nothing' };
  return { open: 'outside', address: url.href };
}

/** For a click inside server markup: takes over any link it lands on. */
export function followServerLink(event: Event): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a[href], area[href]');
  if (!link) return;
  event.preventDefault();
  const outcome = linkOutcome(link.getAttribute('href') ?? '');
  if (outcome.open === 'outside') device.openExternal(outcome.address);
  else if (outcome.open === 'system') device.openSystem(outcome.address);
}
