import { Caller, Unsubscribe } from '../ports';
import { AccessPolicy, AccessRequest, allowAll } from '../policy/access-policy';

export type { AccessPolicy, AccessRequest };
export { allowAll };

/** Records kept by the embedded back end, grouped by namespace ("tree", "docs", "files", "auth", ...). */
export interface Persistence {
  /** Records of a namespace as they were saved when the back end started. */
  entries(namespace: string): ReadonlyMap<string, unknown>;
  /** Queues a write (undefined deletes); values must be structured-cloneable. */
  save(namespace: string, key: string, value: unknown): void;
  /** Resolves when every queued write is stored. */
  flush(): Promise<void>;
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
