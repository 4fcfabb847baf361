/*
 * Drives wirePush with a fake push service and a registration that the test finishes by hand.
 * Service events go in; the calls list and the store keys show what came out and in which order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore, store, useStore } from '../platform/store.ts';
import { FakePushService } from '../services/push-fake.ts';
import { wirePush } from './push-setup.ts';

function wired() {
  const service = new FakePushService();
  const calls: string[] = [];
  let finish = (): void => {};
  const wiring = {
    register: (id: string) => {
      calls.push(`register ${id}`);
      // Stays pending until finish is called, so a test decides how long a registration is out.
      return new Promise<boolean>((done) => { finish = () => done(true); });
    },
    openPreferences: () => calls.push('preferences'),
  };
  wirePush(service, '123456789012', wiring);
  // The timer lets the queued promise callbacks run before the test looks at the calls.
  return { service, calls, finishRegistration: async () => { finish(); await new Promise((r) => setTimeout(r)); } };
}

beforeEach(() => useStore(memoryStore()));

describe('push set-up', () => {
  it('marks the app active, sets the service up with the sender id, and follows pause and resume', () => {
    // Starting from "0" shows that wirePush itself writes the "1".
    store.set('appActive', '0');
    const { service } = wired();
    expect(store.get('appActive')).toBe('1');
    expect(service.setUps).toEqual(['123456789012']);
    service.pause();
    expect(store.get('appActive')).toBe('0');
    service.resume();
    expect(store.get('appActive')).toBe('1');
  });

  it('on a first start opens the preferences once the id has been handled, and only once', async () => {
    const { service, calls, finishRegistration } = wired();
    expect(calls).toEqual([]);
    service.register('r1');
    // Written during the report, before the registration is done. The preferences still open,
    // because wirePush read the key beforehand.
    expect(store.get('notificaciones')).toBe('1');
    // The register call runs in a promise callback, so it is recorded only after this wait.
    await new Promise((r) => setTimeout(r));
    expect(calls).toEqual(['register r1']);
    await finishRegistration();
    expect(calls).toEqual(['register r1', 'preferences']);
    service.register('r1');
    await finishRegistration();
    expect(calls).toEqual(['register r1', 'preferences', 'register r1']);
  });

  it('on a later start opens nothing by itself', async () => {
    store.set('notificaciones', '1');
    const { service, calls, finishRegistration } = wired();
    service.register('r1');
    await finishRegistration();
    expect(calls).toEqual(['register r1']);
  });

  it('handles one registration report at a time', async () => {
    store.set('notificaciones', '1');
    const { service, calls, finishRegistration } = wired();
    service.register('r1');
    service.register('r2');
    await new Promise((r) => setTimeout(r));
    // The second report waits in the queue until the first one's promise settles.
    expect(calls).toEqual(['register r1']);
    await finishRegistration();
    expect(calls).toEqual(['register r1', 'register r2']);
  });
});
