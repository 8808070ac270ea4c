import type { RulesTestContext } from '@firebase/rules-unit-testing';
import type { Operation } from '../../src/app/core/backend/policy/access-matrix';

type Attempt = (context: RulesTestContext, path: string, value: unknown) => Promise<unknown>;
type Data = Record<string, unknown>;

/** A document path's collection; a path of odd length already names one. */
function collectionOf(path: string): string {
  return path.split('/').length % 2 === 0 ? path.split('/').slice(0, -1).join('/') : path;
}

/** Each document operation as the client SDK performs it. */
export const OPERATIONS: { docs: Record<Operation, Attempt> } = {
  docs: {
    get: (c, path) => c.firestore().doc(path).get(),
    list: (c, path) => c.firestore().collection(collectionOf(path)).get(),
    create: (c, path, value) =>
      c
        .firestore()
        .doc(path)
        .set(value as Data),
    update: (c, path, value) =>
      c
        .firestore()
        .doc(path)
        .set(value as Data, { merge: true }),
    delete: (c, path) => c.firestore().doc(path).delete(),
  },
};

/** Puts the data at the document path as the server would, or deletes the document when there is none. */
export async function seed(context: RulesTestContext, _store: 'docs', path: string, data: unknown): Promise<void> {
  const doc = context.firestore().doc(path);
  await (data !== undefined && data !== null ? doc.set(data as Data) : doc.delete());
}
