import { defineConfig } from 'vitest/config';

// The back-end contract through the Firebase adapter, run by `npm run test:rules` against the emulators it
// starts (FIREBASE_CONTRACT_CONFIG); from the project root.
export default defineConfig({
  test: {
    include: ['src/app/core/backend/contract/firebase-backend.contract.spec.ts'],
    environment: 'node',
    // The SDK logs each refusal the cases provoke; a failing case keeps its output.
    silent: 'passed-only',
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
