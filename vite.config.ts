import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { buildEnv } from './src/foundation/settings.ts';
import { EARLY_OPENING_SCRIPT } from './src/platform/secureStore/index.web.ts';
import { EARLY_KEPT_STYLES_SCRIPT } from './src/web/keptStyles.ts';

const APP_PAGE = fileURLToPath(new URL('./index.html', import.meta.url));

/**
 * The app's page begins opening the secure store's database in its head, before the app's script runs,
 * and lays in the styles an earlier start kept.
 */
const earlyPageScripts: Plugin = {
  name: 'early-page-scripts',
  transformIndexHtml: (_html, context) =>
    context.filename === APP_PAGE
      ? [EARLY_OPENING_SCRIPT, EARLY_KEPT_STYLES_SCRIPT].map((children) => ({ tag: 'script', children, injectTo: 'head' as const }))
      : undefined,
};

/** Where the build changes the kit's style sheet modules: file, its text, the text that takes its place. */
const KIT_STYLE_CHANGES: readonly [file: string, text: string, replacement: string][] = [
  // The compiler of single styles asks `StyleSheet.compileHook` first when one is set
  // (the web entry answers from the styles kept by an earlier start).
  [
    'react-native-web/dist/exports/StyleSheet/index.js',
    'function compileAndInsertAtomic(style) {',
    'function compileAndInsertAtomic(style) {\n\treturn StyleSheet.compileHook ? StyleSheet.compileHook(style, compileAndInsertKitAtomic) : compileAndInsertKitAtomic(style);\n}\nfunction compileAndInsertKitAtomic(style) {',
  ],
  // Taking up the rules of a style element it finds, the kit reads the texts
  // the element was given with (`keptRuleTexts`) instead of asking the browser
  // to write out every rule, when they are as many as the rules the browser holds.
  [
    'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet.js',
    'Array.from(sheet.cssRules).forEach((cssRule, i) => {\n\t\t\tconst cssText = cssRule.cssText;\n\t\t\tif (cssText.indexOf("stylesheet-group") > -1) {\n\t\t\t\tgroup = decodeGroupRule(cssRule);',
    'const kept = sheet.ownerNode?.keptRuleTexts;\n\t\tconst texts = Array.isArray(kept) && kept.length === sheet.cssRules.length ? kept : Array.from(sheet.cssRules, (cssRule) => cssRule.cssText);\n\t\ttexts.forEach((cssText, i) => {\n\t\t\tif (cssText.indexOf("stylesheet-group") > -1) {\n\t\t\t\tgroup = Number(cssText.split(groupPattern)[1]);',
  ],
];

const kitStyleHooks: Plugin = {
  name: 'kit-style-hooks',
  transform(code, id) {
    const change = KIT_STYLE_CHANGES.find(([file]) => id.replaceAll('\\', '/').endsWith(file));
    if (!change) return undefined;
    const [file, text, replacement] = change;
    if (!code.includes(text)) this.error(`the kit's ${file} no longer has the text the build changes`);
    return code.replace(text, replacement);
  },
};

// Phone code is written against the react-native API; in the browser and in
// tests react-native-web stands in for it, and `*.web.ts` platform forms win.
export default defineConfig({
  plugins: [earlyPageScripts, kitStyleHooks],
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
