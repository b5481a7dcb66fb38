/*
 * Builds the ESLint configuration that turns the project's layering into lint errors. The zones
 * feed the import rule that compares the importing file's path with the imported one's. The list
 * of host names, computed from the `globals` package, feeds the rules that keep browser and
 * Node.js names out of the core. Around these stand the recommended and strict typed rule sets and
 * a few entries for single groups of files.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import compat from 'eslint-plugin-compat';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers (see README, "Architecture"): app wires everything; ui draws and dispatches; quiz, content
// and state are the core, run in tests against fakes, quiz above content and both above the shared
// state record; platform is ports, adapters and fakes.
const ADAPTERS = ['./src/platform/browser', './src/platform/capacitor'];
/**
 * Two of these are single files lying in product folders. Their names do not end in `.test`, so
 * the test exclusion in `product` does not cover them and they have to be named here.
 */
const FAKES = ['./src/platform/fakes', './src/quiz/generate.test-loader.ts', './src/ui/stylesheet.test-support.ts'];
const product = (folders) => `./src/${folders}/**/!(*.test).{ts,tsx}`;

/**
 * In each zone `target` is the importing side and `from` what it may not import, so a zone forbids
 * one direction only. Targets ending in a plain `**` bind tests as well, while those made with
 * `product` exempt them: a test in `src/quiz` may import an adapter but nothing from `src/ui`. A
 * new layer needs zones of its own, since an import that no zone names is allowed.
 */
const layerZones = [
  {
    target: './src/{content,quiz,state}/**',
    from: ['./src/ui', './src/app'],
    message: 'content, quiz and state must not depend on the screen or the shell.',
  },
  {
    target: './src/content/**',
    from: './src/quiz',
    message: 'content sits below quiz: what it needs from quiz reaches it as an argument.',
  },
  {
    target: './src/state/**',
    from: ['./src/content', './src/quiz', './src/platform'],
    message: 'state is the shared record and its types: it imports from no other layer.',
  },
  {
    target: product('{content,quiz,state}'),
    from: ADAPTERS,
    message: 'content and quiz reach services through src/platform/ports; the app wires the adapters.',
  },
  {
    target: product('**'),
    from: ['./page', './scripts', './bench', './e2e'],
    message: 'the app imports nothing from the page build, the build scripts, the bench or the browser tests.',
  },
  {
    target: './src/platform/**',
    from: ['./src/app', './src/ui', './src/content', './src/quiz', './src/state', './src/palette.ts'],
    message: 'platform imports nothing from the other layers.',
  },
  {
    target: './src/platform/ports/**',
    from: [...ADAPTERS, './src/platform/fakes'],
    message: 'ports are interfaces; they know no adapter.',
  },
  { target: './src/ui/**', from: ADAPTERS, message: 'ui is given its services; only src/app imports adapters.' },
  {
    target: './src/app/!(compose|*.test).{ts,tsx}',
    from: ADAPTERS,
    message: 'src/app/compose.ts is the one module that picks adapters.',
  },
  {
    target: product('ui'),
    from: './src/app',
    message: 'ui imports nothing from app; the app hands it the state object.',
  },
  {
    target: [
      product('{app,ui,content,quiz,state}'),
      product('platform/{ports,browser,capacitor}'),
      './src/!(*.test).ts',
    ],
    from: FAKES,
    message: 'fakes are for tests and benches only.',
  },
];

// Everything a browser or Node.js adds to the language: the core may use none of it.
const HOST_GLOBALS = [
  ...new Set(
    [...Object.keys(globals.browser), ...Object.keys(globals.node)].filter((name) => !(name in globals.es2022)),
  ),
];
const HOST_MESSAGE = 'content and quiz reach the device only through src/platform ports.';

/**
 * Entries apply in order, and where two that match a file set the same rule, the later one
 * replaces the earlier, options included. So the relaxations for tests and plain JavaScript must
 * follow the strict typed set. `no-restricted-imports` is set for the core and for `src/ui`, whose
 * files do not overlap; a further entry for either would replace its patterns, not add to them.
 * The first entry has nothing but `ignores`, which excludes those folders from linting altogether.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'android/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'packaged/',
      '.stryker-tmp/',
      'reports/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', '*.mjs'] },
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
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
    },
  },
  {
    files: ['src/content/**', 'src/quiz/**', 'src/state/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['preact', 'preact/*', '@preact/*'], message: 'content and quiz must not depend on Preact.' },
            { group: ['@capacitor/*'], message: HOST_MESSAGE },
          ],
        },
      ],
    },
  },
  {
    files: ['src/content/**/!(*.test).ts', 'src/quiz/**/!(*.test).ts', 'src/state/**/!(*.test).ts'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-globals': ['error', ...HOST_GLOBALS.map((name) => ({ name, message: HOST_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self', 'window'].flatMap((object) =>
          HOST_GLOBALS.map((property) => ({ object, property, message: HOST_MESSAGE })),
        ),
      ],
    },
  },
  {
    files: ['src/ui/**/!(*.test).{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'ui is given its services; only src/app reaches the device.' },
          ],
        },
      ],
    },
  },
  {
    // What src/app/later holds reaches the page only after the first question.
    files: ['src/**/!(*.test).{ts,tsx}'],
    ignores: ['src/app/later/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportDeclaration[importKind!="type"][source.value=/\\/later\\//], ExportAllDeclaration[source.value=/\\/later\\//], ExportNamedDeclaration[source.value=/\\/later\\//]',
          message: 'src/app/later loads after the first question: reach it with import() only.',
        },
      ],
    },
  },
  {
    // What ships to the phone uses the Web and ES APIs that every browser of .browserslistrc has, or
    // checks for them in an `if` first. Methods reached through a typed value are beyond this rule:
    // tsconfig's "lib" holds the ES ones.
    files: ['src/**/!(*.test).{ts,tsx}'],
    plugins: { compat },
    rules: { 'compat/compat': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
