import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { buildEnv } from './src/foundation/settings.ts';
import { EARLY_OPENING_SCRIPT } from './src/platform/secureStore/index.web.ts';

const APP_PAGE = fileURLToPath(new URL('./index.html', import.meta.url));

/** The app's page begins opening the secure store's database in its head, before the app's script runs. */
const earlySecureOpening: Plugin = {
  name: 'early-secure-opening',
  transformIndexHtml: (_html, context) =>
    context.filename === APP_PAGE ? [{ tag: 'script', children: EARLY_OPENING_SCRIPT, injectTo: 'head' }] : undefined,
};

const KIT_STYLE_SHEET = 'react-native-web/dist/exports/StyleSheet/index.js';
const KIT_ATOMIC_COMPILER = 'function compileAndInsertAtomic(style) {';

/**
 * The kit's compiler of single styles asks `StyleSheet.compileHook` first
 * when one is set (the web entry answers from the styles kept by an earlier start).
 */
const kitCompileHook: Plugin = {
  name: 'kit-compile-hook',
  transform(code, id) {
    if (!id.replaceAll('\\', '/').endsWith(KIT_STYLE_SHEET)) return undefined;
    if (!code.includes(KIT_ATOMIC_COMPILER)) this.error(`the kit's style sheet module no longer has "${KIT_ATOMIC_COMPILER}"`);
    return code.replace(
      KIT_ATOMIC_COMPILER,
      'function compileAndInsertAtomic(style) {\n\treturn StyleSheet.compileHook ? StyleSheet.compileHook(style, compileAndInsertKitAtomic) : compileAndInsertKitAtomic(style);\n}\nfunction compileAndInsertKitAtomic(style) {',
    );
  },
};

// Phone code is written against the react-native API; in the browser and in
// tests react-native-web stands in for it, and `*.web.ts` platform forms win.
export default defineConfig({
  plugins: [earlySecureOpening, kitCompileHook],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
  },
  define: {
    __QV_ENV__: JSON.stringify(buildEnv(process.env)),
    // react-native-web's animations reach for Node's `global`, which a browser lacks.
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // What the start needs comes as one file; only what is fetched on first use is split off.
        codeSplitting: { groups: [{ name: 'app', tags: ['$initial'] }] },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; in one client bundle that says nothing.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
  },
});
