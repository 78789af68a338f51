// Lint: type-aware TypeScript rules, the rules of hooks, and the layer order
// of the app (shell → screens → widgets → store → navigation, i18n →
// foundation → platform), so an import against it fails `npm test`.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import noUnusedExports from './scripts/lint/noUnusedExports.js';

const tsFiles = ['**/*.{ts,tsx}'];
const testFiles = ['**/*.test.{ts,tsx}', '**/*.e2e.ts'];

// Each layer may import the layers to its right; navigation and i18n stand
// side by side, and the tab bars write their labels through i18n.
const below = {
  shell: ['screens', 'widgets', 'store', 'navigation', 'i18n', 'foundation', 'platform'],
  screens: ['widgets', 'store', 'navigation', 'i18n', 'foundation', 'platform'],
  widgets: ['store', 'navigation', 'i18n', 'foundation', 'platform'],
  store: ['navigation', 'i18n', 'foundation', 'platform'],
  navigation: ['i18n', 'foundation', 'platform'],
  i18n: ['foundation', 'platform'],
  // The image registry is the one door to the pictures.
  foundation: ['platform', 'assets'],
  platform: [],
  web: ['shell', 'platform'],
  assets: [],
};
const layers = Object.keys(below);
const outsideApp = ['testSupport', 'standin', 'e2e', 'scripts', 'bench'];

// What a browser has and a phone does not. The few timers and request
// classes that React Native provides too stay allowed.
const phoneGlobals = new Set([
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'XMLHttpRequest',
  'FileReader',
]);
const shared = new Set([...Object.keys(globals.node), ...Object.keys(globals.es2024)]);
const domGlobals = [
  ...Object.keys(globals.browser).filter((name) => !shared.has(name) && !phoneGlobals.has(name)),
  // Node has these as well, but in the app they are the browser's.
  'navigator',
  'Navigator',
  'localStorage',
  'sessionStorage',
  'Storage',
];

export default defineConfig(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  {
    files: tsFiles,
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.tsx', 'src/**/*.ts'],
    extends: [reactHooks.configs.flat.recommended],
  },
  {
    files: tsFiles,
    plugins: { boundaries },
    settings: {
      'import/resolver': {
        node: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'] },
      },
      'boundaries/elements': [
        ...layers.map((type) => ({ type, pattern: `src/${type}` })),
        { type: 'testSupport', pattern: 'test' },
        { type: 'standin', pattern: 'standin' },
        { type: 'e2e', pattern: 'e2e' },
        { type: 'scripts', pattern: 'scripts' },
        { type: 'bench', pattern: 'bench' },
      ],
      'boundaries/files': [{ category: 'test', pattern: '**/*.test.{ts,tsx}' }],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layers.map((type) => ({
              from: { element: { type } },
              allow: { to: { element: { types: { anyOf: [type, ...below[type]] } } } },
            })),
            // Tests beside the code keep its layer and may use the shared
            // test support and the stand-in servers.
            {
              from: { file: { categories: 'test' } },
              allow: { to: { element: { types: { anyOf: ['testSupport', 'standin'] } } } },
            },
            // Test support, the stand-ins, the browser tests and the tools
            // drive the whole app.
            {
              from: { element: { types: { anyOf: outsideApp } } },
              allow: { to: { element: { types: { anyOf: [...layers, ...outsideApp] } } } },
            },
          ],
        },
      ],
    },
  },
  {
    // A new folder of src/ takes its place in the order above first.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'boundaries/no-unknown-files': 'error' },
  },
  {
    files: tsFiles,
    // Config files and the browser tests' global setup hand their default export to their tool.
    ignores: ['*.config.ts', 'e2e/globalSetup.ts'],
    plugins: { local: { rules: { 'no-unused-exports': noUnusedExports } } },
    rules: { 'local/no-unused-exports': 'error' },
  },
  {
    files: tsFiles,
    rules: {
      // Unused values are tsc's to report (noUnusedLocals, noUnusedParameters).
      '@typescript-eslint/no-unused-vars': 'off',
      // Platform forms implement promise contracts with async methods, so a
      // throw becomes a rejection; an async body without an await is meant.
      '@typescript-eslint/require-await': 'off',
      // Screens hand async handlers to controls (the web view's messages, the
      // map's region changes); each handler catches its own failures.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: testFiles,
    rules: {
      // `expect(service.method).toHaveBeenCalled()` hands over a mock, which
      // has no `this` to lose.
      '@typescript-eslint/unbound-method': 'off',
      // Tests look into untyped values on purpose: mock calls, parsed bodies
      // and logs, vitest's asymmetric matchers, and samples broken by hand to
      // show a fault; their assertions check the values at run time.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // Outside the platform layer the app asks the platform modules, never the
    // system it runs on.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Platform checks belong in a module of src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/web/**', ...testFiles],
    rules: {
      'no-restricted-globals': [
        'error',
        ...domGlobals.map((name) => ({
          name,
          message: 'Browser globals belong in src/platform/ or the web entry.',
        })),
      ],
    },
  },
);
