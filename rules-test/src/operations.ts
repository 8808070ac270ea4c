import type { RulesTestContext } from '@firebase/rules-unit-testing';
import type { Operation, Store } from '../../src/app/core/backend/policy/access-matrix';

/** An upload as the matrix describes it. */
interface FileDescription {
  contentType: string;
  size: number;
}

type Attempt = (context: RulesTestContext, path: string, value: unknown) => Promise<unknown>;
type RulesStore = Exclude<Store, 'functions'>;

const parentOf = (path: string): string => path.split('/').slice(0, -1).join('/');

/** A document path's collection; a path of odd length already names one. */
function collectionOf(path: string): string {
  return path.split('/').length % 2 === 0 ? parentOf(path) : path;
}

function upload(context: RulesTestContext, path: string, file: unknown): Promise<unknown> {
  const { contentType, size } = file as FileDescription;
  return context
    .storage()
    .ref(path)
    .put(new Uint8Array(size), { contentType })
    .then(() => undefined);
}

/** Each operation as the client SDK performs it, per store. */
export const OPERATIONS: Record<RulesStore, Record<Operation, Attempt>> = {
  tree: {
    get: (c, path) => c.database().ref(path).get(),
    list: (c, path) => c.database().ref(parentOf(path)).orderByKey().limitToFirst(100).get(),
    create: (c, path, value) => c.database().ref(path).set(value),
    update: (c, path, value) => c.database().ref(path).set(value),
    delete: (c, path) => c.database().ref(path).remove(),
  },
  docs: {
    get: (c, path) => c.firestore().doc(path).get(),
    list: (c, path) => c.firestore().collection(collectionOf(path)).get(),
    create: (c, path, value) =>
      c
        .firestore()
        .doc(path)
        .set(value as Record<string, unknown>),
    update: (c, path, value) =>
      c
        .firestore()
        .doc(path)
        .set(value as Record<string, unknown>, { merge: true }),
    delete: (c, path) => c.firestore().doc(path).delete(),
  },
  files: {
    get: (c, path) => c.storage().ref(path).getDownloadURL(),
    list: (c, path) => c.storage().ref(parentOf(path)).listAll(),
    create: upload,
    update: upload,
    delete: (c, path) => c.storage().ref(path).delete(),
  },
};

/** Puts the data at the path as the server would, or clears the path when there is none. */
export async function seed(context: RulesTestContext, store: RulesStore, path: string, data: unknown): Promise<void> {
  const present = data !== undefined && data !== null;
  if (store === 'tree') {
    await context
      .database()
      .ref(path)
      .set(present ? data : null);
  } else if (store === 'docs') {
    const doc = context.firestore().doc(path);
    await (present ? doc.set(data as Record<string, unknown>) : doc.delete());
  } else if (present) {
    await upload(context, path, data);
  } else {
    await context
      .storage()
      .ref(path)
      .delete()
      .catch(() => undefined);
  }
}
