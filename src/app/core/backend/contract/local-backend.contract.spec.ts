import { describe } from 'vitest';
import { allowAll } from '../local/context';
import { createNodeBackend } from '../local/node-backend';
import { authContract } from './auth.contract';
import { docsContract } from './docs.contract';
import { filesContract } from './files.contract';
import { treeContract } from './tree.contract';

// The embedded back end, assembled as the app assembles it, must keep the hosted back end's semantics
// (on open rules: the suite uses paths of its own).
describe('embedded back end contract', () => {
  const backend = () => createNodeBackend({ demo: false, policy: allowAll });
  treeContract(async () => (await backend()).tree);
  docsContract(async () => (await backend()).docs);
  filesContract(async () => (await backend()).files);
  authContract(async () => (await backend()).auth, { emailEnumerationProtection: true });
});

describe('embedded back end contract, e-mail enumeration protection off', () => {
  authContract(async () => (await createNodeBackend({ demo: false, emailEnumerationProtection: false })).auth, {
    emailEnumerationProtection: false,
  });
});
