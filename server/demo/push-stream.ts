// The demo push service: each app that opens the stream gets a registration id (kept in a
// cookie, so a restart of the app gets the same one, like a real installation) and then every
// notification sent from the control page or `npm run push`.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';

export const PUSH_STREAM_PATH = 'demo/push/stream';
const COOKIE = 'demo-push-id';
const ID = /^demo-[0-9a-f]{32}$/;
/** Enough for a newsroom demo; more streams are refused rather than held. */
const MAX_STREAMS = 200;
const HEARTBEAT_MS = 25_000;

export interface DemoNotification { message: string; nota: string }

function idFromCookie(header: string | undefined): string | null {
  for (const part of (header ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === COOKIE && value !== undefined && ID.test(value)) return value;
  }
  return null;
}

function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

export class PushHub {
  private readonly streams = new Set<ServerResponse>();

  get open(): number {
    return this.streams.size;
  }

  /** Keeps the answer open as an event stream whose first event names the registration id. */
  openStream(req: IncomingMessage, res: ServerResponse): void {
    if (this.streams.size >= MAX_STREAMS) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Demasiadas conexiones de avisos');
      return;
    }
    const id = idFromCookie(req.headers.cookie) ?? `demo-${randomBytes(16).toString('hex')}`;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'Set-Cookie': `${COOKIE}=${id}; Path=/; HttpOnly; SameSite=Strict; Max-Age=31536000`,
    });
    res.write(`retry: 3000\n\n${event('registration', { id })}`);
    const heartbeat = setInterval(() => res.write(': latido\n\n'), HEARTBEAT_MS);
    this.streams.add(res);
    res.on('close', () => {
      clearInterval(heartbeat);
      this.streams.delete(res);
    });
  }

  /** Sends to every open stream; returns how many got it. */
  send(notification: DemoNotification): number {
    for (const res of this.streams) res.write(event('notification', notification));
    return this.streams.size;
  }
}
