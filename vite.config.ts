import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { uiAliases } from './ui_aliases.ts';
import { prerenderFirstScreen } from './scripts/prerender_first_screen.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Build number: whole minutes since 2026-01-01, so each build is larger than the last
// and never the first-run mark 1000.
function buildNumber(): number {
  const fromEnv = Number(process.env.QM_BUILD_NUMBER);
  if (Number.isInteger(fromEnv) && fromEnv > 0 && fromEnv !== 1000) return fromEnv;
  const n = Math.floor((Date.now() - Date.UTC(2026, 0, 1)) / 60000);
  return n === 1000 ? 1001 : Math.max(n, 1001);
}

// Nearly every function of the entry chunk runs before the first key shows. This hint has
// V8 compile them all while the file streams in, off the main thread, instead of one by
// one on the main thread as each is first called; engines without it read a comment.
// The pages' chunks get it too: they load ahead of their opening (the tools menu loads the
// tools' code while it is open), so the first drawing of a page compiles nothing.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// the spreadsheet writer and the database engine: large, and most of their code never runs
const COMPILED_LAZILY = ['/node_modules/exceljs/', '/node_modules/@sqlite.org/'];

function compiledEagerly(moduleIds: readonly string[]): boolean {
  return !moduleIds.some((id) => COMPILED_LAZILY.some((dir) => id.includes(dir)));
}

function compileChunksEagerly(): Plugin {
  return {
    name: 'quillmark-compile-chunks-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own additions to the chunk: the hint counts only as the file's first line
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && compiledEagerly(chunk.moduleIds) && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

const define = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __BUILD_NUMBER__: JSON.stringify(String(buildNumber())),
  __ANALYTICS_URL__: JSON.stringify(process.env.QM_ANALYTICS_URL ?? ''),
  __CRASH_URL__: JSON.stringify(process.env.QM_CRASH_URL ?? ''),
  __FILE_SERVER_URL__: JSON.stringify(process.env.QM_FILE_SERVER_URL ?? ''),
  __DEBUG_ACCESS_CODE__: JSON.stringify(process.env.QM_DEBUG_ACCESS_CODE ?? '5917'),
  __TUTORIAL_URL__: JSON.stringify(process.env.QM_TUTORIAL_URL ?? ''),
  __TUTORIAL_URL_ES__: JSON.stringify(process.env.QM_TUTORIAL_URL_ES ?? ''),
  __ANDROID_STORE_URL__: JSON.stringify(process.env.QM_ANDROID_STORE_URL ?? ''),
  __IOS_STORE_URL__: JSON.stringify(process.env.QM_IOS_STORE_URL ?? ''),
  __OTHER_APP_URL__: JSON.stringify(process.env.QM_OTHER_APP_URL ?? ''),
  __REVIEW_URL__: JSON.stringify(process.env.QM_REVIEW_URL ?? ''),
  __INSTAGRAM_URL__: JSON.stringify(process.env.QM_INSTAGRAM_URL ?? ''),
};

export default defineConfig({
  define,
  resolve: { alias: uiAliases },
  // the tools' pictures stay files of their own (precached), not text in the code loaded first
  build: {
    assetsInlineLimit: (file: string) => (file.endsWith('/icon.svg') ? false : undefined),
    // the spreadsheet writer (about 930 kB) is one chunk loaded only when a workbook is exported
    chunkSizeWarningLimit: 1000,
    // all the style rules (about 5 kB gzip) come with the first page: a tool's code loading
    // adds no stylesheet, whose arrival would restyle every page open
    cssCodeSplit: false,
    // A page's code loads without a preload link per file it imports: the tools menu loads
    // every tool's code while it is open, and writing those links held the main thread
    // about a millisecond each (CPU/4), so the last tools were still loading at a tap.
    // The first page keeps its links.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  plugins: [
    react(),
    compileChunksEagerly(),
    // the calculator screen's first markup, made with the build's own defines
    prerenderFirstScreen(() => ({ define, resolve: { alias: uiAliases }, plugins: [react()] })),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Quillmark',
        short_name: 'Quillmark',
        description: 'Feet-inch-fraction calculator and construction tools',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        scope: '.',
        background_color: '#232f34',
        theme_color: '#151515',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          // the picture drawn inside the centre circle that every mask keeps
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        clientsClaim: true,
        skipWaiting: true,
        // an update replaces only the app's own files; the preference store is not a cache
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        globPatterns: ['**/*.{js,css,html,wasm,png,svg,json,ico}'],
        // the test pages open only in development or with ?e2e: no phone downloads them
        globIgnores: ['**/tool_keypad_harness-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
});
