// A push service for unit tests: the test raises each event by hand.
import { PushHandlers, type PushEvents, type PushNotification, type PushService } from './push.ts';

/**
 * Raising an event runs its handlers at once, in the order `on` added them, so a test can assert
 * right after the call. An event raised before a handler is added is lost.
 */
export class FakePushService implements PushService {
  private readonly handlers = new PushHandlers();
  /**
   * Sender ids in call order, repeats included; `setUp` raises no registration, so a test calls
   * `register` for that.
   */
  readonly setUps: string[] = [];

  on<K extends keyof PushEvents>(event: K, handler: PushEvents[K]): void {
    this.handlers.on(event, handler);
  }

  setUp(senderId: string): void {
    this.setUps.push(senderId);
  }

  register(id: string): void { this.handlers.emit('registration', id); }
  notify(message: string, articleId = '', tapped = false): void {
    const notification: PushNotification = { message, articleId, tapped };
    this.handlers.emit('notification', notification);
  }
  fail(message: string): void { this.handlers.emit('error', message); }
  pause(): void { this.handlers.emit('pause'); }
  resume(): void { this.handlers.emit('resume'); }
}
