/*
 * Implements the tree port on the Firebase Realtime Database. Paths become references, a TreeQuery
 * becomes a list of SDK constraints, and every snapshot is turned into a plain object before it
 * leaves the adapter. Calls that return promises run inside backendCall, whereas onValue passes
 * its errors through toBackendError, because they arrive in a callback rather than as a rejection.
 */
import { FirebaseApp } from 'firebase/app';
import {
  DataSnapshot,
  Database,
  DatabaseReference,
  Query,
  QueryConstraint,
  connectDatabaseEmulator,
  endAt,
  equalTo,
  get,
  getDatabase,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  orderByPriority,
  orderByValue,
  push,
  query,
  ref,
  remove,
  runTransaction,
  set,
  startAt,
  update,
} from 'firebase/database';
import {
  BackendError,
  TreeChild,
  TreeOrder,
  TreePort,
  TreeQuery,
  TreeSnapshot,
  TreeTransactionResult,
  Unsubscribe,
} from '../ports';
import { EmulatorHost } from './firebase-config';
import { backendCall, toBackendError } from './firebase-errors';

export function openFirebaseTree(app: FirebaseApp, emulator?: EmulatorHost): TreePort {
  const database = getDatabase(app);
  // The SDK accepts an emulator only before the database is first used, so this has to stay ahead
  // of handing the instance to the adapter.
  if (emulator) connectDatabaseEmulator(database, emulator.host, emulator.port);
  return new FirebaseTree(database);
}

class FirebaseTree implements TreePort {
  constructor(private readonly db: Database) {}

  get(path: string, treeQuery?: TreeQuery): Promise<TreeSnapshot> {
    return backendCall(async () => toTreeSnapshot(await get(this.query(path, treeQuery))));
  }

  set(path: string, value: unknown): Promise<void> {
    return backendCall(() => set(this.ref(path), value));
  }

  update(path: string, values: Record<string, unknown>): Promise<void> {
    return backendCall(() => update(this.ref(path), values));
  }

  push(path: string, value: unknown): Promise<string> {
    return backendCall(async () => {
      // The SDK's push returns a reference that is also a promise: its key exists at once, and
      // awaiting it waits for the write. The id is therefore returned only when the value has been
      // stored, and a refused write rejects.
      const child = push(this.ref(path), value);
      await child;
      return child.key;
    });
  }

  newPushId(): string {
    // A push without a value only generates the id locally.
    return push(ref(this.db)).key;
  }

  remove(path: string): Promise<void> {
    return backendCall(() => remove(this.ref(path)));
  }

  onValue(
    path: string,
    treeQuery: TreeQuery | undefined,
    listener: (snapshot: TreeSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    return onValue(
      this.query(path, treeQuery),
      (snapshot) => listener(toTreeSnapshot(snapshot)),
      (error) => onError?.(toBackendError(error)),
    );
  }

  transaction(path: string, change: (current: unknown) => unknown): Promise<TreeTransactionResult> {
    return backendCall(async () => {
      try {
        // The SDK may call change several times, at first perhaps with null because nothing is
        // cached yet, so it must be free of side effects. Returning undefined aborts, which shows
        // up as committed being false rather than as an error.
        const result = await runTransaction(this.ref(path), (current: unknown) => change(current));
        return { committed: result.committed, snapshot: toTreeSnapshot(result.snapshot) };
      } catch (error) {
        throw treeTransactionError(error);
      }
    });
  }

  private ref(path: string): DatabaseReference {
    // An empty path is passed as undefined, which the SDK reads as the root of the database.
    return ref(this.db, path || undefined);
  }

  private query(path: string, treeQuery: TreeQuery | undefined): Query {
    const constraints = treeQueryConstraints(treeQuery);
    return constraints.length ? query(this.ref(path), ...constraints) : this.ref(path);
  }
}

/** The SDK gives up on a contended transaction with a bare "maxretry" error: the code the embedded back end uses. */
export function treeTransactionError(error: unknown): unknown {
  // Only an Error without a code whose message is exactly "maxretry" is replaced; anything that
  // already has a code, and any other failure, goes on unchanged to backendCall.
  const coded = typeof error === 'object' && error !== null && 'code' in error;
  return error instanceof Error && !coded && error.message === 'maxretry'
    ? new BackendError('maxretry', 'The transaction had too many retries')
    : error;
}

/** The SDK's constraints for a tree query: ordering first, then bounds, then limits. */
export function treeQueryConstraints(treeQuery: TreeQuery | undefined): QueryConstraint[] {
  if (!treeQuery) return [];
  const constraints: QueryConstraint[] = [];
  if (treeQuery.orderBy) constraints.push(orderConstraint(treeQuery.orderBy));
  // The bounds are compared with undefined, not tested for truth, because null, 0, false and an
  // empty string are all values one can filter by. Ordering by value with startAt 0 and
  // limitToFirst 5 thus gives three constraints.
  if (treeQuery.equalTo !== undefined) constraints.push(equalTo(treeQuery.equalTo));
  if (treeQuery.startAt !== undefined) constraints.push(startAt(treeQuery.startAt));
  if (treeQuery.endAt !== undefined) constraints.push(endAt(treeQuery.endAt));
  if (treeQuery.limitToFirst !== undefined) constraints.push(limitToFirst(treeQuery.limitToFirst));
  if (treeQuery.limitToLast !== undefined) constraints.push(limitToLast(treeQuery.limitToLast));
  return constraints;
}

function orderConstraint(order: TreeOrder): QueryConstraint {
  switch (order.by) {
    case 'key':
      return orderByKey();
    case 'value':
      return orderByValue();
    case 'child':
      return orderByChild(order.path);
    case 'priority':
      return orderByPriority();
  }
}

type SdkSnapshot = Pick<DataSnapshot, 'key' | 'exists' | 'val' | 'forEach'>;

export function toTreeSnapshot(snapshot: SdkSnapshot): TreeSnapshot {
  const children: TreeChild[] = [];
  // Children are collected in a list because forEach follows the query's order, which the plain
  // object from val() need not keep. The braces matter: a truthy return ends the iteration, and
  // the array's push returns the new length, so a bare expression would stop after one child.
  snapshot.forEach((child) => {
    children.push({ key: child.key, val: child.val() as unknown });
  });
  return { key: snapshot.key, exists: snapshot.exists(), val: snapshot.val() as unknown, children };
}
