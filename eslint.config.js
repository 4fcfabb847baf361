/*
 * Builds the lint settings as an ordered list in which a later entry overrides an earlier one for
 * the files both match. Broad bans on markup writes, storage, direct requests and one package come
 * first, then a folder-by-folder import check, and last the exceptions that switch bans off for
 * the few files that need them. The order therefore matters: an exception moved above its ban
 * would have no effect.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Server markup enters only through the sanitiser, and storage only through the store.
const guarded = [
  { selector: "MemberExpression[property.name=/^(innerHTML|outerHTML)$/]", message: 'Server markup goes through content/sanitize.ts only.' },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Server markup goes through content/sanitize.ts only.' },
  { selector: "Identifier[name='localStorage']", message: 'Use platform/store.ts.' },
];

// The layers: platform <- services <- content <- ui <- features <- shell. An import, static or
// dynamic (`import('../listings/…')`), may only run downwards.
const FEATURES = ['listings', 'article', 'pages', 'menu_push', 'ads'];
const layerRule = {
  meta: { type: 'problem', schema: [{ type: 'object', properties: { above: { type: 'array', items: { type: 'string' } }, message: { type: 'string' } } }] },
  create(context) {
    // Each use of the rule must pass one options object, since this destructuring throws without
    // it; `layer` builds that object.
    const { above, message } = context.options[0];
    const check = (node) => {
      const source = node.source;
      // `export const x = 1` has a null source, and `import(name)` has one that is not a literal;
      // both pass unchecked.
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      // Takes the first name after the leading `../` steps, without resolving the path:
      // `'../../ui/card.ts'` gives `ui`. `'./card.ts'` and package names give undefined and pass.
      const folder = /^(?:\.\.\/)+([^/]+)\//.exec(source.value)?.[1];
      if (folder && above.includes(folder)) context.report({ node: source, message: `'${source.value}': ${message}` });
    };
    // Re-exports count as imports too, so `export * from '../shell/x.ts'` cannot get round the
    // order.
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
const layer = (files, folders, message) => ({ files, rules: { 'veleta/layers': ['error', { above: folders, message }] } });
const dompurify = { name: 'dompurify', message: 'Server markup goes through content/sanitize.ts only.' };

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'docs/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-restricted-syntax': ['error', ...guarded],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { veleta: { rules: { layers: layerRule } } },
    rules: {
      'no-restricted-imports': ['error', { paths: [dompurify] }],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through platform/http.ts (and its transport).' }],
    },
  },
  layer(['src/platform/**'], ['services', 'content', 'ui', ...FEATURES, 'shell'], 'platform/ is the bottom layer: it imports nothing of the app.'),
  layer(['src/services/**'], ['content', 'ui', ...FEATURES, 'shell'], 'services/ adapters build on platform/ only.'),
  layer(['src/content/**'], ['services', 'ui', ...FEATURES, 'shell'], 'content/ builds on platform/ only.'),
  layer(['src/ui/**'], ['services', ...FEATURES, 'shell'], 'ui/ builds on content/ and platform/ only.'),
  ...FEATURES.map((feature) => layer([`src/${feature}/**`], [...FEATURES.filter((other) => other !== feature), 'shell'],
    'A feature builds on content/, platform/, services/ and ui/; the shell wires features together.')),
  {
    files: ['src/platform/store.ts', 'src/content/sanitize.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/content/sanitize.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The transport, and the index document's start script, which sends the start requests before the HTTP client is in.
    files: ['src/platform/transport.ts', 'src/shell/start-script.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.test.ts', 'test/**', 'bench/**', 'server/**', 'scripts/**'],
    rules: { 'no-restricted-syntax': 'off', 'no-restricted-globals': 'off', 'no-restricted-imports': 'off', 'veleta/layers': 'off' },
  },
);
