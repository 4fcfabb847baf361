// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkParts, documentHashes, indexDocument, type DocumentParts } from './index-document.ts';

/**
 * These parts pass checkParts as they stand, so a refusal case need change only one. The file
 * names hold no "<", which lets a test compare them with plain JSON.stringify output.
 */
const PARTS: DocumentParts = {
  style: '.card{color:#111}',
  script: 'runStart()',
  files: { entry: './assets/main-1.js', preloads: ['./assets/start-1.js'], sanitizer: ['./assets/sanitize-1.js'] },
};

/** The head's elements in order, each named by its tag and what tells it apart. */
const headOrder = (document: string): string[] => {
  const head = /<head>([\s\S]*)<\/head>/.exec(document)?.[1] ?? '';
  // The first id, name, rel or charset found in the attributes becomes the label: a link with
  // rel="icon" gives "link icon". An element with none of them, such as title or the start script,
  // is listed by its tag alone.
  return [...head.matchAll(/<(meta|title|link|script|style)\b([^>]*)>/g)].map(([, tag, attributes = '']) =>
    `${tag}${/(?:id|name|rel|charset)="?([^" ]+)/.exec(attributes)?.[1]?.replace(/^/, ' ') ?? ''}`);
};

describe('the index document', () => {
  // An inline classic script runs as soon as the parser reaches it, so both data elements have to
  // come before the start script for it to find them.
  it('has its head in this order: what the browser reads first, the data, then the start script, then the styles', () => {
    expect(headOrder(indexDocument(PARTS, {}))).toEqual([
      'meta utf-8', 'meta viewport', 'meta theme-color', 'meta referrer', 'meta description', 'title',
      'link manifest', 'link icon', 'link apple-touch-icon',
      'script veleta-settings', 'script veleta-files', 'script', 'style',
    ]);
  });

  it('carries the settings and the app\'s files as data, and the shell in its body', () => {
    const document = indexDocument(PARTS, { contentServerRoot: 'https://noticias.example/</script>/' });
    expect(document).toContain('<script id="veleta-settings" type="application/json">{"contentServerRoot":"https://noticias.example/\\u003c/script>/"}</script>');
    expect(document).toContain(`<script id="veleta-files" type="application/json">${JSON.stringify(PARTS.files)}</script>`);
    expect(document).toContain(`<script>${PARTS.script}</script>`);
    expect(document).toContain(`<style>${PARTS.style}</style>`);
    expect(document).toMatch(/<body>\s*<div id="app">[\s\S]*data-region="principal-div"[\s\S]*<\/div>\s*<\/body>/);
  });

  it('names its own script and style in the content policy by their sha256', () => {
    // The hash covers the exact text between the tags, so even a line break added around the
    // script or style in indexDocument would stop it matching.
    const sha = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    expect(documentHashes(PARTS)).toEqual({ scripts: [sha(PARTS.script)], styles: [sha(PARTS.style)] });
  });

  it.each([
    ['a style that would end its element', { ...PARTS, style: 'a{}</style><script>x()</script>' }],
    ['a script that would end its element', { ...PARTS, script: 'x("</script>")' }],
    ['a script that would open a comment', { ...PARTS, script: 'x("<!--")' }],
  ])('refuses %s', (_case, parts) => {
    // The pattern is the ending shared by the style and script messages, so one assertion serves
    // all three cases.
    expect(() => checkParts(parts)).toThrow(/cannot stand inline/);
  });
});
