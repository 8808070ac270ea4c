import { afterEach, describe } from 'vitest';
import { allowAll } from '../local/context';
import { createLocalBackend } from '../local/local-backend';
import { MemoryPersistence } from '../local/memory-persistence';
import { ClientBackend, createClientBackend } from '../local/shared/client-backend';
import { LeaderCandidate, standForLeader } from '../local/shared/leader-candidate';
import { processLock } from '../local/shared/leader-lock';
import { randomToken } from '../local/shared/wire';
import { authContract } from './auth.contract';
import { docsContract } from './docs.contract';
import { filesContract } from './files.contract';
import { treeContract } from './tree.contract';

const open: { client: ClientBackend; leader: LeaderCandidate }[] = [];
afterEach(async () => {
  for (const { client, leader } of open.splice(0)) {
    client.close();
    await leader.resign();
  }
});

/** A tab's client of a leader that serves a fresh back end, as every tab of the web build reaches it. */
function client(): ClientBackend {
  const lock = processLock();
  const channelName = `tq-contract-${randomToken()}`;
  const leader = standForLeader({
    lock,
    channelName,
    serverTools: true,
    // Open rules: the suites use paths of their own.
    open: async (providerPrompt) =>
      createLocalBackend({ persistence: new MemoryPersistence(), providerPrompt, policy: allowAll }),
  });
  const tab = createClientBackend({ channelName, lock, providerPrompt: () => Promise.resolve(null) });
  open.push({ client: tab, leader });
  return tab;
}

// Reached through the leader, the embedded back end must keep the hosted back end's semantics as well.
describe('embedded back end contract, through a tab client', () => {
  treeContract(async () => client().tree);
  docsContract(async () => client().docs);
  filesContract(async () => client().files);
  authContract(async () => client().auth, { emailEnumerationProtection: true });
});
