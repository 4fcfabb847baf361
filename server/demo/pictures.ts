// Every picture the demo has on file, drawn on request; anything else under the picture paths is missing.
import { TYPES, type Answer, notFound } from './answer.ts';
import { articlePicturePaths } from './articles.ts';
import { portraitPaths } from './columnists.ts';
import { galleryPhotoSize, galleryPicturePaths } from './galleries.ts';
import { FIXED_PICTURES } from './svg-icons.ts';
import { portraitSvg, sceneSvg } from './svg-scenes.ts';
import { videoCoverPaths } from './videos.ts';

let onFile: Set<string> | null = null;

function files(): Set<string> {
  onFile ??= new Set([
    ...articlePicturePaths(),
    ...galleryPicturePaths(),
    ...videoCoverPaths(),
    ...portraitPaths(),
    ...Object.keys(FIXED_PICTURES),
  ]);
  return onFile;
}

export function isPicturePath(path: string): boolean {
  return path.startsWith('media/') || path.startsWith('images/') || path.startsWith('movil/img/');
}

export function pictureExists(path: string): boolean {
  return files().has(path);
}

/** The path of a picture from its full address (or a bare path), wherever the server's root sits. */
export function picturePathOf(address: string): string {
  let path = address.trim();
  try {
    path = new URL(path).pathname;
  } catch {
    // Not an absolute address: take it as a path.
  }
  path = path.replace(/^\/+/, '');
  const inner = /(?:^|\/)((?:media|images)\/.*|movil\/img\/.*)$/.exec(path);
  return inner?.[1] ?? path;
}

function draw(path: string): string {
  const fixed = FIXED_PICTURES[path];
  if (fixed) return fixed();
  if (path.startsWith('media/colaborador/')) return portraitSvg(path, 300);
  if (path.startsWith('media/foto/')) return sceneSvg(path, ...galleryPhotoSize(path));
  if (path.endsWith('_zoom.jpg')) return sceneSvg(path, 800, 500);
  if (path.endsWith('_full.jpg')) return sceneSvg(path, 960, 540);
  return sceneSvg(path, 400, 400);
}

export function picture(path: string): Answer {
  if (!pictureExists(path)) return notFound('Imagen no encontrada');
  return { status: 200, type: TYPES.svg, body: draw(path), cacheable: true };
}

/** Each photograph's bytes, made once. */
const photographs = new Map<string, Promise<Uint8Array | null>>();

/**
 * A photograph (a picture path ending in ".jpg") leaves as a JPEG, as a newspaper's photographs do:
 * the browser decodes it off the page's thread, where a drawing would be laid out and painted on it.
 * Drawn as above, then made into a JPEG once. Anything else, or a drawing that cannot be made into
 * one, leaves as it is.
 */
export async function asPhotograph(path: string, answer: Answer): Promise<Answer> {
  if (answer.status !== 200 || answer.type !== TYPES.svg || !isPicturePath(path) || !path.endsWith('.jpg')) return answer;
  let made = photographs.get(path);
  if (!made) {
    made = toJpeg(answer.body);
    photographs.set(path, made);
  }
  const bytes = await made;
  return bytes ? { ...answer, type: TYPES.jpeg, body: '', bytes } : answer;
}

/** Makes every photograph on file, as a newspaper has them before anyone asks (the bench's start). */
export async function preparePhotographs(): Promise<void> {
  await Promise.all([...files()].filter((path) => path.endsWith('.jpg')).map((path) => asPhotograph(path, picture(path))));
}

async function toJpeg(svg: string): Promise<Uint8Array | null> {
  try {
    // Loaded on the first photograph: the app server without the demo content never needs it.
    const { default: sharp } = await import('sharp');
    return await sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
  } catch (error) {
    console.error('demo content: a photograph could not be made, the drawing goes instead:', error);
    return null;
  }
}
