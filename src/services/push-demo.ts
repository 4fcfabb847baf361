// The demo content server as the push service: a server-sent event stream that hands out a
// registration id when it opens and carries the notifications sent from the demo control page
// or `npm run push`. The app going to the background and back follows the page's visibility.
import { device } from '../platform/device.ts';
import { PushHandlers, readNotification, type PushEvents, type PushService } from './push.ts';

export const DEMO_STREAM_PATH = 'demo/push/stream';

/** A stream that opens but names no id within this time is reported, like any late answer. */
const REGISTRATION_LIMIT_MS = 20_000;

function parse(data: unknown): unknown {
  try {
    return typeof data === 'string' ? JSON.parse(data) : null;
  } catch {
    return null;
  }
}

export class DemoPushService implements PushService {
  private readonly handlers = new PushHandlers();
  private source: EventSource | null = null;

  constructor(private readonly contentRoot: string) {
    device.onPause(() => this.handlers.emit('pause'));
    device.onResume(() => this.handlers.emit('resume'));
  }

  on<K extends keyof PushEvents>(event: K, handler: PushEvents[K]): void {
    this.handlers.on(event, handler);
  }

  setUp(_senderId: string): void {
    if (this.source) return;
    const source = new EventSource(this.contentRoot + DEMO_STREAM_PATH);
    this.source = source;
    let limit = window.setTimeout(() => this.handlers.emit('error', 'the demo push service named no registration id'), REGISTRATION_LIMIT_MS);
    source.addEventListener('registration', (event) => {
      window.clearTimeout(limit);
      const raw = parse(event.data);
      const id = typeof raw === 'object' && raw !== null ? (raw as { id?: unknown }).id : undefined;
      if (typeof id === 'string' && id !== '') this.handlers.emit('registration', id);
      else this.handlers.emit('error', 'the demo push service sent an unreadable registration');
    });
    source.addEventListener('notification', (event) => {
      const notification = readNotification(parse(event.data), false);
      if (notification) this.handlers.emit('notification', notification);
      else this.handlers.emit('error', 'the demo push service sent an unreadable notification');
    });
    // The browser reconnects by itself after a dropped stream; a refused one stays closed.
    source.addEventListener('error', () => {
      window.clearTimeout(limit);
      if (source.readyState === EventSource.CONNECTING) {
        limit = window.setTimeout(() => this.handlers.emit('error', 'the demo push service named no registration id'), REGISTRATION_LIMIT_MS);
      }
      this.handlers.emit('error', source.readyState === EventSource.CLOSED ? 'the demo push service refused the stream' : 'the demo push stream dropped');
    });
  }
}
