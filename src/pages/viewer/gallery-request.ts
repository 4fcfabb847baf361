// The photos of one gallery. The reader waits for them after a tap, so the request holds input.
import type { Result } from '../../platform/http.ts';
import { endpoints, fetchJson } from '../../content/catalogue.ts';
import { isObject } from '../../content/records.ts';
import { textOf } from '../../content/true-value.ts';

export interface GalleryPhoto {
  photoId: string;
  caption: string;
  /** The two folders of the photo's address. */
  folder: string;
  subfolder: string;
}

/** A JSON array of photo records; anything else is not a gallery. */
export function decodeGalleryPhotos(raw: unknown): GalleryPhoto[] | null {
  if (!Array.isArray(raw)) return null;
  return raw.filter(isObject).map((entry) => ({
    photoId: textOf(entry.id_gal_det),
    caption: textOf(entry.pie_gal_det),
    folder: textOf(entry.code_year),
    subfolder: textOf(entry.code),
  }));
}

export function requestGallery(galleryId: string, signal: AbortSignal): Promise<Result<GalleryPhoto[]>> {
  return fetchJson(endpoints.galeria, decodeGalleryPhotos, { query: [['id', galleryId]], signal, blocking: true });
}
