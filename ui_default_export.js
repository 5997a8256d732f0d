// What `import React from 'react'` gives the UI packages that are loaded on demand (drag
// and drop, pinch zoom): the few members they call through the default export. Preact's
// own default export holds the whole compatibility layer, which would keep all of it in
// the entry chunk; the named exports pass through unchanged and stay tree-shaken.
import { createContext, createElement, forwardRef, Fragment, memo } from 'preact/compat';

export * from 'preact/compat';
export default { createContext, createElement, forwardRef, Fragment, memo };
