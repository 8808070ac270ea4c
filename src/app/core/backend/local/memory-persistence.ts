import { Persistence } from './context';

/** Keeps records in memory only: Node and tests. `stored` shows what a durable store would hold. */
export class MemoryPersistence implements Persistence {
  readonly stored = new Map<string, Map<string, unknown>>();

  constructor(initial?: Record<string, Record<string, unknown>>) {
    for (const [namespace, records] of Object.entries(initial ?? {})) {
      this.stored.set(namespace, new Map(Object.entries(records)));
    }
  }

  entries(namespace: string): ReadonlyMap<string, unknown> {
    return this.stored.get(namespace) ?? new Map();
  }

  save(namespace: string, key: string, value: unknown): void {
    let records = this.stored.get(namespace);
    if (!records) {
      records = new Map();
      this.stored.set(namespace, records);
    }
    if (value === undefined) records.delete(key);
    else records.set(key, structuredClone(value));
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}
