// The index document's fixed parts, as the document carries them, with what the app fills in: the
// icons, the weekly button's picture (from the content server) and the panel's logo.
import { icons } from '../platform/ui/icons.ts';
import { fixedPicture } from '../content/links.ts';

export interface IndexScreen {
  panel: HTMLElement;
  panelList: HTMLElement;
  mainView: HTMLElement;
  indexRoot: HTMLElement;
  content: HTMLElement;
}

const ICONS = { gear: () => icons.gear(), close: () => icons.close(), menu: () => icons.menu(28) } as const;

export function buildIndexScreen(app: HTMLElement): IndexScreen {
  const find = <T extends HTMLElement = HTMLElement>(selector: string): T => {
    const element = app.querySelector<T>(selector);
    if (!element) throw new Error(`The index document lacks ${selector}: the build writes the index shell into #app.`);
    return element;
  };
  for (const slot of app.querySelectorAll<HTMLElement>('[data-icon]')) {
    const draw = ICONS[slot.dataset.icon as keyof typeof ICONS];
    if (draw) slot.replaceChildren(draw());
  }
  const weekly = find<HTMLImageElement>('.fab-semanario-strip');
  // A picture that fails leaves the button's letter alone.
  weekly.addEventListener('error', () => weekly.remove(), { once: true });
  weekly.src = fixedPicture.weeklyButton();
  // Named by the app: in the document, the closed panel's logo would be fetched with the start.
  find<HTMLImageElement>('.panel-logo').src = 'img/logo.png';
  return {
    panel: find('.side-panel'),
    panelList: find('.panel-list'),
    mainView: find('.main-view'),
    indexRoot: find('.page-index'),
    content: find('.front-content'),
  };
}
