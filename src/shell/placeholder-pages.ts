// Pages whose content is still to come: their bar and an empty body.
import type { BackRule, PageDescriptor } from '../platform/router.ts';
import { emptyPage } from '../ui/page-bar.ts';

function placeholder(name: string, title: string, back: BackRule, placement: 'over' | 'replace', backControl = false): PageDescriptor<unknown> {
  // The name decides viewerClosesFirst: 'infinite-scroll' gives true, so Multimedia and Remate MX
  // have it, while 'columnas', 'columna' and 'semanario' give false.
  return { name, placement, back, viewerClosesFirst: name === 'infinite-scroll', build: () => emptyPage(title, backControl) };
}

export const multimediaPage = placeholder('infinite-scroll', 'Multimedia', 'restart', 'replace');
export const rematePage = placeholder('infinite-scroll', 'Remate MX', 'restart', 'replace');
export const columnistsPage = placeholder('columnas', 'Columnistas', 'restart', 'replace');
/**
 * The two pages placed over another pair the 'back' rule with a back control; the three that
 * replace restart and leave it off.
 */
export const columnPage = placeholder('columna', 'Columna', 'back', 'over', true);
export const weeklyPage = placeholder('semanario', 'Semanario', 'back', 'over', true);
