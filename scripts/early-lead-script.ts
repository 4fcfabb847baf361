// The index document's own script that draws the lead from the lead answer before the app's code
// is in (src/shell/early-lead-script.ts), bundled into one classic script and written right after
// the settings element: before the style sheets, which would hold it back until they are in. The
// app server writes the script that sends the start requests just before the settings element, and
// names both in the content policy by hash.
import { build } from 'esbuild';
import type { Plugin } from 'vite';

const SETTINGS_END = '<script id="veleta-settings" type="application/json">{}</script>';

export function earlyLeadScript(entry: string): Plugin {
  return {
    name: 'veleta-early-lead-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(SETTINGS_END)) throw new Error('The index document has no settings element.');
        const bundled = await build({
          entryPoints: [entry], bundle: true, format: 'iife', minify: true, target: 'es2022', write: false, legalComments: 'none',
        });
        const code = bundled.outputFiles[0]?.text.trim() ?? '';
        if (!code || /<\/script|<!--/i.test(code)) throw new Error(`${entry} bundles into no script that can stand inline.`);
        return html.replace(SETTINGS_END, () => `${SETTINGS_END}\n    <script>${code}</script>`);
      },
    },
  };
}
