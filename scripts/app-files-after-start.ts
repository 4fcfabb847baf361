// The app's own files (its entry, the start code named for preloading, the style sheets) are
// asked for by a script of the document's own instead of being named in the document. Named there,
// the browser's look-ahead asked for them before any script had run, and on a phone's link the
// lead's answer then shared it with 30 kB of code and style that the first drawing does not need.
// The app server puts the start requests' script before this one or after it (see index-document). The sheets still hold the first paint: `blocking="render"`
// where the browser knows it, and the page kept hidden until they are in (or fail) where it does not.
import type { Plugin } from 'vite';
import { APP_FILES_MARK } from '../server/index-document.ts';
import { SETTINGS_END } from './early-paint-script.ts';

const ENTRY = /\s*<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g;
const SHEET = /\s*<link rel="stylesheet"[^>]*\shref="([^"]+)"[^>]*>/g;
const PRELOAD = /\s*<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>/g;
/** Longest the page stays hidden for its sheets where they cannot hold the paint themselves. */
export const UNSTYLED_LIMIT_MS = 3000;

/** The loader, as one classic script; the addresses are the build's own, written as JSON. */
export function appFilesScript(entry: string, sheets: string[], preloads: string[]): string {
  const json = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');
  return `${APP_FILES_MARK}(function(){var head=document.head,root=document.documentElement,sheets=${json(sheets)},left=sheets.length,`
    + "holds='blocking' in HTMLLinkElement.prototype,shown=false;"
    + "function show(){if(!shown){shown=true;root.style.removeProperty('visibility')}}"
    + `if(!holds&&left>0){root.style.visibility='hidden';setTimeout(show,${UNSTYLED_LIMIT_MS})}`
    + "sheets.forEach(function(href){var link=document.createElement('link');link.rel='stylesheet';link.href=href;"
    + "if(holds)link.setAttribute('blocking','render');link.onload=link.onerror=function(){if(--left===0)show()};head.append(link)});"
    + `${json(preloads)}.forEach(function(href){var link=document.createElement('link');link.rel='modulepreload';link.href=href;head.append(link)});`
    + `import(${json(entry)}).catch(function(){});})();`;
}

export function appFilesAfterStart(): Plugin {
  return {
    name: 'veleta-app-files-after-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const take = (pattern: RegExp): string[] => [...html.matchAll(pattern)].map((match) => match[1] ?? '');
        const [entry, ...others] = take(ENTRY);
        if (!entry || others.length > 0) throw new Error('The index document must name exactly one entry module.');
        if (!html.includes(SETTINGS_END)) throw new Error('The index document has no settings element.');
        const code = appFilesScript(entry, take(SHEET), take(PRELOAD));
        // The app server finds the script by its mark and by its having no "<" (addresses are written escaped).
        if (code.includes('<')) throw new Error('The app files script cannot stand inline.');
        const rest = html.replace(ENTRY, '').replace(SHEET, '').replace(PRELOAD, '');
        // Right after the settings: the app server writes the start requests' script just before them.
        return rest.replace(SETTINGS_END, () => `${SETTINGS_END}\n    <script>${code}</script>`);
      },
    },
  };
}
