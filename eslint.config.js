import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Server markup enters only through the sanitiser, and storage only through the store.
const guarded = [
  { selector: "MemberExpression[property.name=/^(innerHTML|outerHTML)$/]", message: 'Server markup goes through content/sanitize.ts only.' },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Server markup goes through content/sanitize.ts only.' },
  { selector: "Identifier[name='localStorage']", message: 'Use platform/store.ts.' },
];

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
    files: ['src/platform/store.ts', 'src/content/sanitize.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.test.ts', 'test/**', 'bench/**', 'server/**', 'scripts/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
