import { defineConfig } from 'vitest/config';
import { uiAliases } from './ui_aliases.ts';

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __BUILD_NUMBER__: JSON.stringify('2001'),
    __ANALYTICS_URL__: JSON.stringify(''),
    __CRASH_URL__: JSON.stringify(''),
    __FILE_SERVER_URL__: JSON.stringify(''),
    __DEBUG_ACCESS_CODE__: JSON.stringify('5917'),
    __TUTORIAL_URL__: JSON.stringify('https://video.example/watch?v=tutorial'),
    __TUTORIAL_URL_ES__: JSON.stringify(''),
    __OTHER_APP_URL__: JSON.stringify('https://store.example/apps/pellavo'),
    __REVIEW_URL__: JSON.stringify('https://store.example/apps/quillmark/review'),
    __INSTAGRAM_URL__: JSON.stringify('https://instagram.example/quillmark'),
  },
  // the ES module builds of the UI packages, so their imports of React go through the aliases
  resolve: { alias: uiAliases, mainFields: ['module', 'main'] },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    setupFiles: ['src/testing/setup.ts'],
    environment: 'node',
    // a guard against hangs, not a speed check: the first load of the spreadsheet writer is slow on a busy machine
    testTimeout: 20_000,
    // UI packages go through the same aliases as the app's own code, so they run on Preact
    server: { deps: { inline: [/@dnd-kit\//, /react-zoom-pan-pinch/] } },
  },
});
