// A device for unit tests: records what the app asked of it and raises its controls on demand.
import type { Device, Handler } from './device.ts';

export interface FakeDevice extends Device {
  /**
   * One line per request, in the order asked: the call's name, then its argument if it has one.
   */
  readonly calls: string[];
  /**
   * Runs the control's handlers synchronously, in the order they were registered; a handler
   * registered later is not called for an earlier press.
   */
  press(control: 'back' | 'menu' | 'ready' | 'pause' | 'resume'): void;
}

export function fakeDevice(): FakeDevice {
  const handlers: Record<'back' | 'menu' | 'ready' | 'pause' | 'resume', Handler[]> = { back: [], menu: [], ready: [], pause: [], resume: [] };
  const calls: string[] = [];
  return {
    calls,
    press(control) { for (const handler of handlers[control]) handler(); },
    onReady: (handler) => { handlers.ready.push(handler); },
    onBack: (handler) => { handlers.back.push(handler); },
    onMenu: (handler) => { handlers.menu.push(handler); },
    onPause: (handler) => { handlers.pause.push(handler); },
    onResume: (handler) => { handlers.resume.push(handler); },
    // An empty list is recorded like a missing address, as the bare name; `[['id', '8']]` gives
    // `pushEntry id=8`.
    pushEntry: (address) => { calls.push(address?.length ? `pushEntry ${new URLSearchParams(address.map(([k, v]) => [k, v])).toString()}` : 'pushEntry'); },
    replaceAddress: (address) => { calls.push(`replaceAddress ${new URLSearchParams(address.map(([k, v]) => [k, v])).toString()}`); },
    launchQuery: () => new URLSearchParams(),
    pressBack: () => { calls.push('pressBack'); },
    restart: (address) => { calls.push(address?.length ? `restart ${new URLSearchParams(address.map(([k, v]) => [k, v])).toString()}` : 'restart'); },
    restartClearingHistory: () => { calls.push('restartClearingHistory'); },
    // `closed` runs before `exit` returns, so a test can check what it drew on the next line.
    exit: (closed) => { calls.push('exit'); closed(); },
    // Reports success every time; a test of a refused link has to replace this method.
    openExternal: (url) => { calls.push(`open ${url}`); return true; },
    openSystem: (url) => { calls.push(`system ${url}`); },
    setTextZoom: (follow) => { calls.push(`textZoom ${String(follow)}`); },
  };
}
