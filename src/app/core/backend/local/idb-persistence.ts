import { IDBPDatabase, openDB } from 'idb';
import { Persistence } from './context';

const STORE = 'records';
type RecordKey = [namespace: string, key: string];

/**
 * Keeps the embedded back end's records in IndexedDB, so a reload keeps accounts and data.
 * Everything is loaded once at start; writes are queued and stored together a moment later.
 */
export class IdbPersistence implements Persistence {
  private readonly pending = new Map<string, { id: RecordKey; value: unknown }>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly loaded: Map<string, Map<string, unknown>>,
  ) {}

  static async open(name = 'tq-local-backend'): Promise<IdbPersistence> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    const tx = db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    const loaded = new Map<string, Map<string, unknown>>();
    keys.forEach((id, i) => {
      const [namespace, key] = id as unknown as RecordKey;
      let records = loaded.get(namespace);
      if (!records) loaded.set(namespace, (records = new Map()));
      records.set(key, values[i]);
    });
    return new IdbPersistence(db, loaded);
  }

  entries(namespace: string): ReadonlyMap<string, unknown> {
    return this.loaded.get(namespace) ?? new Map();
  }

  save(namespace: string, key: string, value: unknown): void {
    // Clone now: the caller may go on changing its object before the write runs.
    this.pending.set(`${namespace}\u0000${key}`, {
      id: [namespace, key],
      value: value === undefined ? undefined : structuredClone(value),
    });
    this.timer ??= setTimeout(() => void this.flush(), 30);
  }

  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.size === 0) return this.writing;
    const batch = [...this.pending.values()];
    this.pending.clear();
    this.writing = this.writing.then(async () => {
      const tx = this.db.transaction(STORE, 'readwrite');
      for (const { id, value } of batch) {
        if (value === undefined) void tx.store.delete(id as unknown as IDBValidKey);
        else void tx.store.put(value, id as unknown as IDBValidKey);
      }
      await tx.done;
    });
    return this.writing;
  }
}
