import { fileURLToPath } from 'node:url';

// The UI runs on Preact through its React-compatible layer: every import of React's
// packages resolves to it, in the build, in the dev server and in the unit tests.
// Anchored so that only the exact package names are replaced. "react" itself goes through
// ui_default_export.js, which keeps its default export small.
export const uiAliases = [
  { find: /^react$/, replacement: fileURLToPath(new URL('./ui_default_export.js', import.meta.url)) },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];
