// Draws the app's own PNG pictures (logo and install icons) with the system Chromium.
import { chromium } from 'playwright-core';
import { findBrowser } from './ensure-browser.mjs';

/**
 * Drawn on a 100-unit grid and scaled by the viewBox, so the 5-unit stroke is 25.6 pixels wide at
 * size 512. Passing round as true only leaves out the red square, which makes the background
 * transparent; nothing is clipped to a circle.
 */
const mark = (size: number, round: boolean): string => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  ${round ? '' : '<rect width="100" height="100" fill="#f6303e"/>'}
  <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M50 14v22"/><path d="M50 17l24 7-24 7z" fill="#fff"/><path d="M34 36h32"/>
  </g>
  <text x="50" y="80" text-anchor="middle" font-family="Georgia, serif" font-size="38" font-weight="700" fill="#fff">MX</text>
</svg>`;

const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">
  <g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M30 10v18"/><path d="M30 12l18 5-18 5z" fill="#fff"/><path d="M18 28h24"/>
  </g>
  <text x="30" y="66" text-anchor="middle" font-family="Georgia, serif" font-size="30" font-weight="700" fill="#fff">MX</text>
  <text x="64" y="52" font-family="Georgia, serif" font-size="34" font-weight="700" fill="#fff">Veleta</text>
</svg>`;

/**
 * findBrowser gives null when it finds nothing; undefined leaves the choice of executable to
 * Playwright.
 */
const browser = await chromium.launch({ executablePath: findBrowser() ?? undefined });
const page = await browser.newPage();
/**
 * Viewport and clip both equal the picture's size, so the PNG comes out at exactly width by
 * height. omitBackground keeps the unpainted parts transparent. The calls share one page, so each
 * must be awaited before the next.
 */
const shoot = async (svg: string, width: number, height: number, path: string): Promise<void> => {
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
};
await shoot(mark(192, false), 192, 192, 'public/img/icon-192.png');
await shoot(mark(512, false), 512, 512, 'public/img/icon-512.png');
await shoot(logo, 240, 80, 'public/img/logo.png');
await shoot(mark(120, true), 120, 120, 'public/img/logo-mark.png');
await browser.close();
