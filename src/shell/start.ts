// Start-up: the index screen, then on device-ready the controls, the menu and the front page.
import { device } from '../platform/device.ts';
import { mountRouter, openPage, type Page } from '../platform/router.ts';
import { closePanel, mountPanel, openPanel } from '../platform/ui/panel.ts';
import { attachPull, type PullToRefresh } from '../platform/ui/pull-to-refresh.ts';
import { loadColourSheet } from '../content/colour-sheet.ts';
import { loadSanitizer, sanitizerPrepared } from '../content/sanitizer-loader.ts';
import { settings } from '../content/settings.ts';
import { pageRefs } from '../content/page-refs.ts';
import { home } from '../listings/front-page.ts';
import { installCardTaps } from '../listings/card-taps.ts';
import { installCarouselStep } from '../article/carousel-step.ts';
import { installReaderControls } from '../article/reader-controls.ts';
import { installViewerTaps, prepareViewerTaps } from '../pages/viewer/viewer-taps.ts';
import { buildIndexScreen, type IndexScreen } from './index-screen.ts';
import { createBackControl, installEscapeKey, surfaceOpen } from './back-control.ts';
import { installProgressRule } from './progress-rule.ts';
import { offlineScreenShowing, showOfflineScreen } from './offline-screen.ts';
import { showClosedScreen } from './closed-screen.ts';
import { menuPages, pageOpenedBy, prefetchPages, registerPages } from './page-list.ts';
import { prepareAdvertising, startAdvertising } from '../ads/advertising.ts';
import { idleSteps, nextTask, whenIdle } from '../platform/when-idle.ts';
import { anyTap, TAP } from '../content/tap-classes.ts';
import { installOutsideScriptRules } from './outside-scripts.ts';
import { appWorker, keepPicturesFrom, takeOverAtStart } from '../platform/app-worker.ts';
import { keptEditionTime, pictureFolders, readKeptEditionAddress } from '../content/kept-pages.ts';
import { launchedArticle } from '../content/article-request.ts';
import { showOfflineToast } from '../content/offline-toast.ts';
import { loadOnce, within } from '../platform/load-once.ts';
import { TIME_LIMIT_MS } from '../platform/http.ts';
import { showKeptNote } from '../ui/kept-note.ts';
import type { KeptOffer } from './offline-screen.ts';

// The media lists' code loads apart from the start: the front page asks for it with its media lists,
// after its news, and their answers and picture probes take longer than it does to come.
const mediaLists = loadOnce(() => import('../ui/media-list.ts'));
/**
 * Past this, a media region whose code has not come is given up, as a failed answer is. On the app's
 * own origin the file may queue behind answers that hang until their own limit, so it gets that and more.
 */
const MEDIA_CODE_LIMIT_MS = 2 * TIME_LIMIT_MS;

let frontPageIn: () => void = () => undefined;
/** Settles once every region of the first front page has its answer (or its failure). */
const frontPageLoaded = new Promise<void>((done) => { frontPageIn = done; });

export function startApp(app: HTMLElement): void {
  // Before any outside service's script can be asked for.
  installOutsideScriptRules();
  prepareAdvertising();
  keepPicturesFrom(pictureFolders());
  // A new build's worker is asked to take over once the start's own loads are in, the sanitiser's
  // frame among them, at a quiet moment (see takeOverAtStart).
  takeOverAtStart(Promise.all([sanitizerPrepared(), frontPageLoaded]).then(() => new Promise<void>((next) => { whenIdle(next); })));
  const screen = buildIndexScreen(app);
  void loadColourSheet();
  // The menu is read once the front page's lead is out of the way, or at once when the reader opens the panel.
  let menuAsked = false;
  const menu = (): void => {
    if (menuAsked) return;
    menuAsked = true;
    // A menu whose code could not be loaded is asked for again the next time the panel opens.
    void import('../menu_push/side-menu.ts').then((side) => side.startMenu(screen.panelList, menuPages), () => { menuAsked = false; });
  };
  mountPanel(screen.panel, menu);
  const index = mountRouter(screen.mainView, screen.indexRoot);
  registerPages();
  installProgressRule();
  installCardTaps();
  installViewerTaps();
  installCarouselStep();
  installReaderControls();
  installControls(screen);
  device.onReady(() => appReady(app));
  device.onReady(() => onDeviceReady(screen, index, menu));
  // Push loads nothing at all without a sender id.
  if (settings().pushSenderId !== '') device.onReady(() => { void import('../menu_push/push-setup.ts').then((push) => push.startPush()); });
}

/** Installs the back-control and menu-control handlers. */
function appReady(app: HTMLElement): void {
  device.onBack(createBackControl(() => showClosedScreen(app)));
  device.onMenu(() => { if (!surfaceOpen()) openPanel(); });
  installEscapeKey();
}

function onDeviceReady(screen: IndexScreen, index: Page<null>, menu: () => void): void {
  device.setTextZoom(false);
  const pull: PullToRefresh = attachPull(screen.content, () => {
    index.later(100, () => (offlineScreenShowing(screen.content) ? device.restart() : load()));
  }, index.signal, { startsOver: true });
  let prefetched = false;
  let workerAsked = false;
  const load = (): void => {
    void home(index, {
      endPull: () => pull.end(),
      showOffline: () => showOfflineScreen(screen.indexRoot, screen.content, keptOffer()),
      kept: (keptAt) => showKeptNote(screen.content, keptAt),
      media: (path, query, region, signal) => within(mediaLists(), MEDIA_CODE_LIMIT_MS, signal).then(
        // Each region in a task of its own, as the front page hands them out: the code may come after all their answers.
        async (lists) => { await nextTask(); return lists.appendMediaList(path, query, region, signal); },
        () => { if (!signal.aborted) showOfflineToast(); },
      ),
      newsIn: () => {
        if (prefetched) return;
        prefetched = true;
        // The pages a reader opens next, fetched while the browser has nothing else to do, from
        // the moment the news are on screen: a reader may tap a card long before the media lists
        // and their probes are done. Each in an idle moment of its own, so none holds a tap for long;
        // the code files leave together, well before a new build's worker may take over.
        idleSteps(
          () => { prefetchPages([pageRefs.nota, pageRefs.seccion]); prepareViewerTaps(); },
          () => { void loadSanitizer().then((sanitizer) => { whenIdle(() => { void sanitizer.prepareSanitizer(); }); }, () => undefined); },
        );
      },
    }).then(() => {
      // Every region has its answer (or its failure): the placeholders go.
      screen.content.removeAttribute('data-loading');
      frontPageIn();
      if (workerAsked) return;
      workerAsked = true;
      // The worker that keeps the app for starting offline waits for the front page's answers, so
      // it never delays them. Refused, the app runs online.
      whenIdle(() => { appWorker().catch(() => undefined); });
    });
  };
  load();
  // Once per load of the index document, whatever the regions' answers do: the slots are in the
  // document, and the front page's own requests are out before the ads' scripts are asked for.
  startAdvertising(index);
  // An article's address opens that article over the front page.
  const launched = launchedArticle(device.launchQuery());
  if (launched) void openPage(pageRefs.nota, { query: { id: launched } });
  whenIdle(menu);
}

/** The kept front page, if there is one, read by starting again on it. */
async function keptOffer(): Promise<KeptOffer | null> {
  const keptAt = await keptEditionTime();
  return keptAt === null ? null : { keptAt, read: () => device.restart(readKeptEditionAddress()) };
}

function installControls(screen: IndexScreen): void {
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    const opened = pageOpenedBy(event.target);
    if (event.target.closest(anyTap(TAP.menuButton, TAP.panel))) openPanel();
    else if (opened) void openPage(opened.ref, { opener: opened.control });
    else if (event.target.closest(anyTap(TAP.settings))) void import('../menu_push/preferences.ts').then((preferences) => preferences.settingsPush());
  });
  screen.panel.querySelector('.panel-close')?.addEventListener('click', () => closePanel());
}
