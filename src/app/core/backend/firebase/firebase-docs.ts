import { FirebaseError } from 'firebase/app';
import {
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  QueryConstraint,
  Transaction,
  WriteBatch,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import {
  BackendError,
  BatchOp,
  DocQuery,
  DocSnapshot,
  DocTransaction,
  DocumentData,
  DocumentPort,
  FieldDelete,
  Unsubscribe,
} from '../ports';
import { backendCall, toBackendError } from './firebase-errors';
import { fromFirestoreData } from './firestore-values';

export class FirebaseDocuments implements DocumentPort {
  constructor(private readonly db: Firestore) {}

  /**
   * A missing document is not an error: the promise resolves with exists false and data undefined.
   */
  get<T extends DocumentData = DocumentData>(collectionPath: string, id: string): Promise<DocSnapshot<T>> {
    return backendCall(async () => toDocSnapshot<T>(await getDoc(this.doc(collectionPath, id))));
  }

  set(collectionPath: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    const ref = this.doc(collectionPath, id);
    const converted = toFirestoreData(data);
    // Without merge the document is replaced as a whole; with merge, fields that are not mentioned
    // stay. Firestore accepts removal markers in a set only when merging.
    return backendCall(() => (options?.merge ? setDoc(ref, converted, { merge: true }) : setDoc(ref, converted)));
  }

  update(collectionPath: string, id: string, fields: DocumentData): Promise<void> {
    // Unlike set, this rejects when the document does not exist. Firestore reads a dotted key such
    // as 'a.b' as a path to a nested field, and the conversion leaves keys as they are.
    return backendCall(() => updateDoc(this.doc(collectionPath, id), toFirestoreData(fields)));
  }

  delete(collectionPath: string, id: string): Promise<void> {
    return backendCall(() => deleteDoc(this.doc(collectionPath, id)));
  }

  list<T extends DocumentData = DocumentData>(collectionPath: string, docQuery?: DocQuery): Promise<DocSnapshot<T>[]> {
    return backendCall(async () => {
      const result = await getDocs(query(collection(this.db, collectionPath), ...docQueryConstraints(docQuery)));
      return result.docs.map((snapshot) => toDocSnapshot<T>(snapshot));
    });
  }

  onDocument<T extends DocumentData = DocumentData>(
    collectionPath: string,
    id: string,
    listener: (snapshot: DocSnapshot<T>) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    // The listener first gets the current state and then each change, including a missing document
    // as exists false. After an error the SDK sends nothing more, so the caller has to subscribe
    // again.
    return onSnapshot(
      this.doc(collectionPath, id),
      (snapshot) => listener(toDocSnapshot<T>(snapshot)),
      (error) => onError?.(toBackendError(error)),
    );
  }

  onQuery<T extends DocumentData = DocumentData>(
    collectionPath: string,
    docQuery: DocQuery | undefined,
    listener: (snapshots: DocSnapshot<T>[]) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    // Each event carries the full result list, not just the documents that changed.
    return onSnapshot(
      query(collection(this.db, collectionPath), ...docQueryConstraints(docQuery)),
      (result) => listener(result.docs.map((snapshot) => toDocSnapshot<T>(snapshot))),
      (error) => onError?.(toBackendError(error)),
    );
  }

  batch(ops: readonly BatchOp[]): Promise<void> {
    return backendCall(() => {
      // Operations are only collected here; commit sends them together, and either all of them
      // apply or none.
      const batch = writeBatch(this.db);
      for (const op of ops) addToBatch(batch, this.doc(op.collection, op.id), op);
      return batch.commit();
    });
  }

  /** A failure of the SDK comes out as `BackendError`; whatever `run` itself throws reaches the caller as it is. */
  transaction<T>(run: (tx: DocTransaction) => Promise<T>): Promise<T> {
    // Firestore may call run again when a document it read has changed meanwhile, so run should
    // have no side effects outside tx. backendCall is not used because it would turn the caller's
    // own exceptions into BackendError.
    return runTransaction(this.db, (tx) => run(new FirestoreTransaction(this.db, tx))).catch((error: unknown) => {
      throw error instanceof FirebaseError ? toBackendError(error) : error;
    });
  }

  private doc(collectionPath: string, id: string): DocumentReference {
    return doc(this.db, collectionPath, id);
  }
}

/**
 * Firestore requires all reads of a transaction to come before its first write. Errors are left
 * unmapped here, since transaction() recognises SDK failures by their FirebaseError class.
 */
class FirestoreTransaction implements DocTransaction {
  constructor(
    private readonly db: Firestore,
    private readonly tx: Transaction,
  ) {}

  async get<T extends DocumentData = DocumentData>(collectionPath: string, id: string): Promise<DocSnapshot<T>> {
    return toDocSnapshot<T>(await this.tx.get(doc(this.db, collectionPath, id)));
  }

  set(collectionPath: string, id: string, data: DocumentData, options?: { merge?: boolean }): void {
    const ref = doc(this.db, collectionPath, id);
    // Writes return at once and are buffered; they are sent after run has resolved.
    if (options?.merge) this.tx.set(ref, toFirestoreData(data), { merge: true });
    else this.tx.set(ref, toFirestoreData(data));
  }

  update(collectionPath: string, id: string, fields: DocumentData): void {
    this.tx.update(doc(this.db, collectionPath, id), toFirestoreData(fields));
  }

  delete(collectionPath: string, id: string): void {
    this.tx.delete(doc(this.db, collectionPath, id));
  }
}

function addToBatch(batch: WriteBatch, ref: DocumentReference, op: BatchOp): void {
  switch (op.kind) {
    case 'set':
      if (op.merge) batch.set(ref, toFirestoreData(op.data), { merge: true });
      else batch.set(ref, toFirestoreData(op.data));
      return;
    case 'update':
      batch.update(ref, toFirestoreData(op.fields));
      return;
    case 'delete':
      batch.delete(ref);
      return;
  }
}

/** The SDK's constraints for a document query, in the order given. */
export function docQueryConstraints(docQuery: DocQuery | undefined): QueryConstraint[] {
  if (!docQuery) return [];
  // The limit is compared with undefined, so a 0 reaches the SDK instead of silently meaning "no
  // limit". Two where entries and a limit of 10 give where, where, limit.
  return [
    ...(docQuery.where ?? []).map(([field, op, value]) => where(field, op, value)),
    ...(docQuery.orderBy ?? []).map(([field, direction]) => orderBy(field, direction)),
    ...(docQuery.limit !== undefined ? [limit(docQuery.limit)] : []),
  ];
}

/** Replaces the port's removal marker with the SDK's, at any depth of plain objects and arrays. */
export function toFirestoreData(data: DocumentData): DocumentData {
  return replaceFieldDeletes(data) as DocumentData;
}

function replaceFieldDeletes(value: unknown): unknown {
  // Has to come before the plain-object test: a marker is a class instance, which that test would
  // pass on to Firestore unreplaced.
  if (value instanceof FieldDelete) return deleteField();
  if (Array.isArray(value)) return value.map(replaceFieldDeletes);
  // Ends the recursion for primitives, null and class instances, which are returned by reference.
  // Arrays and plain objects are rebuilt, so the caller's data is never modified.
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, replaceFieldDeletes(item)]));
}

// Timestamps, byte arrays and other SDK values must reach Firestore untouched.
function isPlainObject(value: unknown): value is Record<string, unknown> {
  // typeof null is 'object' too, and reading the prototype of null would throw.
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  // Objects made with Object.create(null) count as plain; a Date or an SDK class instance has
  // another prototype and does not.
  return prototype === Object.prototype || prototype === null;
}

function toDocSnapshot<T extends DocumentData>(snapshot: DocumentSnapshot): DocSnapshot<T> {
  // data() is undefined for a missing document, and the && below then keeps it undefined instead
  // of converting it.
  const data = snapshot.data();
  return { id: snapshot.id, exists: snapshot.exists(), data: data && (fromFirestoreData(data) as T) };
}
