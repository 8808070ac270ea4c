import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for the page, not for a deadline: a busy machine may need far longer than the 1 s default.
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: 4,
    // A loaded machine can delay an animation past a wait; a real fault fails the retry too.
    retry: 1,
    // The last names every test that passed only on its retry.
    reporters: ['default', ['json', { outputFile: 'test-results/browser.json' }], './e2e/support/retry-reporter.ts'],
  },
});
