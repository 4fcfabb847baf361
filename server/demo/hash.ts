import { createHash } from 'node:crypto';

/** Stable bytes for a seed: the same path or id always draws the same picture or id. */
export function digest(seed: string): Buffer {
  return createHash('sha256').update(seed).digest();
}

/** A made-up 11-character video id in the video service's alphabet. */
export function videoServiceId(seed: string): string {
  return digest(`video:${seed}`).toString('base64url').slice(0, 11);
}
