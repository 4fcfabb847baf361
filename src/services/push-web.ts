// The push service in a browser: its web SDK (the app core and the messaging module, loaded
// from the addresses in the settings only now) asks for the registration id, and the app's service
// worker receives the pushes. The worker hands a push to a visible window, and otherwise shows it
// as a system notification whose tap opens the app at the article's address.
import { device } from '../platform/device.ts';
import { defaultPolicyReady } from '../platform/default-policy.ts';
import { appWorker } from '../platform/app-worker.ts';
import { PushHandlers, readNotification, type PushEvents, type PushService, type WebPushOptions } from './push.ts';

/** The worker's messages to the page. */
const MESSAGE_KIND = 'veleta-push';
/** The SDK's modules, and then its token, each by this time or the set-up fails (and is tried again). */
export const PUSH_SDK_TIME_LIMIT_MS = 20_000;

interface AppModule { initializeApp(options: Readonly<Record<string, string>>): unknown }
interface MessagingModule {
  getMessaging(app: unknown): unknown;
  getToken(messaging: unknown, options: { vapidKey: string; serviceWorkerRegistration: ServiceWorkerRegistration }): Promise<string>;
}

function isAppModule(value: unknown): value is AppModule {
  return typeof value === 'object' && value !== null && typeof (value as AppModule).initializeApp === 'function';
}

function isMessagingModule(value: unknown): value is MessagingModule {
  const module = value as MessagingModule | null;
  return typeof module === 'object' && module !== null && typeof module.getMessaging === 'function' && typeof module.getToken === 'function';
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The promise's value, or a failure naming what did not come in time. */
function inTime<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer = 0;
  const late = new Promise<never>((_, fail) => {
    timer = window.setTimeout(() => fail(new Error(`${what} did not come within ${PUSH_SDK_TIME_LIMIT_MS / 1000} s`)), PUSH_SDK_TIME_LIMIT_MS);
  });
  return Promise.race([promise, late]).finally(() => window.clearTimeout(timer));
}

/** Not tried again: the browser itself cannot receive pushes. */
class Unsupported extends Error {}

export class WebPushService implements PushService {
  private readonly handlers = new PushHandlers();
  /** 'failed': tried again when the app comes back to the front, or at the next set-up. */
  private state: 'idle' | 'starting' | 'registered' | 'failed' | 'unsupported' = 'idle';
  private senderId = '';
  private listening = false;

  constructor(
    private readonly options: WebPushOptions,
    private readonly load: (address: string) => Promise<unknown> = (address) => import(/* @vite-ignore */ address) as Promise<unknown>,
  ) {
    device.onPause(() => this.handlers.emit('pause'));
    device.onResume(() => {
      this.handlers.emit('resume');
      if (this.state === 'failed') this.setUp(this.senderId);
    });
  }

  on<K extends keyof PushEvents>(event: K, handler: PushEvents[K]): void {
    this.handlers.on(event, handler);
  }

  setUp(senderId: string): void {
    if (this.state !== 'idle' && this.state !== 'failed') return;
    this.state = 'starting';
    this.senderId = senderId;
    this.start(senderId).then(
      () => { this.state = 'registered'; },
      (error: unknown) => {
        this.state = error instanceof Unsupported ? 'unsupported' : 'failed';
        this.handlers.emit('error', reason(error));
      },
    );
  }

  private async start(senderId: string): Promise<void> {
    if (!('serviceWorker' in navigator) || !('PushManager' in window)) throw new Unsupported('this browser receives no push notifications');
    if (!this.listening) {
      this.listening = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => this.fromWorker(event.data));
    }
    const worker = await appWorker();
    // The modules' own code writes script addresses and markup as on any page: the default policy must hold first.
    if (!(await defaultPolicyReady())) throw new Error('the outside scripts are not admitted yet');
    const [appModule, messagingModule] = await inTime(
      Promise.all([this.load(this.options.sdkAppModule), this.load(this.options.sdkMessagingModule)]), 'the push SDK\'s modules');
    if (!isAppModule(appModule) || !isMessagingModule(messagingModule)) throw new Error('the push SDK addresses do not name its app and messaging modules');
    const app = appModule.initializeApp({
      apiKey: this.options.apiKey,
      projectId: this.options.projectId,
      appId: this.options.appId,
      messagingSenderId: senderId,
    });
    const token = await inTime(messagingModule.getToken(messagingModule.getMessaging(app), {
      vapidKey: this.options.vapidKey,
      serviceWorkerRegistration: worker,
    }), 'the push service\'s registration id');
    if (typeof token !== 'string' || token === '') throw new Error('the push service gave no registration id');
    this.handlers.emit('registration', token);
  }

  private fromWorker(data: unknown): void {
    if (typeof data !== 'object' || data === null || (data as { kind?: unknown }).kind !== MESSAGE_KIND) return;
    const notification = readNotification(data, (data as { tapped?: unknown }).tapped === true);
    if (notification) this.handlers.emit('notification', notification);
  }
}
