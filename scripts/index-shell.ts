// Writes the index shell (fixed panels and the front page's empty regions) into the index
// document's app element, so the browser lays it out as the document arrives.
import type { Plugin } from 'vite';
import { INDEX_SHELL } from '../src/shell/index-shell.ts';

const APP_ELEMENT = '<div id="app"></div>';

export function indexShell(): Plugin {
  return {
    name: 'veleta-index-shell',
    transformIndexHtml(html) {
      if (!html.includes(APP_ELEMENT)) throw new Error(`index.html must hold an empty ${APP_ELEMENT}.`);
      return html.replace(APP_ELEMENT, () => `<div id="app">${INDEX_SHELL}\n    </div>`);
    },
  };
}
