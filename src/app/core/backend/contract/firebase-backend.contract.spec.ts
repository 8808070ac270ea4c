import { describe } from 'vitest';
import { Backend } from '../ports';
import { FirebaseBackendConfig, createFirebaseBackend } from '../firebase/firebase-backend';
import { AuthContractConfig, authContract } from './auth.contract';
import { docsContract } from './docs.contract';
import { filesContract } from './files.contract';
import { treeContract } from './tree.contract';

/**
 * The same contract against a Firebase project or its emulators. Set FIREBASE_CONTRACT_CONFIG to the
 * JSON of a FirebaseBackendConfig (with `emulators` for a local emulator suite); without it this is skipped.
 * Add `"emailEnumerationProtection": false` for a project that has the protection turned off.
 */
const raw = globalThis.process?.env?.['FIREBASE_CONTRACT_CONFIG'];
const config = raw ? (JSON.parse(raw) as FirebaseBackendConfig & Partial<AuthContractConfig>) : null;

describe.skipIf(!config)('Firebase back end contract', () => {
  let backend: Promise<Backend> | null = null;
  const shared = () => (backend ??= createFirebaseBackend(config!));
  treeContract(async () => (await shared()).tree);
  docsContract(async () => (await shared()).docs);
  filesContract(async () => (await shared()).files);
  authContract(async () => (await shared()).auth, {
    emailEnumerationProtection: config?.emailEnumerationProtection ?? true,
  });
});
