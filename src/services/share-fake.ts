// A share service for tests: records what it was handed and fails the apps it is told to.
import type { ShareApp, ShareService, SheetOutcome } from './share.ts';

export interface FakeShare extends ShareService {
  readonly calls: Array<{ to: ShareApp | 'sheet'; message: string }>;
}

export function fakeShare(missing: readonly ShareApp[] = [], sheet: SheetOutcome = 'sheet'): FakeShare {
  const calls: FakeShare['calls'] = [];
  return {
    calls,
    viaApp(app, message) {
      calls.push({ to: app, message });
      return Promise.resolve(!missing.includes(app));
    },
    sheet(message) {
      calls.push({ to: 'sheet', message });
      return Promise.resolve(sheet);
    },
  };
}
