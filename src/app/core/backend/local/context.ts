import { Caller } from '../ports';

/** Records kept by the embedded back end, grouped by namespace ("tree", "docs", "files", "auth", ...). */
export interface Persistence {
  /** Records of a namespace as they were saved when the back end started. */
  entries(namespace: string): ReadonlyMap<string, unknown>;
  /** Queues a write (undefined deletes); values must be structured-cloneable. */
  save(namespace: string, key: string, value: unknown): void;
  /** Resolves when every queued write is stored. */
  flush(): Promise<void>;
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
