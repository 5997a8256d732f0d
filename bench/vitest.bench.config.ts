import { defineConfig } from 'vitest/config';
import base from '../vitest.config';

// The engine figures: printed, never asserted. Run with
// npx vitest run --config bench/vitest.bench.config.ts
export default defineConfig({
  define: base.define,
  test: { include: ['bench/**/*.bench.ts'], environment: 'node', testTimeout: 300_000 },
});
