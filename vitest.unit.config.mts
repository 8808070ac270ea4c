import { defineConfig } from 'vitest/config';

// The unit suite shares the machine with builds and browser tests; a test's first render also
// transforms its page's lazy imports, which takes seconds when every core is busy.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // As in the browser suite: more workers than this only compete for the cores the others need.
    maxWorkers: 4,
  },
});
