// Offline stand-ins for the outside services the viewers embed: a video player page, the weekly
// edition's cover pictures and a page in place of its document reader. `npm start` and the tests
// point the app at these when they run on the demo content.
import { TYPES, notFound, type Answer } from './answer.ts';
import { sceneSvg } from './svg-scenes.ts';
import { escapeHtml } from './text.ts';
import { weeklyIssue, type WeeklyIssue } from './weekly.ts';

export const STAND_IN_PREFIX = 'servicios/';

/** Relative to the app's origin; the app resolves them against its own address. */
export const STAND_IN_ROOTS = {
  videoPlayerRoot: `${STAND_IN_PREFIX}video/`,
  documentImageRoot: `${STAND_IN_PREFIX}portadas/`,
  documentReaderRoot: `${STAND_IN_PREFIX}lector/`,
} as const;

const COVER_PATH = /^servicios\/portadas\/([^/]+)\/jpg\/page_1_thumb_large\.jpg$/;
const VIDEO_PATH = /^servicios\/video\/([A-Za-z0-9_-]{1,40})$/;

const RED = '#f6303e';

function page(title: string, body: string): Answer {
  return {
    status: 200,
    type: TYPES.html,
    body: `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">`
      + `<title>${escapeHtml(title)}</title><style>html,body{margin:0;height:100%;background:#000;color:#eee;font:15px/1.4 system-ui,sans-serif}`
      + `main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;text-align:center}`
      + `img,svg{max-width:100%;max-height:78%;display:block}p{margin:0 12px}</style></head><body><main>${body}</main></body></html>`,
  };
}

/** A cover of the weekly edition: masthead, date line, the week's photograph and its headline. */
export function coverSvg(issue: WeeklyIssue): string {
  const width = 600;
  const height = 780;
  const scene = sceneSvg(`cover:${issue.imgCode}`, 560, 520).replace('<svg ', '<svg x="20" y="150" ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="${width}" height="${height}" fill="#faf7f0"/>`
    + `<rect width="${width}" height="112" fill="${RED}"/>`
    + `<text x="300" y="66" text-anchor="middle" font-family="Georgia,serif" font-size="54" font-weight="700" fill="#fff">Semanario Veleta</text>`
    + `<text x="300" y="98" text-anchor="middle" font-family="sans-serif" font-size="18" letter-spacing="4" fill="#fff">MIRASOL · SIERRA ALTA</text>`
    + `<text x="20" y="138" font-family="sans-serif" font-size="16" fill="#555">${escapeHtml(issue.date)}</text>`
    + `<text x="580" y="138" text-anchor="end" font-family="sans-serif" font-size="16" fill="#555">$25.00</text>`
    + scene
    + `<rect x="20" y="600" width="560" height="4" fill="${RED}"/>`
    + `<text x="300" y="672" text-anchor="middle" font-family="Georgia,serif" font-size="46" font-weight="700" fill="#111">${escapeHtml(issue.headline)}</text>`
    + `<text x="300" y="720" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#444">Reportajes, crónicas y la agenda de la semana</text>`
    + '</svg>';
}

function coverAnswer(code: string): Answer {
  const issue = weeklyIssue(code);
  return issue ? { status: 200, type: TYPES.svg, body: coverSvg(issue), cacheable: true } : notFound('Portada no encontrada');
}

/** The document reader's stand-in: the issue's first page, as the real reader opens it. */
function readerAnswer(params: URLSearchParams): Answer {
  const issue = weeklyIssue(params.get('documentId') ?? '');
  if (!issue) return page('Documento no encontrado', '<p>Documento no encontrado.</p>');
  const pageNumber = params.get('pageNumber') ?? '';
  const mode = params.get('viewMode') ?? '';
  const cover = `../portadas/${encodeURIComponent(issue.imgCode)}/jpg/page_1_thumb_large.jpg`;
  return page(issue.headline, `<img src="${escapeHtml(cover)}" width="600" height="780" alt="Portada: ${escapeHtml(issue.headline)}">`
    + `<p class="reader-page">Página ${escapeHtml(pageNumber)} · modo ${escapeHtml(mode)}</p>`);
}

/** The video player's stand-in: a still and the video's id, where the real player would play it. */
function videoAnswer(id: string): Answer {
  return page(`Video ${id}`, sceneSvg(`player:${id}`, 640, 360).replace('<svg ', '<svg role="img" aria-label="Video" ')
    + `<p>▶ Reproductor de demostración</p><p class="player-id">Video ${escapeHtml(id)}</p>`);
}

export function standInAnswer(path: string, params: URLSearchParams): Answer {
  const cover = COVER_PATH.exec(path);
  if (cover?.[1]) return coverAnswer(cover[1]);
  if (path === 'servicios/lector/legacy.html') return readerAnswer(params);
  const video = VIDEO_PATH.exec(path);
  if (video?.[1]) return videoAnswer(video[1]);
  return notFound();
}
