import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const viewsGoThroughControllers = {
  group: ['**/platform/**', '**/api/**'],
  message: 'Views go through their controller.',
};
const requestsNeverDraw = {
  regex: '^(\\.\\./)+ui/',
  message: 'The request layer reaches the toast and the loader through core/userFeedback.',
};
const featuresNeverImportTheShell = {
  regex: '^(\\.\\./)+app/',
  message: 'Features ask the app shell through core/appShell; they never import it.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The compiler-oriented rules flag MobX's mutable controller pattern, which is how this app works.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // Imports sorted by layer, outermost first, so a glance shows what a file leans on.
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^node:', '^@?\\w'],
            ['^.*/platform(/|$)'],
            ['^.*/core(/|$)'],
            ['^.*/model(/|$)', '^.*/api(/|$)'],
            ['^.*/ui(/|$)'],
            ['^.*/app(/|$)', '^.*/features(/|$)'],
            ['^\\.'],
          ],
        },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Playwright fixtures hand values on through a function named `use`; it is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Views render their controller; they never reach storage, HTTP or sockets themselves.
    files: ['src/ui/**/*.tsx', 'src/app/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [viewsGoThroughControllers] }] },
  },
  {
    // A failure is a value before it is a toast: api/ hands it on and never draws.
    files: ['src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [requestsNeverDraw] }] },
  },
  {
    // The shell knows the features; a feature asks the shell through core/appShell, so no
    // import circle runs through the bottom navigation or the start-up routing.
    files: ['src/features/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [featuresNeverImportTheShell] }] },
  },
  {
    files: ['src/features/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [viewsGoThroughControllers, featuresNeverImportTheShell] },
      ],
    },
  },
);
