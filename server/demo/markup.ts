// Building blocks of article bodies, in the markup of the newspaper's content system.
import { videoServiceId } from './hash.ts';

/** Stands for "http://<host>" in stored markup; replaced per request so pictures load from this server. */
export const ORIGIN = '{{origin}}';
/** Stands for the article's own folder of inner pictures; replaced when the catalogue is built. */
export const PICS = '{{pics}}';

export function withOrigin(markup: string, origin: string): string {
  return markup.replaceAll(ORIGIN, origin);
}

/** Paths (without leading slash) of this server's pictures that the markup points at. */
export function picturePathsIn(markup: string): string[] {
  const found: string[] = [];
  const pattern = /\{\{origin\}\}\/([^"'\s>]+)/g;
  for (const match of markup.matchAll(pattern)) if (match[1]) found.push(match[1]);
  return found;
}

// Apostrophes stay raw on purpose: the real bodies carry them inside attributes too.
function attr(value: string): string {
  return value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

export function p(text: string): string {
  return `<p>${text}</p>`;
}

export interface PhotoNote {
  /** Omitted: no data-id at all; '' gives data-id="", which hides the caption bar. */
  id?: string;
  pie?: string;
  fotografo?: string;
}

function photoImg(file: string, note: PhotoNote): string {
  const attrs = [`src="${PICS}/${file}"`];
  if (note.id !== undefined) attrs.push(`data-id="${attr(note.id)}"`);
  if (note.pie !== undefined) attrs.push(`data-pie="${attr(note.pie)}"`);
  if (note.fotografo !== undefined) attrs.push(`data-fotografo="${attr(note.fotografo)}"`);
  return `<img ${attrs.join(' ')} alt="">`;
}

/** A captioned photo inside the body; file is the name under the article's inner folder. */
export function photo(file: string, note: PhotoNote = {}): string {
  return `<div class="content-img">${photoImg(file, note)}</div>`;
}

/** The article's main photo, which opens the viewer. */
export function mainPhoto(file: string, note: PhotoNote = {}): string {
  return `<div class="redax-principal foto content-img">${photoImg(file, note)}</div>`;
}

/** A photo carousel; only the main one (redax-principal) opens the viewer. */
export function carousel(files: readonly string[], main: boolean): string {
  const slides = files.map((file, i) => (i % 2 === 0 ? `<div>${photoImg(file, {})}</div>` : photoImg(file, {}))).join('');
  return `<div class="${main ? 'redax-principal ' : ''}fotogaleria"><div class="redax-greybody">${slides}</div></div>`;
}

export function quote(text: string): string {
  return `<div class="cita"><div class="redax-greybody">${text}</div></div>`;
}

function still(videoId: string): string {
  return `<img class="redax-img-youtube" data-url="${videoServiceId(videoId)}" src="${ORIGIN}/media/video/${videoId}/${videoId}_full.jpg" style="width:100%;max-height:320px" alt="">`;
}

/** A video block that carries its own id and title; videoId is a demo video id (see videos.ts). */
export function video(videoId: string, title: string): string {
  return `<div class="video" data-url="${videoServiceId(videoId)}" data-titulo="${attr(title)}"><div class="redax-greybody">${still(videoId)}</div></div>`;
}

/** A video block known only by its placeholder image. */
export function videoIframe(videoId: string): string {
  return `<div class="videoIframe"><div class="redax-greybody">${still(videoId)}</div></div>`;
}
