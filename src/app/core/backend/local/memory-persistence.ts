import { Persistence, PersistenceError, RecordChange } from './context';

/** Keeps records in memory only: Node and tests. `stored` shows what a durable store would hold. */
export class MemoryPersistence implements Persistence {
  readonly stored = new Map<string, Map<string, unknown>>();
  /** Called with each commit's changes once it is stored: for tests that look at what a write cost. */
  onCommit: ((changes: readonly RecordChange[]) => void) | null = null;
  private readonly failures: PersistenceError[] = [];
  private inflight: Promise<void> = Promise.resolve();
  /** Each namespace's keys in order, kept until a key comes or goes. */
  private readonly sorted = new WeakMap<Map<string, unknown>, { size: number; keys: readonly string[] }>();

  constructor(initial?: Record<string, Record<string, unknown>>) {
    for (const [namespace, records] of Object.entries(initial ?? {})) {
      this.stored.set(namespace, new Map(Object.entries(records)));
    }
  }

  /** The stored records of a namespace, as a durable store would hold them now. */
  records(namespace: string): ReadonlyMap<string, unknown> {
    return this.stored.get(namespace) ?? new Map();
  }

  /** Makes the next commit fail as a full device (or with `error`), storing nothing: for tests. */
  failNextCommit(error = new PersistenceError(true, 'The quota has been exceeded.')): void {
    this.failures.push(error);
  }

  async get(namespace: string, key: string): Promise<unknown> {
    await Promise.resolve();
    return this.stored.get(namespace)?.get(key);
  }

  async list(namespace: string, prefix = ''): Promise<Map<string, unknown>> {
    await Promise.resolve();
    const records = this.stored.get(namespace);
    const out = new Map<string, unknown>();
    if (!records) return out;
    // A range of the sorted keys, as a durable store's index finds it: the cost follows what is listed.
    const keys = this.sortedKeys(records);
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (keys[middle] < prefix) low = middle + 1;
      else high = middle;
    }
    for (let i = low; i < keys.length && keys[i].startsWith(prefix); i++) out.set(keys[i], records.get(keys[i]));
    return out;
  }

  /** The keys in order, kept while their count stays (tests may change `stored` by hand). */
  private sortedKeys(records: Map<string, unknown>): readonly string[] {
    let sorted = this.sorted.get(records);
    if (sorted?.size !== records.size)
      this.sorted.set(records, (sorted = { size: records.size, keys: [...records.keys()].sort() }));
    return sorted.keys;
  }

  commit(changes: readonly RecordChange[]): Promise<void> {
    // Cloned at once, as IndexedDB does: the caller may go on changing its objects.
    const failure = this.failures.shift();
    const copies = failure ? [] : changes.map((change) => ({ ...change, value: structuredClone(change.value) }));
    const done = Promise.resolve().then(() => {
      if (failure) throw failure;
      for (const { namespace, key, value } of copies) {
        let records = this.stored.get(namespace);
        if (!records) this.stored.set(namespace, (records = new Map()));
        if (value === undefined ? records.delete(key) : !records.has(key)) this.sorted.delete(records);
        if (value !== undefined) records.set(key, value);
      }
      this.onCommit?.(copies);
    });
    this.inflight = this.inflight.then(() => done.catch(() => undefined));
    return done;
  }

  flush(): Promise<void> {
    return this.inflight;
  }
}
