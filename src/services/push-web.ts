// The push service in a browser: its web SDK (the app core and the messaging module, loaded
// from the addresses in the settings only now) asks for the registration id, and the service
// worker `push-worker.js` receives the pushes. The worker hands a push to a visible window, and
// otherwise shows it as a system notification whose tap brings the article.
import { device } from '../platform/device.ts';
import { workerScript } from '../platform/trusted-types.ts';
import { PushHandlers, readNotification, type PushEvents, type PushService, type WebPushOptions } from './push.ts';

const WORKER = 'push-worker.js';
/** The worker's messages to the page, and the query parameter of a window it opens. */
const MESSAGE_KIND = 'veleta-push';
const LAUNCH_PARAMETER = 'nota';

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

export class WebPushService implements PushService {
  private readonly handlers = new PushHandlers();
  private started = false;

  constructor(
    private readonly options: WebPushOptions,
    private readonly load: (address: string) => Promise<unknown> = (address) => import(/* @vite-ignore */ address) as Promise<unknown>,
  ) {
    device.onPause(() => this.handlers.emit('pause'));
    device.onResume(() => this.handlers.emit('resume'));
  }

  on<K extends keyof PushEvents>(event: K, handler: PushEvents[K]): void {
    this.handlers.on(event, handler);
  }

  setUp(senderId: string): void {
    if (this.started) return;
    this.started = true;
    this.start(senderId).catch((error: unknown) => this.handlers.emit('error', reason(error)));
  }

  private async start(senderId: string): Promise<void> {
    if (!('serviceWorker' in navigator) || !('PushManager' in window)) throw new Error('this browser receives no push notifications');
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => this.fromWorker(event.data));
    this.deliverLaunch();
    const worker = await navigator.serviceWorker.register(workerScript(WORKER));
    const [appModule, messagingModule] = await Promise.all([this.load(this.options.sdkAppModule), this.load(this.options.sdkMessagingModule)]);
    if (!isAppModule(appModule) || !isMessagingModule(messagingModule)) throw new Error('the push SDK addresses do not name its app and messaging modules');
    const app = appModule.initializeApp({
      apiKey: this.options.apiKey,
      projectId: this.options.projectId,
      appId: this.options.appId,
      messagingSenderId: senderId,
    });
    const token = await messagingModule.getToken(messagingModule.getMessaging(app), {
      vapidKey: this.options.vapidKey,
      serviceWorkerRegistration: worker,
    });
    if (typeof token !== 'string' || token === '') throw new Error('the push service gave no registration id');
    this.handlers.emit('registration', token);
  }

  private fromWorker(data: unknown): void {
    if (typeof data !== 'object' || data === null || (data as { kind?: unknown }).kind !== MESSAGE_KIND) return;
    const notification = readNotification(data, (data as { tapped?: unknown }).tapped === true);
    if (notification) this.handlers.emit('notification', notification);
  }

  /** A window the worker opened for a tapped notification names the article in its address. */
  private deliverLaunch(): void {
    const address = new URL(window.location.href);
    const articleId = address.searchParams.get(LAUNCH_PARAMETER);
    if (articleId === null) return;
    address.searchParams.delete(LAUNCH_PARAMETER);
    window.history.replaceState(window.history.state, '', address.href);
    queueMicrotask(() => this.handlers.emit('notification', { message: '', articleId, tapped: true }));
  }
}
