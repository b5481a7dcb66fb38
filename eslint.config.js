import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// content/ and quiz/ run in tests against fakes: no screen, no device plugins, no DOM-bound layers.
const coreRestrictions = {
  patterns: [
    {
      group: ['**/ui/**', '**/app/**', '../ui', '../app'],
      message: 'content and quiz must not depend on the screen or the shell.',
    },
    { group: ['preact', 'preact/*', '@preact/*'], message: 'content and quiz must not depend on Preact.' },
    { group: ['@capacitor/*'], message: 'content and quiz reach the device only through src/platform interfaces.' },
    {
      group: [
        '**/platform/*',
        '!**/platform/assets',
        '!**/platform/filesystem',
        '!**/platform/permissions',
        '!**/platform/folderpicker',
        '!**/platform/alert',
        '!**/platform/toast',
        '!**/platform/audio',
        '!**/platform/burmese',
        '!**/platform/random',
        '!**/platform/timer',
        '!**/platform/log',
        '!**/platform/redraw',
        '!**/platform/platform',
        '!**/platform/text',
        '!**/platform/fakes',
      ],
      message: 'content and quiz import platform interfaces only; adapters are wired in src/app.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'coverage/', 'test-results/', 'playwright-report/', 'packaged/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
    },
  },
  {
    files: ['src/content/**', 'src/quiz/**'],
    rules: { 'no-restricted-imports': ['error', coreRestrictions] },
  },
  {
    files: ['src/content/**/!(*.test).ts', 'src/quiz/**/!(*.test).ts'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'navigator',
        'localStorage',
        'fetch',
        'setTimeout',
        'crypto',
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
