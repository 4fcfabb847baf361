// The push service: set up with the sender id, it reports a registration id, notifications,
// errors, and the app going to the background and back. One interface; the web adapter serves
// a browser with the real service, the demo adapter the demo content server, and the native
// shell brings its own adapter later.

/** A notification as the app reads it. */
export interface PushNotification {
  /** The text announced to the reader, as it came. */
  readonly message: string;
  /** The article to open, as the sender wrote it ("" when none); the app checks it. */
  readonly articleId: string;
  /** The reader tapped it in the system's notification list, so the app was not in front. */
  readonly tapped: boolean;
}

export interface PushEvents {
  registration(id: string): void;
  notification(notification: PushNotification): void;
  error(message: string): void;
  pause(): void;
  resume(): void;
}

export interface PushService {
  /** Starts a registration; its id arrives later as a registration event, at every start. */
  setUp(senderId: string): void;
  on<K extends keyof PushEvents>(event: K, handler: PushEvents[K]): void;
}

/** What the web adapter needs beyond the sender id, from the app's settings. */
export interface WebPushOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly vapidKey: string;
  /** Addresses of the service's web SDK modules, loaded only when the adapter starts. */
  readonly sdkAppModule: string;
  readonly sdkMessagingModule: string;
}

/** The sender id that selects the demo content server as the push service. */
export const DEMO_SENDER_ID = 'demo';

export interface PushChoice {
  readonly senderId: string;
  /** Root of the content server; the demo push service lives beside the demo content. */
  readonly contentRoot: string;
  readonly web: WebPushOptions;
}

/** Loads only the adapter that the sender id asks for. */
export async function createPushService(choice: PushChoice): Promise<PushService> {
  if (choice.senderId === DEMO_SENDER_ID) {
    const { DemoPushService } = await import('./push-demo.ts');
    return new DemoPushService(choice.contentRoot);
  }
  const { WebPushService } = await import('./push-web.ts');
  return new WebPushService(choice.web);
}

/** Handlers per event, for the adapters. */
export class PushHandlers {
  private readonly handlers: { [K in keyof PushEvents]: Array<PushEvents[K]> } = {
    registration: [], notification: [], error: [], pause: [], resume: [],
  };

  on<K extends keyof PushEvents>(event: K, handler: PushEvents[K]): void {
    this.handlers[event].push(handler);
  }

  emit<K extends keyof PushEvents>(event: K, ...args: Parameters<PushEvents[K]>): void {
    for (const handler of this.handlers[event]) (handler as (...values: Parameters<PushEvents[K]>) => void)(...args);
  }
}

/** Reads a notification's fields from whatever the service handed over; never throws. */
export function readNotification(raw: unknown, tapped: boolean): PushNotification | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const fields = raw as Record<string, unknown>;
  const text = (value: unknown): string =>
    typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  return { message: text(fields.message), articleId: text(fields.nota), tapped };
}
