/*
 * Runs the web push adapter against a fake service worker container, a fake SDK and a fake device,
 * and compares what it reports with what it asked for. Each test starts the adapter through one
 * helper that collects its events in a list, while the worker registration and the SDK calls go
 * into one shared log, in order. Worker messages are played by calling the listener the adapter
 * registered, and returns to the front by pressing resume on the fake device. The browser objects
 * and the device must be set before the adapter is constructed, which the beforeEach hooks see to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDevice } from '../platform/device.ts';
import { browserDevice } from '../platform/browser-device.ts';
import { fakeDevice, type FakeDevice } from '../platform/device-fake.ts';
import type { PushNotification } from './push.ts';
import { PUSH_SDK_TIME_LIMIT_MS, WebPushService } from './push-web.ts';

const options = {
  apiKey: 'clave', projectId: 'veleta', appId: '1:2:web:3', vapidKey: 'BPub',
  sdkAppModule: 'https://sdk.example/app.js', sdkMessagingModule: 'https://sdk.example/messaging.js',
};

/**
 * Compared by identity in getToken, which shows that the registration obtained from register is
 * the one handed to the SDK.
 */
const worker = { scope: '/', waiting: null, installing: null, addEventListener: () => undefined } as unknown as ServiceWorkerRegistration;
/**
 * The listener the adapter adds during set-up; calling it plays a message from the worker.
 */
let toWindow: ((event: MessageEvent) => void) | null = null;
const calls: unknown[] = [];

/** The SDK as the adapter sees it, writing down what it was handed. */
const sdk: Record<string, unknown> = {
  [options.sdkAppModule]: { initializeApp: (config: unknown) => { calls.push(['initializeApp', config]); return 'app'; } },
  [options.sdkMessagingModule]: {
    // The plain strings 'app' and 'messaging' let the log show that each step's result is passed
    // to the next.
    getMessaging: (app: unknown) => { calls.push(['getMessaging', app]); return 'messaging'; },
    getToken: (messaging: unknown, given: { vapidKey: string; serviceWorkerRegistration: unknown }) => {
      calls.push(['getToken', messaging, given.vapidKey, given.serviceWorkerRegistration === worker]);
      return Promise.resolve('token-123');
    },
  },
};

/**
 * Handlers are attached before setUp so that no event is lost. The returned array is live and goes
 * on filling after the call.
 */
function started(load: (address: string) => Promise<unknown> = (address) => Promise.resolve(sdk[address])) {
  const service = new WebPushService(options, load);
  const seen: Array<string | PushNotification> = [];
  service.on('registration', (id) => seen.push(`registration ${id}`));
  service.on('notification', (notification) => seen.push(notification));
  service.on('error', (message) => seen.push(`error ${message}`));
  service.setUp('123456789012');
  return seen;
}

/**
 * Waits 10 ms of real time for the chain of promises to finish. Under fake timers it would not
 * resolve by itself, so that test advances the clock instead.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 10));

beforeEach(() => {
  calls.length = 0;
  toWindow = null;
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register: (path: string) => { calls.push(['register', path]); return Promise.resolve(worker); },
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => { toWindow = listener; },
    },
  });
  // The adapter only checks that the name exists on window, so an empty class is enough. Being
  // configurable, it can be deleted by one test and defined again before the next.
  Object.defineProperty(window, 'PushManager', { configurable: true, value: class {} });
});
let phone: FakeDevice;
beforeEach(() => {
  // The service subscribes to pause and resume in its constructor, so the fake device has to be in
  // place before started() runs.
  phone = fakeDevice();
  useDevice(phone);
});
afterEach(() => {
  window.history.replaceState(null, '', '/');
  useDevice(browserDevice);
  vi.useRealTimers();
});

describe('the web push adapter', () => {
  it('registers the worker, sets the SDK up with the sender id and reports its token', async () => {
    const seen = started();
    await settle();
    expect(calls).toEqual([
      ['register', 'app-worker.js'],
      ['initializeApp', { apiKey: 'clave', projectId: 'veleta', appId: '1:2:web:3', messagingSenderId: '123456789012' }],
      ['getMessaging', 'app'],
      ['getToken', 'messaging', 'BPub', true],
    ]);
    expect(seen).toEqual(['registration token-123']);
  });

  it('hands on the worker\'s pushes, tapped or not, and nothing else it posts', async () => {
    const seen = started();
    await settle();
    toWindow?.(new MessageEvent('message', { data: { kind: 'veleta-push', message: 'Aviso', nota: '4101', tapped: false } }));
    // A numeric nota is read as text, so 4102 becomes '4102'.
    toWindow?.(new MessageEvent('message', { data: { kind: 'veleta-push', message: 'Otro', nota: 4102, tapped: true } }));
    toWindow?.(new MessageEvent('message', { data: { kind: 'otra-cosa', message: 'x' } }));
    // Data that is no object, like the other kind above, is dropped without an error event.
    toWindow?.(new MessageEvent('message', { data: 'texto' }));
    // The first entry is the registration from set-up, so it is skipped.
    expect(seen.slice(1)).toEqual([
      { message: 'Aviso', articleId: '4101', tapped: false },
      { message: 'Otro', articleId: '4102', tapped: true },
    ]);
  });

  it('gives up on modules that never arrive, and tries again when the app comes back to the front', async () => {
    vi.useFakeTimers();
    // Read anew at each load, so reassigning it later changes the outcome of the second attempt
    // only. At first it gives a promise that never settles.
    let arrive = (): Promise<unknown> => new Promise(() => {});
    const asked: string[] = [];
    const seen = started((address) => { asked.push(address); return arrive().then(() => sdk[address]); });
    // With the limit at 20,000 ms, nothing is reported at 19,999 and the error comes with the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(PUSH_SDK_TIME_LIMIT_MS - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([expect.stringMatching(/^error the push SDK's modules did not come within/)]);
    arrive = () => Promise.resolve();
    // The failed state makes resume call setUp again with the remembered sender id.
    phone.press('resume');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toBe('registration token-123');
    // Two modules for each of two attempts make 4. The next resume finds the state 'registered'
    // and leaves the count there.
    expect(asked).toHaveLength(4);
    phone.press('resume');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(4);
  });

  it('reports a browser without push as an error, and does not try again', async () => {
    // The check for PushManager comes before the modules are loaded, so asked stays empty. The
    // state becomes 'unsupported', which resume does not retry, hence a single error after it.
    Reflect.deleteProperty(window, 'PushManager');
    const asked: string[] = [];
    const seen = started((address) => { asked.push(address); return Promise.resolve(sdk[address]); });
    await settle();
    phone.press('resume');
    await settle();
    expect(seen).toEqual(['error this browser receives no push notifications']);
    expect(asked).toEqual([]);
  });
});
