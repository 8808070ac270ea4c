import { IDBPDatabase, IDBPTransaction, openDB } from 'idb';
import { Persistence, PersistenceError, RecordChange } from './context';
import { tellTabs } from './storage-notice';
import { allRecords, readFirstLayout } from './tree/tree-records';

const STORE = 'records';
/** 2: the tree's records follow its size (see tree-records.ts) rather than a fixed depth. */
const VERSION = 2;
const TREE = 'tree';
type RecordKey = [namespace: string, key: string];

const id = (namespace: string, key: string): IDBValidKey => [namespace, key] satisfies RecordKey;

/** Keys of a namespace that start with `prefix`; "\uffff" is above every code unit a key goes on with. */
function prefixRange(namespace: string, prefix: string): IDBKeyRange {
  return IDBKeyRange.bound([namespace, prefix], [namespace, `${prefix}\uffff`]);
}

async function rewriteFirstTreeLayout(tx: IDBPTransaction<unknown, string[], 'versionchange'>): Promise<void> {
  const store = tx.objectStore(STORE);
  const range = prefixRange(TREE, '');
  const [keys, values] = await Promise.all([store.getAllKeys(range), store.getAll(range)]);
  const old = new Map(keys.map((key, i) => [(key as unknown as RecordKey)[1], values[i] as unknown]));
  const records = allRecords(readFirstLayout(old, Date.now()));
  await store.delete(range);
  await Promise.all([...records].map(([key, value]) => store.put(value, id(TREE, key))));
}

interface PendingRead {
  key: IDBValidKey;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function superseded(): PersistenceError {
  return new PersistenceError(false, 'A newer version of the app has taken the stored records over: reload the page.');
}

/**
 * Keeps the embedded back end's records in IndexedDB, so a reload keeps accounts and data. Records are read
 * when asked for; each commit is one transaction, settled only once IndexedDB has stored it.
 */
export class IdbPersistence implements Persistence {
  private readonly inflight = new Set<Promise<void>>();
  private gone = false;
  private readonly supersededListeners = new Set<() => void>();
  /** Reads asked for while a read transaction is open: they share the next one. */
  private queuedReads: PendingRead[] = [];
  private reading = false;

  private constructor(private readonly db: IDBPDatabase) {}

  static async open(name = 'tq-local-backend'): Promise<IdbPersistence> {
    let blocked = false;
    const opened: { persistence?: IdbPersistence } = {};
    const db = await openDB(name, VERSION, {
      async upgrade(database, oldVersion, _newVersion, tx) {
        if (oldVersion < 1) database.createObjectStore(STORE);
        else if (oldVersion < 2) await rewriteFirstTreeLayout(tx);
      },
      // A tab of an older version that does not give way: the tabs say so, and this one opens once it is closed.
      blocked() {
        blocked = true;
        tellTabs({ t: 'blocked', database: name });
      },
      // A newer version of the app waits for this tab: give way rather than block it.
      blocking() {
        db.close();
        opened.persistence?.supersede();
      },
    });
    const persistence = new IdbPersistence(db);
    opened.persistence = persistence;
    if (blocked) tellTabs({ t: 'opened', database: name });
    return persistence;
  }

  /** Hears, once, that a newer version took the records over: nothing more can be stored here. */
  onSuperseded(listener: () => void): void {
    if (this.gone) listener();
    else this.supersededListeners.add(listener);
  }

  private supersede(): void {
    if (this.gone) return;
    this.gone = true;
    for (const listener of this.supersededListeners) listener();
    this.supersededListeners.clear();
  }

  /**
   * One record. A transaction per record costs more than the read itself, so reads asked for while one is
   * under way wait for it and then go together in one transaction.
   */
  get(namespace: string, key: string): Promise<unknown> {
    if (this.gone) return Promise.reject(superseded());
    return new Promise((resolve, reject) => {
      this.queuedReads.push({ key: id(namespace, key), resolve, reject });
      if (!this.reading) this.readQueued();
    });
  }

  private readQueued(): void {
    const reads = this.queuedReads;
    this.queuedReads = [];
    this.reading = reads.length > 0;
    if (!this.reading) return;
    let store: IDBPTransaction<unknown, [typeof STORE], 'readonly'>['store'];
    try {
      if (this.gone) throw superseded();
      store = this.db.transaction(STORE, 'readonly').store;
    } catch (error) {
      for (const read of reads) read.reject(error);
      return this.readQueued();
    }
    const settled = reads.map((read) => store.get(read.key).then(read.resolve, read.reject));
    void Promise.all(settled).then(() => this.readQueued());
  }

  async list(namespace: string, prefix = ''): Promise<Map<string, unknown>> {
    if (this.gone) throw superseded();
    const tx = this.db.transaction(STORE, 'readonly');
    const range = prefixRange(namespace, prefix);
    const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range)]);
    return new Map(keys.map((key, i) => [(key as unknown as RecordKey)[1], values[i] as unknown]));
  }

  commit(changes: readonly RecordChange[]): Promise<void> {
    const done = this.store(changes);
    this.inflight.add(done);
    void done.finally(() => this.inflight.delete(done)).catch(() => undefined);
    return done;
  }

  async flush(): Promise<void> {
    await Promise.allSettled([...this.inflight]);
  }

  private async store(changes: readonly RecordChange[]): Promise<void> {
    if (this.gone) throw superseded();
    let tx: IDBPTransaction<unknown, [typeof STORE], 'readwrite'> | null = null;
    try {
      const open = this.db.transaction(STORE, 'readwrite');
      tx = open;
      // Awaited below, unless a request fails at once and the transaction is aborted before.
      open.done.catch(() => undefined);
      const store = open.store;
      for (const { namespace, key, value } of changes) {
        // Failures surface through tx.done; the requests' own promises would only repeat them.
        const request = value === undefined ? store.delete(id(namespace, key)) : store.put(value, id(namespace, key));
        request.catch(() => undefined);
      }
      await open.done;
    } catch (error) {
      try {
        tx?.abort();
      } catch {
        // Already finished or aborted.
      }
      throw PersistenceError.from(error);
    }
  }
}
