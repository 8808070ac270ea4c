/*
 * Times reads and writes of the local back end on 2,000 generated records, reporting each next to
 * a floor measured on the same data. One data set is cloned for the first floor, listed as
 * documents and delivered as a tree node. A second back end with open rules then gives the floor
 * for the rule checks, and the sign-in comes before the write timings that use that account's
 * path.
 */
import { allowAll } from '../src/app/core/backend/local/context';
import { createNodeBackend } from '../src/app/core/backend/local/node-backend';
import { median, report } from './measure';

function documents(count: number): Record<string, Record<string, unknown>> {
  const docs: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < count; i++) {
    // Padded to four digits, so 7 gives S0007; the name is both the record's key and its Stock
    // field.
    const stock = `S${String(i).padStart(4, '0')}`;
    docs[stock] = {
      Stock: stock,
      StockName: `Company ${i} Berhad`,
      Code: String(1000 + i),
      Close: 1.23,
      Volume: i * 100,
    };
  }
  return docs;
}

/** Listing a 2,000-document collection and delivering a 2,000-child node, each against cloning the same data. */
export async function benchBackend(): Promise<void> {
  const backend = await createNodeBackend({ demo: false });
  const data = documents(2000);
  await backend.docs.seed({ generalData: data });
  await backend.server.tree.set('bench/rows', data);

  const cloneFloor = { name: 'structuredClone', ms: await median(() => structuredClone(data)) };
  report('docs: list 2,000-document collection', await median(() => backend.docs.list('generalData')), cloneFloor);
  report(
    'tree: deliver 2,000-child node to a listener',
    await median(
      () =>
        new Promise<void>((done) => {
          // The listener may be called before onValue returns, when `off` is not yet assigned; the
          // microtask puts off unsubscribing until it is.
          const off = backend.server.tree.onValue('bench/rows', undefined, () => {
            queueMicrotask(() => off());
            done();
          });
        }),
    ),
    cloneFloor,
  );

  // The access rules' share: the same list on open rules is the floor.
  const open = await createNodeBackend({ demo: false, policy: allowAll });
  open.docs.seed({ generalData: data });
  const openFloor = { name: 'open rules', ms: await median(() => open.docs.list('generalData')) };
  report('policy: list 2,000 documents, each checked', await median(() => backend.docs.list('generalData')), openFloor);
  await backend.auth.seedAccount({ email: 'bench@mail.my', password: 'bench-secret', emailVerified: true });
  await backend.auth.signInWithEmail('bench@mail.my', 'bench-secret');
  // Shared by both write timings and raised before each write, so no write repeats the value
  // already stored.
  let view = 0;
  const writeFloor = {
    name: 'server write',
    ms: await median(() => backend.server.tree.set('courses2/video/V1/countView/bench@mail,my', ++view)),
  };
  report(
    'policy: checked tree write of a user mark',
    await median(() => backend.tree.set('courses2/video/V1/countView/bench@mail,my', ++view)),
    writeFloor,
  );
}
