import { Caller, Unsubscribe } from '../ports';
import { AccessPolicy, AccessRequest, allowAll } from '../policy/access-policy';

export type { AccessPolicy, AccessRequest };
export { allowAll };

/** One change of a record; `value` undefined deletes it. Values must be structured-cloneable. */
/**
 * A tab's write that may reach a second leader: when the first stored it but went away before answering, the
 * tab sends it again. Its key is stored in the write's own commit, so the next leader sees that it took
 * effect and does not apply it twice (a server increment would count twice, a set could undo a later one).
 */
export interface Receipt {
  key: string;
  /** Sent again to a new leader: worth looking for in storage. */
  resent: boolean;
}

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
  /** Hears, once, that a newer version of the app took the records over: this one can store nothing more. */
  onSuperseded?(listener: () => void): void;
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

/** What every module of the embedded back end is built with. */
export interface LocalContext {
  persistence: Persistence;
  /** The signed-in identity of the current call, with its token claims, or null. */
  caller(): Caller | null;
  policy: AccessPolicy;
  /** Milliseconds since the epoch; replaceable in tests. */
  now(): number;
  /** True while server code runs (seed, triggers, function handlers): the policy does not apply to it. */
  isServer(): boolean;
  /**
   * Runs `work` as the server. The modules check access when a call starts, so the calls `work` starts
   * synchronously count as the server's, even when they settle later.
   */
  asServer<T>(work: () => T): T;
  /** Hears of every change of the caller: sign-in, sign-out, new claims. */
  onCallerChange(listener: () => void): Unsubscribe;
  /** The receipt of the tab's write being started, if any: read when a call starts, as the caller is. */
  receipt?(): Receipt | undefined;
}

/** The server mode of a context: a depth counter, as server work may nest. */
export function serverMode(): Pick<LocalContext, 'isServer' | 'asServer'> & {
  /** Runs `work` as the caller, also inside server code (a trigger that changed the caller's claims). */
  asCaller<T>(work: () => T): T;
} {
  let depth = 0;
  return {
    asCaller: <T>(work: () => T): T => {
      const outer = depth;
      depth = 0;
      try {
        return work();
      } finally {
        depth = outer;
      }
    },
    isServer: () => depth > 0,
    asServer: <T>(work: () => T): T => {
      depth++;
      try {
        return work();
      } finally {
        depth--;
      }
    },
  };
}

/** Asks the policy unless server code is running. */
export function permits(ctx: LocalContext, request: AccessRequest): boolean {
  return ctx.isServer() || ctx.policy(request);
}

/**
 * Who a call runs as, taken when the call starts: its later steps may run after the server scope has ended, or
 * after another sign-in.
 */
export interface CallAccess {
  claims: Caller | null;
  server: boolean;
  receipt?: Receipt;
}

export const SERVER_ACCESS: CallAccess = { claims: null, server: true };

export function callAccess(ctx: LocalContext): CallAccess {
  const receipt = ctx.receipt?.();
  return receipt
    ? { claims: ctx.caller(), server: ctx.isServer(), receipt }
    : { claims: ctx.caller(), server: ctx.isServer() };
}

/** Asks the policy unless the call was made by server code. */
export function permitsFor(ctx: LocalContext, access: CallAccess, request: AccessRequest): boolean {
  return access.server || ctx.policy(request);
}
