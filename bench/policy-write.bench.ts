/*
 * Times the same small tree write twice, on a back end with no other users under the tag and on
 * one with 10,000, and reports the second against the first. A ratio near 1 means the neighbours
 * add little to the cost.
 */
import { createNodeBackend } from '../src/app/core/backend/local/node-backend';
import { LocalBackend } from '../src/app/core/backend/local/local-backend';
import { median, report } from './measure';

const NEIGHBOURS = 10_000;
const ADMIN = { email: 'boss@staff.tq.my', password: 'bench-secret' };

/** A Super Admin tagging one user, with the app's rules, beside `neighbours` users already under the tag. */
async function tagging(neighbours: number): Promise<{ backend: LocalBackend; tag: () => Promise<void> }> {
  const backend = await createNodeBackend({ demo: false });
  await backend.auth.seedAccount({ ...ADMIN, emailVerified: true });
  await backend.docs.seed({ userProfile: { [ADMIN.email]: { Email: ADMIN.email, Level: 'Super Admin' } } });
  const tagged = Object.fromEntries(
    Array.from({ length: neighbours }, (_, i) => [
      `user${i}@mail,my`,
      { alias: `user${i}@mail,my`, email: `user${i}@mail.my` },
    ]),
  );
  // The entry that will be written is stored beforehand, so every timed write changes an existing
  // alias.
  await backend.server.tree.set('pushNotification/tags/client', {
    ...tagged,
    'new@mail,my': { alias: 'x', email: 'x' },
  });
  await backend.auth.signInWithEmail(ADMIN.email, ADMIN.password);
  // The counter gives every write a new value, new1 to new103 over 3 warm-ups and 100 timed runs,
  // so none repeats the stored alias.
  let n = 0;
  const tag = () => backend.tree.set('pushNotification/tags/client/new@mail,my/alias', `new${++n}`);
  return { backend, tag };
}

/** A checked write's cost should follow what it writes, not what is stored beside it. */
export async function benchPolicyWrite(): Promise<void> {
  const alone = await tagging(0);
  const floor = { name: 'the same write with no neighbours', ms: await median(alone.tag, 100) };
  report('policy: write beside 0 stored neighbours, app rules', floor.ms);
  const crowded = await tagging(NEIGHBOURS);
  report('policy: write beside 10,000 stored neighbours, app rules', await median(crowded.tag, 100), floor);
}
