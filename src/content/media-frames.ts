// Addresses of the outside services' frames and pictures: the video player, the weekly edition's
// covers and its document reader. Each is built here from an id that passed one strict check, so
// no server value can steer a frame anywhere else.
import { settings } from './settings.ts';

const MEDIA_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** The id when it is one (text of 6 to 20 letters, digits, "_" or "-"), else null. */
export function mediaId(value: unknown): string | null {
  return typeof value === 'string' && MEDIA_ID.test(value) ? value : null;
}

// A document code names a folder of the cover service, so it keeps to one path segment of safe
// characters (never "." or ".."); the newsroom's codes run long, so only an absurd length is refused.
const DOCUMENT_CODE = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

/** The weekly issue's document code when it is one, else null. */
export function documentCode(value: unknown): string | null {
  return typeof value === 'string' && DOCUMENT_CODE.test(value) ? value : null;
}

/** The video player's frame for a video id; null when the id is not one. */
export function videoPlayerAddress(videoId: unknown): string | null {
  const id = mediaId(videoId);
  return id === null ? null : `${settings().videoPlayerRoot}${encodeURIComponent(id)}`;
}

/** The document reader on page 1 of an issue, in presentation mode; null when the code is not one. */
export function weeklyReaderAddress(imgCode: unknown): string | null {
  const code = documentCode(imgCode);
  if (code === null) return null;
  const query = new URLSearchParams({ documentId: code, pageNumber: '1', viewMode: 'presentation' });
  return `${settings().documentReaderRoot}legacy.html?${query.toString()}`;
}

/** The large picture of an issue's first page; null when the code is not one. */
export function weeklyCoverAddress(imgCode: unknown): string | null {
  const code = documentCode(imgCode);
  return code === null ? null : `${settings().documentImageRoot}${encodeURIComponent(code)}/jpg/page_1_thumb_large.jpg`;
}
