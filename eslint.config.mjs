import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'test-results-*/',
      'bench-results-*/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'e2e-output/',
      'public/',
      'bench/results/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // More than four arguments read better as one record with named fields.
      'max-params': ['error', 4],
      // The casing of our names (the words are checked by scripts/check-names.mjs):
      // types and components PascalCase, functions and variables camelCase,
      // constants UPPER_CASE. Properties are left as they are: the server's JSON
      // fields keep the server's spelling (`LOGICALREF`, `KullaniciAdi`).
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'default', format: ['camelCase'], leadingUnderscore: 'allow' },
        { selector: 'import', format: null },
        // a component is a PascalCase value; a table or a fixed value UPPER_CASE
        { selector: 'variable', format: ['camelCase', 'PascalCase', 'UPPER_CASE'], leadingUnderscore: 'allow' },
        { selector: 'function', format: ['camelCase', 'PascalCase'] },
        { selector: 'parameter', format: ['camelCase', 'PascalCase'], leadingUnderscore: 'allow' },
        { selector: 'typeLike', format: ['PascalCase'] },
        { selector: 'enumMember', format: ['PascalCase', 'UPPER_CASE'] },
        { selector: ['property', 'method', 'accessor'], format: null },
      ],
    },
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'simulator/**', 'scripts/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens draw with the project's one kit: react-native-paper's Text (themed
    // type) and the colours of common/ui/theme.ts.
    files: ['screens/**/*.{ts,tsx}'],
    // PdfPages is a DOM component ('use dom'): on phones it runs in a web view of
    // its own and cannot load the native kit, so its colours come in as props.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Take Text from 'react-native-paper' (with a style of textStyles from common/ui).",
            },
          ],
          // Screens read typed records: the answers through their checked readers
          // (api/*Records.ts), the route parameters through app/routeParams.ts.
          patterns: [
            {
              group: ['**/common/read'],
              importNames: ['rec', 'text', 'list'],
              message:
                'Screens read typed fields: a record of the server through its reader in api/*Records.ts, route parameters through app/routeParams.ts.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'No hex colours in screens: take the colour from colors (common/ui/theme.ts), adding it there by meaning.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'No hex colours in screens: take the colour from colors (common/ui/theme.ts), adding it there by meaning.',
        },
      ],
    },
  },
  {
    // Imports in one order (packages, then the project's own, nearest last);
    // `eslint --fix` puts them so.
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js', 'jest.afterEach.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    // A table of cases hands each column to the test as an argument.
    rules: { 'max-params': 'off' },
  },
);
