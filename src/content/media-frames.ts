// Addresses of the outside services' frames and pictures: the video player, the weekly edition's
// covers and its document reader. Each is built here from an id that passed one strict check, so
// no server value can steer a frame anywhere else.
import { settings } from './settings.ts';

const MEDIA_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** The id when it is one (text of 6 to 20 letters, digits, "_" or "-"), else null. */
export function mediaId(value: unknown): string | null {
  return typeof value === 'string' && MEDIA_ID.test(value) ? value : null;
}

/** The video player's frame for a video id; null when the id is not one. */
export function videoPlayerAddress(videoId: unknown): string | null {
  const id = mediaId(videoId);
  return id === null ? null : `${settings().videoPlayerRoot}${encodeURIComponent(id)}`;
}

/** The document reader on page 1 of an issue, in presentation mode; null when the code is not one. */
export function weeklyReaderAddress(imgCode: unknown): string | null {
  const code = mediaId(imgCode);
  if (code === null) return null;
  const query = new URLSearchParams({ documentId: code, pageNumber: '1', viewMode: 'presentation' });
  return `${settings().documentReaderRoot}legacy.html?${query.toString()}`;
}

/** The large picture of an issue's first page; null when the code is not one. */
export function weeklyCoverAddress(imgCode: unknown): string | null {
  const code = mediaId(imgCode);
  return code === null ? null : `${settings().documentImageRoot}${encodeURIComponent(code)}/jpg/page_1_thumb_large.jpg`;
}
