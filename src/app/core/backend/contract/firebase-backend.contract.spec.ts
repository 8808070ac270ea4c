import { describe } from 'vitest';
import { Backend } from '../ports';
import { FirebaseBackendConfig, FirebaseEmulators, createFirebaseBackend } from '../firebase/firebase-backend';
import { AuthContractConfig, authContract } from './auth.contract';
import { docsContract } from './docs.contract';
import { filesContract } from './files.contract';
import { treeContract } from './tree.contract';

/**
 * The same contract against a Firebase project or its emulators. Set FIREBASE_CONTRACT_CONFIG to the
 * JSON of a FirebaseBackendConfig (with `emulators` for local emulators); without it this is skipped.
 * With `emulators`, only the parts whose emulator is named run, so a machine with some of them checks those.
 * Add `"emailEnumerationProtection": false` for a project that has the protection turned off.
 * The project's rules must let the suite's own collections and paths through (open rules).
 */
const raw = globalThis.process?.env?.['FIREBASE_CONTRACT_CONFIG'];
const config = raw ? (JSON.parse(raw) as FirebaseBackendConfig & Partial<AuthContractConfig>) : null;

/** Whether the part whose service is `engine` can run: a hosted project has them all. */
const reachable = (engine: keyof FirebaseEmulators): boolean =>
  config !== null && (!config.emulators || config.emulators[engine] !== undefined);

describe.skipIf(!config)('Firebase back end contract', () => {
  let backend: Promise<Backend> | null = null;
  const shared = () => (backend ??= createFirebaseBackend(config!));
  describe.skipIf(!reachable('database'))('realtime database', () => treeContract(async () => (await shared()).tree));
  describe.skipIf(!reachable('firestore'))('Firestore', () => docsContract(async () => (await shared()).docs));
  describe.skipIf(!reachable('storage'))('storage', () => filesContract(async () => (await shared()).files));
  describe.skipIf(!reachable('auth'))('authentication', () =>
    authContract(async () => (await shared()).auth, {
      emailEnumerationProtection: config?.emailEnumerationProtection ?? true,
    }),
  );
});
