// Device services behind one interface: the browser adapter here, the native shell's later,
// a fake in unit tests. Everything else in the app talks to `device` only.
import { browserDevice } from './browser-device.ts';
import type { Pairs } from './address.ts';

export type Handler = () => void;

export interface Device {
  /** A handler registered after the event has been raised runs at once. */
  onReady(handler: Handler): void;
  onBack(handler: Handler): void;
  onMenu(handler: Handler): void;
  onPause(handler: Handler): void;
  onResume(handler: Handler): void;
  /** Records a history entry for a page pushed on top; `address`: the query of the app's address while it shows. */
  pushEntry(address?: Pairs): void;
  /** The app's address for a page put in place of the one on top. */
  replaceAddress(address: Pairs): void;
  /** The query of the address the app was opened with (an article's, a restart's). */
  launchQuery(): URLSearchParams;
  /** Asks for a back press the way the device's own control gives one. */
  pressBack(): void;
  /** Loads the index document afresh in place of the current one: everything but the store starts over. */
  restart(address?: Pairs): void;
  /** The back control's restart: history cleared first, so no back press leads into the pages left. */
  restartClearingHistory(): void;
  /** Ends the app; `closed` draws what is left on screen where the platform cannot close itself. */
  exit(closed: () => void): void;
  /** Opens a link outside the app; false when the platform refused. */
  openExternal(url: string): boolean;
  /** Hands a mail or phone address to the system's own app; the app stays where it is. */
  openSystem(url: string): void;
  /** The system text-zoom switch. */
  setTextZoom(follow: boolean): void;
}

let active: Device = browserDevice;

/** Swaps the adapter: the native shell at start, unit tests with the fake. */
export function useDevice(adapter: Device): void {
  active = adapter;
}

export const device: Device = {
  onReady: (handler) => active.onReady(handler),
  onBack: (handler) => active.onBack(handler),
  onMenu: (handler) => active.onMenu(handler),
  onPause: (handler) => active.onPause(handler),
  onResume: (handler) => active.onResume(handler),
  pushEntry: (address) => active.pushEntry(address),
  replaceAddress: (address) => active.replaceAddress(address),
  launchQuery: () => active.launchQuery(),
  pressBack: () => active.pressBack(),
  restart: (address) => active.restart(address),
  restartClearingHistory: () => active.restartClearingHistory(),
  exit: (closed) => active.exit(closed),
  openExternal: (url) => active.openExternal(url),
  openSystem: (url) => active.openSystem(url),
  setTextZoom: (follow) => active.setTextZoom(follow),
};
