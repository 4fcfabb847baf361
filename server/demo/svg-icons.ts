// The server's fixed pictures: avatars, quote marks, the play mark, the small logo and the
// weekly edition's button strip.
import { portraitSvg } from './svg-scenes.ts';

const RED = '#f6303e';

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function quoteMark(opening: boolean): string {
  // Two commas drawn as filled drops; the closing mark is the opening one turned over.
  const drop = 'M14,30 Q4,30 4,20 Q4,8 18,4 L20,8 Q12,11 12,17 Q20,17 20,24 Q20,30 14,30 Z';
  const pair = `<path d="${drop}" fill="${RED}"/><path d="${drop}" transform="translate(22,0)" fill="${RED}"/>`;
  return svg(48, 36, opening ? pair : `<g transform="rotate(180 24 18)">${pair}</g>`);
}

function playMark(): string {
  return svg(96, 96, '<circle cx="48" cy="48" r="44" fill="rgba(0,0,0,.55)" stroke="#fff" stroke-width="4"/><path d="M38,28 L72,48 L38,68 Z" fill="#fff"/>');
}

function smallLogo(): string {
  return svg(50, 30,
    `<path d="M4,6 L12,6 L12,3 L18,8 L12,13 L12,10 L4,10 Z" fill="${RED}"/>` +
    `<text x="25" y="26" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="17" fill="${RED}">MX</text>`);
}

// 190 wide for a 60-wide round button that pans across it: a tiny front page with masthead,
// a lead photo and columns of text.
function weeklyStrip(): string {
  const lines = (x: number, y: number, count: number, width: number): string =>
    Array.from({ length: count }, (_, i) => `<rect x="${x}" y="${y + i * 5}" width="${i === count - 1 ? width * 0.6 : width}" height="2" fill="#9e9e9e"/>`).join('');
  return svg(190, 60,
    '<rect width="190" height="60" fill="#fff"/>' +
    `<rect x="0" y="0" width="190" height="15" fill="${RED}"/>` +
    '<text x="95" y="11.5" text-anchor="middle" font-family="serif" font-weight="bold" font-size="11" fill="#fff" letter-spacing="1">SEMANARIO VELETA</text>' +
    '<rect x="6" y="19" width="52" height="4" fill="#212121"/>' +
    '<rect x="6" y="26" width="52" height="28" fill="#90caf9"/><path d="M6,54 L22,38 L34,48 L44,40 L58,54 Z" fill="#558b2f"/><circle cx="48" cy="32" r="4" fill="#fff59d"/>' +
    '<rect x="66" y="19" width="56" height="4" fill="#212121"/>' + lines(66, 27, 6, 56) +
    '<rect x="130" y="19" width="54" height="4" fill="#212121"/>' + lines(130, 27, 3, 54) +
    '<rect x="130" y="43" width="54" height="11" fill="#ffe0b2"/>');
}

export const FIXED_PICTURES: Readonly<Record<string, () => string>> = {
  'images/avatar.jpg': () => portraitSvg('avatar', 200, '#cfcfcf'),
  'images/avatar_mini.jpg': () => portraitSvg('avatar-mini', 64, '#cfcfcf'),
  'images/chape01.png': () => quoteMark(true),
  'images/chape02.png': () => quoteMark(false),
  'images/play.svg': playMark,
  'images/mxsmall_red.svg': smallLogo,
  'movil/img/semanario.svg': weeklyStrip,
};
