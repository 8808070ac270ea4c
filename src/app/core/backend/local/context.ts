import { Caller } from '../ports';

/** One change of a record; `value` undefined deletes it. Values must be structured-cloneable. */
export interface RecordChange {
  namespace: string;
  key: string;
  value: unknown;
}

/**
 * Records kept by the embedded back end, grouped by namespace ("tree", "docs", "files", "auth", ...).
 * Read on demand, so a start does not grow with what is stored; each commit is stored whole or not at all.
 */
export interface Persistence {
  /** One record, or undefined. */
  get(namespace: string, key: string): Promise<unknown>;
  /** The records whose keys start with `prefix` ("" for the whole namespace). */
  list(namespace: string, prefix?: string): Promise<Map<string, unknown>>;
  /** Stores the changes in one transaction; rejects with a `PersistenceError` and then stores none of them. */
  commit(changes: readonly RecordChange[]): Promise<void>;
  /** Resolves when every commit begun so far has settled. */
  flush(): Promise<void>;
}

/** A commit that did not reach storage; `quota` when the device refused more data. */
export class PersistenceError extends Error {
  constructor(
    readonly quota: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'PersistenceError';
  }

  static from(error: unknown): PersistenceError {
    if (error instanceof PersistenceError) return error;
    const { name, message } =
      typeof error === 'object' && error !== null
        ? (error as { name?: unknown; message?: unknown })
        : { name: '', message: String(error) };
    return new PersistenceError(name === 'QuotaExceededError', String(message || name || 'storage failed'));
  }
}

export type AccessKind = 'read' | 'write';

export interface AccessRequest {
  service: 'tree' | 'docs' | 'files' | 'functions';
  kind: AccessKind;
  /** Tree path, "collection/id", file path or function name. */
  path: string;
  caller: Caller | null;
}

/** One place where access rules are enforced; the default allows everything. */
export type AccessPolicy = (request: AccessRequest) => boolean;

export const allowAll: AccessPolicy = () => true;

/** What every module of the embedded back end is built with. */
export interface LocalContext {
  persistence: Persistence;
  /** The signed-in identity of the current call, or null. */
  caller(): Caller | null;
  policy: AccessPolicy;
  /** Milliseconds since the epoch; replaceable in tests. */
  now(): number;
}
