// Request bodies, read up to a cap: a larger body is refused without being held in memory.
import type { IncomingMessage } from 'node:http';

/** Every form the app sends is far below this. */
export const BODY_LIMIT = 64 * 1024;

export type BodyResult = { ok: true; body: string } | { ok: false; status: 400 | 413 };

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<BodyResult> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) return Promise.resolve({ ok: false, status: 413 });
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (result: BodyResult): void => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      // Whatever is still on its way is read and dropped, never kept.
      if (!result.ok) req.resume();
      done(result);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) stop({ ok: false, status: 413 });
      else chunks.push(chunk);
    };
    const onEnd = (): void => stop({ ok: true, body: Buffer.concat(chunks).toString('utf8') });
    const onError = (): void => stop({ ok: false, status: 400 });
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}
