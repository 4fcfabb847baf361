// Public links and picture addresses, derived from record ids and codes.
import { contentRoot, settings } from './settings.ts';

/** The title without ' ’ ‘ and ", which the public link and card context must not carry. */
export function cleanTitle(title: string): string {
  return title.replace(/'/g, '').replace(/\u2019/g, '').replace(/\u2018/g, '').replace(/"/g, '');
}

/** The public link of an article ("p") or a column ("c"); any other type is used as the segment. */
export function crearURL(title: string, id: string, type: string): string {
  const segment = type === 'p' ? 'publicacion' : type === 'c' ? 'columnas' : type;
  const slug = title
    .trim()
    .toLowerCase()
    .replace(/á/g, 'a').replace(/é/g, 'e').replace(/í/g, 'i').replace(/ó/g, 'o').replace(/ú/g, 'u').replace(/ñ/g, 'n')
    .replace(/ /g, '-').replace(/&/g, '-').replace(/\r\n/g, '-').replace(/\n/g, '-').replace(/\+/g, '-')
    .replace(/[^a-z0-9\-<>]/g, '')
    .replace(/-+/g, '-')
    .replace(/<[^>]*>/g, '');
  return `${contentRoot()}${segment}/${slug}-${encodeURIComponent(id)}`;
}

const seg = (value: string): string => encodeURIComponent(value);

/**
 * A path below a root, from pieces whose record values are URL-encoded; none when a value makes a
 * folder of "." or "..", which would climb out of the folder the picture belongs in.
 */
function below(root: string, ...pieces: string[]): string {
  const path = pieces.join('');
  return path.split('/').some((folder) => folder === '.' || folder === '..') ? '' : root + path;
}

/** A content-server address from path pieces, each piece URL-encoded. */
function onRoot(...pieces: string[]): string {
  return below(contentRoot(), ...pieces);
}

export type ArticleSize = '_middle' | '_zoom';

/** Article pictures live under the first two characters of the media code; no text code, no picture. */
export function articlePicture(code: unknown, id: unknown, size: ArticleSize, place: 'exterior' | 'interior' = 'exterior'): string {
  if (typeof code !== 'string' || code === '') return '';
  const idText = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  return onRoot('media/', place, '/', seg(code.slice(0, 2)), '/', seg(code), '/', seg(idText), size, '.jpg');
}

export function galleryCover(codeYear: string, code: string, photoId: string): string {
  return onRoot('media/foto/', seg(codeYear), '/', seg(code), '/', seg(photoId), '_zoom.jpg');
}

/** A photo of a gallery, by the folders and id its record gives. */
export const galleryPhoto = galleryCover;

export function videoCover(idVid: unknown): string {
  if (typeof idVid !== 'string' && typeof idVid !== 'number') return '';
  const id = seg(String(idVid));
  return onRoot('media/video/', id, '/', id, '_full.jpg');
}

export function videoThumbnail(videoId: string): string {
  return below(settings().videoStillRoot, 'vi/', seg(videoId), '/maxresdefault.jpg');
}

export function videoStill(videoId: string): string {
  return below(settings().videoStillRoot, 'vi/', seg(videoId), '/0.jpg');
}

export function portrait(id: string): string {
  return onRoot('media/colaborador/', seg(id), '/', seg(id), '_middle.jpg');
}

/** Fixed pictures of the content server. */
export const fixedPicture = {
  avatar: (): string => onRoot('images/avatar.jpg'),
  avatarMini: (): string => onRoot('images/avatar_mini.jpg'),
  quoteOpen: (): string => onRoot('images/chape01.png'),
  quoteClose: (): string => onRoot('images/chape02.png'),
  play: (): string => onRoot('images/play.svg'),
  headingLogo: (): string => onRoot('images/mxsmall_red.svg'),
  weeklyButton: (): string => onRoot('movil/img/semanario.svg'),
};

/** The content server's section colour sheet (a style sheet, not a picture). */
export const colourSheetAddress = (): string => onRoot('css/colors.css');

/** An article id is used only when it is all digits. */
export function articleId(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? text : '';
}
