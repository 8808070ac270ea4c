import { BackendError, BatchOp, DocSnapshot, DocTransaction, DocumentData } from '../../ports';
import { documentKey } from './doc-paths';
import { invalidArgument } from './doc-values';
import { copySetData, copyUpdateFields } from './doc-writes';
import { Turns, retryDelay, sleep } from '../retry-backoff';

const MAX_TRANSACTION_ATTEMPTS = 5;

/** `V` is what tells later whether a read document changed: a version number, or the data read. */
interface TransactionHost<V = number> {
  /** A checked read with the document's version at that moment. */
  read(collection: string, id: string): Promise<{ snapshot: DocSnapshot; version: V }>;
  /** Stores the writes when none of the read documents changed since; false when one did. */
  commit(ops: readonly BatchOp[], readVersions: ReadonlyMap<string, V>): Promise<boolean>;
  /** Where the transactions take turns, so none keeps losing to the others until it gives up. */
  turns: Turns;
}

type Outcome<T> = { committed: true; result: T } | { committed: false };

/**
 * Optimistic transactions: `run` reads, writes are buffered, a conflicting write at commit means run again,
 * after a jittered, growing wait. Transactions take turns, so those started together all commit instead of
 * failing each other; one started while a turn runs here (it may be nested in it) goes at once.
 */
export async function runTransaction<T, V = number>(
  host: TransactionHost<V>,
  run: (tx: DocTransaction) => Promise<T>,
): Promise<T> {
  return host.turns.take(async () => {
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
      if (attempt > 0) await sleep(retryDelay(attempt));
      const outcome = await attemptTransaction(host, run);
      if (outcome.committed) return outcome.result;
    }
    throw new BackendError(
      'aborted',
      `Transaction failed after ${MAX_TRANSACTION_ATTEMPTS} attempts: documents it read kept changing`,
    );
  });
}

async function attemptTransaction<T, V>(
  host: TransactionHost<V>,
  run: (tx: DocTransaction) => Promise<T>,
): Promise<Outcome<T>> {
  const reads = new Map<string, V>();
  const ops: BatchOp[] = [];
  let finished = false;
  const open = () => {
    if (finished) throw invalidArgument('The transaction has already finished');
  };
  // Writes are checked and copied when made, as Firestore's client does.
  const tx: DocTransaction = {
    get: async <D extends DocumentData>(collection: string, id: string) => {
      open();
      if (ops.length > 0) {
        throw invalidArgument('Firestore transactions require all reads to be executed before all writes.');
      }
      const { snapshot, version } = await host.read(collection, id);
      const key = documentKey(collection, id);
      if (!reads.has(key)) reads.set(key, version);
      return snapshot as DocSnapshot<D>;
    },
    set: (collection, id, data, options) => {
      open();
      documentKey(collection, id);
      const merge = options?.merge === true;
      ops.push({ kind: 'set', collection, id, data: copySetData(data, merge), merge });
    },
    update: (collection, id, fields) => {
      open();
      documentKey(collection, id);
      ops.push({ kind: 'update', collection, id, fields: copyUpdateFields(fields) });
    },
    delete: (collection, id) => {
      open();
      documentKey(collection, id);
      ops.push({ kind: 'delete', collection, id });
    },
  };
  let result: T;
  try {
    // A run that throws rejects the transaction with its error; its buffered writes are dropped.
    result = await run(tx);
  } finally {
    finished = true;
  }
  return (await host.commit(ops, reads)) ? { committed: true, result } : { committed: false };
}
