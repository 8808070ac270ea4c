import { Persistence, PersistenceError, RecordChange } from './context';

/** Keeps records in memory only: Node and tests. `stored` shows what a durable store would hold. */
export class MemoryPersistence implements Persistence {
  readonly stored = new Map<string, Map<string, unknown>>();
  /** Called with each commit's changes once it is stored: for tests that look at what a write cost. */
  onCommit: ((changes: readonly RecordChange[]) => void) | null = null;
  private readonly failures: PersistenceError[] = [];
  private inflight: Promise<void> = Promise.resolve();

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
    const out = new Map<string, unknown>();
    for (const [key, value] of this.stored.get(namespace) ?? []) if (key.startsWith(prefix)) out.set(key, value);
    return out;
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
        if (value === undefined) records.delete(key);
        else records.set(key, value);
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
