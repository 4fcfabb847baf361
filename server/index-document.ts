// The index document: the run-time settings written into its settings element, and a small script
// of its own that sends the start requests as the document is read, before any of the app's files
// have arrived. The app's own requests for the same addresses take those over. The build adds two
// more scripts of the document's own: one that asks for the app's files, one that draws the lead;
// all three are named in the policy by hash.
import { createHash } from 'node:crypto';
import type { AppSettings } from './app-server.ts';
import { startRequests } from '../src/content/front-requests.ts';
import { withQuery } from '../src/platform/address.ts';
import { EARLY_REQUESTS_GLOBAL } from '../src/platform/transport.ts';

/** How the build's script that asks for the app's files begins; the build writes it right after the settings. */
export const APP_FILES_MARK = '/*app files*/';
const escaped = APP_FILES_MARK.replace(/[*/]/g, '\\$&');
const SETTINGS_ELEMENT = new RegExp(`(<script id="veleta-settings" type="application/json">)[^<]*(</script>)(\\s*<script>${escaped}[^<]*</script>)?`);

/** JSON safe to stand inside a script element: no "<" can close it or open a comment. */
const scriptSafe = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

export function settingsScript(settings: AppSettings): string {
  return scriptSafe(settings);
}

/**
 * Sends each start request (a root left empty is the app's own origin, where the demo content
 * answers) and keeps it by address, with a way to end it (the app applies its own time limit when
 * it takes one over) and one to read its answer whole, status and text. The answer is read once,
 * for the drawing script and the app alike: on a phone, a copy read beside the original came in up
 * to a few hundred milliseconds after the last byte. An answer nobody has asked for yet stays
 * unread, so a huge one does not take the link and the page's thread from the rest.
 * Plain fetches: unlike preload links, they never hold the document's load event, whatever the
 * content server does.
 */
export function earlyRequestsScript(settings: AppSettings): string {
  const root = settings.contentServerRoot ?? '';
  const addresses = startRequests.map(({ path, query }) => withQuery(root + path, query));
  return `(function(){var early={};window.${EARLY_REQUESTS_GLOBAL}=early;${scriptSafe(addresses)}.forEach(function(address){try{`
    + 'var url=new URL(address,document.baseURI).href,stop=new AbortController(),'
    + "response=fetch(url,{cache:'no-store',signal:stop.signal}),answer=null;response.catch(function(){});"
    + 'early[url]={read:function(){return answer||(answer=response.then(function(got){'
    + 'return got.text().then(function(text){return{status:got.status,text:text}})}))},end:function(){stop.abort()}};}catch(error){}});})();';
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The content policy's sources for the document's own scripts: the one above, and the build's. */
export function inlineScriptHashes(document: string): string[] {
  return [...document.matchAll(INLINE_SCRIPT)].map(([, code = '']) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
}

export function indexDocument(template: string, settings: AppSettings): string {
  if (!SETTINGS_ELEMENT.test(template)) throw new Error('The built index document has no settings element.');
  const early = `<script>${earlyRequestsScript(settings)}</script>`;
  // Answers from another origin have connections of their own, so the start requests leave first and
  // the app's files after them. On this origin over HTTP/1.1 the fourteen requests would take all its
  // connections ahead of the style sheets and code (and hold them, should the answers hang): there the
  // files are asked for first.
  const otherOrigin = Boolean(settings.contentServerRoot);
  // A replacer function: "$&", "$`" and "$'" in a value stay text instead of becoming patterns.
  return template.replace(SETTINGS_ELEMENT, (_whole, open: string, close: string, files = '') => {
    const element = `${open}${settingsScript(settings)}${close}`;
    return otherOrigin ? `${early}\n    ${element}${files}` : `${element}${files}\n    ${early}`;
  });
}
