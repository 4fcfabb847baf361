// The index document, written whole in one place: its head in order, its body the index shell.
// The build hands over its parts (the start styles, the start script, the app's files); the app
// server adds the run-time settings. The document's own script and style are named in the content
// policy by their sha256 (`documentHashes`).
import { createHash } from 'node:crypto';
import type { AppSettings } from './app-server.ts';
import { INDEX_SHELL } from '../src/shell/index-shell.ts';
import { APP_FILES_ID, type AppFiles } from '../src/platform/start-handoff.ts';

/** What the build makes of the app for the index document (`PARTS_FILE` in the build's folder). */
export interface DocumentParts {
  /** Every style sheet of the app, inline: the first paint waits for no file. */
  style: string;
  /** The start script (src/shell/start-script.ts), bundled into one classic script. */
  script: string;
  files: AppFiles;
}

export const PARTS_FILE = 'index-parts.json';

/** JSON safe to stand inside a script element: no "<" can close it or open a comment. */
const scriptSafe = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/** Refuses parts that could not stand inline as they are: they would end their element early. */
export function checkParts(parts: DocumentParts): DocumentParts {
  if (/<\/style/i.test(parts.style)) throw new Error('The start styles cannot stand inline.');
  if (/<\/script|<!--/i.test(parts.script)) throw new Error('The start script cannot stand inline.');
  return parts;
}

export function indexDocument(parts: DocumentParts, settings: AppSettings): string {
  const head = [
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    '<meta name="theme-color" content="#f6303e">',
    '<meta name="referrer" content="no-referrer">',
    '<meta name="description" content="Veleta MX: las noticias de Mirasol y Sierra Alta.">',
    '<title>Veleta MX</title>',
    '<link rel="manifest" href="manifest.webmanifest">',
    '<link rel="icon" href="img/icon-192.png" sizes="192x192">',
    '<link rel="apple-touch-icon" href="img/icon-192.png">',
    // Data for the start script and the app, read before either runs.
    `<script id="veleta-settings" type="application/json">${scriptSafe(settings)}</script>`,
    `<script id="${APP_FILES_ID}" type="application/json">${scriptSafe(parts.files)}</script>`,
    // As early as it can stand: the start requests leave as the document is read.
    `<script>${parts.script}</script>`,
    `<style>${parts.style}</style>`,
  ];
  return `<!doctype html>\n<html lang="es">\n<head>\n${head.join('\n')}\n</head>\n<body>\n<div id="app">${INDEX_SHELL}\n</div>\n</body>\n</html>\n`;
}

const sha256 = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The content policy's sources for the document's own script and style. */
export function documentHashes(parts: DocumentParts): { scripts: string[]; styles: string[] } {
  return { scripts: [sha256(parts.script)], styles: [sha256(parts.style)] };
}
