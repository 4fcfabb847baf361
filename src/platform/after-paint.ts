// Work that can wait until what was just drawn is on screen: the next frame is painted first.
import type { Page } from './router.ts';

export function afterPaint(page: Pick<Page, 'later'>, run: () => void): void {
  requestAnimationFrame(() => page.later(0, run));
}
