import { defineConfig } from 'vitest/config';

// The unit suite shares the machine with builds and browser tests; a test's first render also
// transforms its page's lazy imports, which takes seconds when every core is busy.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
