// Start-up: the index screen, then on device-ready the controls, the menu and the front page.
import { device, startDevice } from '../platform/device.ts';
import { mountRouter, openPage, type Page } from '../platform/router.ts';
import { closePanel, mountPanel, openPanel } from '../platform/ui/panel.ts';
import { confirmOpen } from '../platform/ui/dialog.ts';
import { attachPull, type PullToRefresh } from '../platform/ui/pull-to-refresh.ts';
import { fixedPicture } from '../content/links.ts';
import { home } from '../listings/front-page.ts';
import { installCardTaps } from '../listings/card-taps.ts';
import { installArticlePages } from '../article/article-hooks.ts';
import { installReaderControls } from '../article/reader-controls.ts';
import { startMenu } from '../menu_push/side-menu.ts';
import { appendDataSql } from '../listings/media-list.ts';
import { installSectionPage } from './section-page.ts';
import { buildIndexScreen, type IndexScreen } from './index-screen.ts';
import { createBackControl } from './back-control.ts';
import { installProgressRule } from './progress-rule.ts';
import { installDispatcher } from './dispatcher.ts';
import { offlineScreenShowing, showOfflineScreen } from './offline-screen.ts';
import { goindex } from './restart.ts';
import { showClosedScreen } from './closed-screen.ts';
import { registerPages } from './page-registry.ts';

export function startApp(app: HTMLElement): void {
  const screen = buildIndexScreen(app);
  loadColourSheet();
  mountPanel(screen.panel);
  const index = mountRouter(screen.mainView, screen.indexRoot);
  registerPages();
  installProgressRule();
  installDispatcher();
  installSectionPage();
  installCardTaps();
  installArticlePages();
  installReaderControls();
  installControls(screen);
  startDevice();
  device.onReady(() => appReady(app));
  device.onReady(() => onDeviceReady(screen, index));
}

/** Installs the back-control and menu-control handlers. */
function appReady(app: HTMLElement): void {
  device.onBack(createBackControl(() => showClosedScreen(app)));
  device.onMenu(() => { if (!confirmOpen()) openPanel(); });
}

function onDeviceReady(screen: IndexScreen, index: Page): void {
  device.setTextZoom(false);
  void startMenu(screen.panelList);
  const pull: PullToRefresh = attachPull(screen.content, () => {
    index.later(100, () => (offlineScreenShowing(screen.content) ? goindex() : load()));
  }, index.signal);
  const load = (): void => home(index, {
    endPull: () => pull.end(),
    showOffline: () => showOfflineScreen(screen.indexRoot, screen.content),
    media: (path, query, region, signal) => appendDataSql(path, query, region, signal),
  });
  load();
}

function installControls(screen: IndexScreen): void {
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    if (event.target.closest('.fab-menu, .open-panel')) openPanel();
    else if (event.target.closest('.open-semanario')) void openPage('semanario');
  });
  screen.panel.querySelector('.panel-close')?.addEventListener('click', () => closePanel());
}

function loadColourSheet(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = fixedPicture.colourSheet();
  document.head.append(link);
}
