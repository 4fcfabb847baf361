/*
 * Checks which single surface or page action a back press or Escape leads to. The router, panel
 * and dialog modules are mocked to read their state from one shared screen object and to log what
 * they are told in actions, while the viewer and popup are registered as back layers. A test first
 * fills in screen, then triggers the control, then compares the log; restarts are read from the
 * fake device instead. Because the mocks only record, closing something does not change screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDevice } from '../platform/device.ts';
import { fakeDevice, type FakeDevice } from '../platform/device-fake.ts';
import { addBackLayer } from '../platform/back-layers.ts';
import { progress } from '../platform/ui/progress.ts';
import { loadingDialog } from '../platform/ui/loading-dialog.ts';
import type { BackRule } from '../platform/router.ts';
import { closeTopSurface, createBackControl, surfaceOpen } from './back-control.ts';

interface Screen { name: string; back: BackRule; viewerClosesFirst: boolean; depth: number; panel: boolean; viewer: boolean; dialog: boolean }
/**
 * Changed in place and never reset between tests, so each test assigns all seven fields; one left
 * out would carry over from the test before.
 */
const screen: Screen = { name: 'index', back: 'back', viewerClosesFirst: true, depth: 1, panel: false, viewer: false, dialog: false };

const actions: string[] = [];
// Vitest hoists these mocks above the imports. Reading screen and actions only inside the inner
// functions keeps the factories from touching them before they are initialised.
vi.mock('../platform/router.ts', () => ({
  activePage: () => ({ name: screen.name, back: screen.back, viewerClosesFirst: screen.viewerClosesFirst }),
  pages: () => Array.from({ length: screen.depth }),
  goBack: () => actions.push('back'),
}));
vi.mock('../platform/ui/panel.ts', () => ({ isPanelOpen: () => screen.panel, closePanel: () => actions.push('close panel') }));
vi.mock('../platform/ui/dialog.ts', () => ({
  confirmOpen: () => screen.dialog,
  // The promise never settles, so code waiting for the reader's answer does not go on, and the log
  // ends at the question.
  confirmDialog: () => { actions.push('ask to exit'); return new Promise(() => {}); },
}));

let device: FakeDevice;
let removeViewer: () => void;

beforeEach(() => {
  device = fakeDevice();
  useDevice(device);
  // Emptied rather than replaced, because the mocks hold this same array.
  actions.length = 0;
  removeViewer = addBackLayer('viewer', () => screen.viewer, () => actions.push('close viewer'));
});
afterEach(() => removeViewer());

// Page name, its back rule, whether an open viewer takes the press first, how many pages are kept.
const PAGES: Record<string, [BackRule, boolean, number]> = {
  index: ['back', true, 1],
  nota: ['back', true, 2],
  'infinite-scroll': ['restart', true, 1],
  seccion: ['restart', false, 1],
  columna: ['back', false, 2],
  semanario: ['back', true, 2],
  'semanario (alone, from the menu)': ['back', true, 1],
};

describe('back control', () => {
  // Read together, the rows give the order: an open dialog swallows the press, then the panel
  // closes, then the viewer where the page lets it go first, then the page's own rule applies. A
  // 'back' page kept alone has nothing to return to: index asks to exit, semanario restarts.
  it.each<[string, boolean, boolean, boolean, string]>([
    // page, side panel open, viewer open, dialog open → action
    ['index', false, false, false, 'ask to exit'],
    ['index', false, true, false, 'close viewer'],
    ['index', true, true, false, 'close panel'],
    ['index', false, false, true, 'nothing'],
    ['nota', false, false, false, 'back'],
    ['nota', false, true, false, 'close viewer'],
    ['nota', true, false, false, 'close panel'],
    ['nota', false, true, true, 'nothing'],
    ['infinite-scroll', false, false, false, 'restart'],
    ['infinite-scroll', false, true, false, 'close viewer'],
    ['seccion', false, false, false, 'restart'],
    ['seccion', false, true, false, 'restart'],
    ['seccion', true, false, false, 'close panel'],
    ['columna', false, false, false, 'back'],
    ['columna', false, true, false, 'back'],
    ['semanario', false, false, false, 'back'],
    ['semanario', false, true, false, 'close viewer'],
    ['semanario (alone, from the menu)', false, false, false, 'restart'],
  ])('on %s with panel %s, viewer %s, dialog %s: %s', (name, panel, viewer, dialog, expected) => {
    const [back, viewerClosesFirst, depth] = PAGES[name] ?? ['back', false, 1];
    // Cuts the label at its first space, so both semanario rows run as the same page and differ
    // only in depth, 2 against 1.
    Object.assign(screen, { name: name.split(' ')[0], back, viewerClosesFirst, depth, panel, viewer, dialog });
    createBackControl(() => actions.push('closed'))();
    const restarted = device.calls.includes('restartClearingHistory') ? ['restart'] : [];
    // Compares the whole list, so a second action, or a call of the 'closed' callback, fails the
    // row as well.
    expect([...actions, ...restarted]).toEqual(expected === 'nothing' ? [] : [expected]);
  });

  it('always takes the progress bar and the loading dialog down first', () => {
    // The open dialog makes the press do nothing else, which shows that both indicators go down
    // even then.
    Object.assign(screen, { name: 'nota', back: 'back', viewerClosesFirst: true, depth: 2, panel: false, viewer: false, dialog: true });
    progress.show();
    loadingDialog.show();
    createBackControl(() => {})();
    expect([progress.visible, loadingDialog.open]).toEqual([false, false]);
  });
});

describe('Escape', () => {
  // One call closes one surface: in the first row popup and panel are both open, and only the
  // popup is closed.
  it.each<[boolean, boolean, boolean, string]>([
    // popup open, side panel open, viewer open → what it closes
    [true, true, false, 'close popup'],
    [false, true, true, 'close panel'],
    [false, false, true, 'close viewer'],
    [false, false, false, 'nothing'],
  ])('with popup %s, panel %s, viewer %s: %s, and the menu control opens a panel only over nothing', (popup, panel, viewer, expected) => {
    Object.assign(screen, { name: 'nota', back: 'back', viewerClosesFirst: true, depth: 2, panel, viewer, dialog: false });
    const removePopup = addBackLayer('popup', () => popup, () => actions.push('close popup'));
    // Asked before anything is closed; it is false only in the last row, the one case where the
    // menu control may open a panel.
    expect(surfaceOpen()).toBe(expected !== 'nothing');
    expect(closeTopSurface()).toBe(expected !== 'nothing');
    removePopup();
    expect(actions).toEqual(expected === 'nothing' ? [] : [expected]);
  });
});
