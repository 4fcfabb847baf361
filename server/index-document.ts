// The index document with the run-time settings written into its settings element.
import type { AppSettings } from './app-server.ts';

const SETTINGS_ELEMENT = /(<script id="veleta-settings" type="application\/json">)[^<]*(<\/script>)/;

/** The settings as JSON safe to stand inside a script element: no "<" can close it or open a comment. */
export function settingsScript(settings: AppSettings): string {
  return JSON.stringify(settings).replace(/</g, '\\u003c');
}

export function indexDocument(template: string, settings: AppSettings): string {
  if (!SETTINGS_ELEMENT.test(template)) throw new Error('The built index document has no settings element.');
  // A replacer function: "$&", "$`" and "$'" in a value stay text instead of becoming patterns.
  return template.replace(SETTINGS_ELEMENT, (_whole, open: string, close: string) => open + settingsScript(settings) + close);
}
