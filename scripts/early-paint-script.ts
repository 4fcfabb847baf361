// The index document's own script that draws the front page's first answers before the app's
// code is in (src/shell/early-paint-script.ts), bundled into one classic script and written right after
// the settings element, ahead of any style sheet that would hold it back until it is in. The app
// server writes the script that sends the start requests before it, and names the document's
// scripts in the content policy by hash.
import { build, type Plugin as EsbuildPlugin } from 'esbuild';
import type { Plugin } from 'vite';

/** Resolves matching modules to one that fails if ever loaded. */
function leaveOut(filter: RegExp): EsbuildPlugin {
  return {
    name: 'leave-out',
    setup(build) {
      build.onResolve({ filter }, () => ({ path: 'left-out', namespace: 'left-out' }));
      build.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({ contents: "throw new Error('not in this script');" }));
    },
  };
}

export const SETTINGS_END = '<script id="veleta-settings" type="application/json">{}</script>';

export function earlyPaintScript(entry: string): Plugin {
  return {
    name: 'veleta-early-paint-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(SETTINGS_END)) throw new Error('The index document has no settings element.');
        const bundled = await build({
          entryPoints: [entry], bundle: true, format: 'iife', minify: true, target: 'es2022', write: false, legalComments: 'none',
          // Style comes with the app's own sheets; odd markup waits for the app, so the sanitiser stays out.
          loader: { '.css': 'empty' }, plugins: [leaveOut(/\/sanitize\.ts$/)],
        });
        const code = bundled.outputFiles[0]?.text.trim() ?? '';
        if (!code || /<\/script|<!--/i.test(code)) throw new Error(`${entry} bundles into no script that can stand inline.`);
        return html.replace(SETTINGS_END, () => `${SETTINGS_END}\n    <script>${code}</script>`);
      },
    },
  };
}
