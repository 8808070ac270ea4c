import {
  BackendError,
  BatchOp,
  DocQuery,
  DocSnapshot,
  DocTransaction,
  DocumentData,
  DocumentPort,
  Unsubscribe,
} from '../../ports';
import { Caller } from '../../ports';
import { Operation } from '../../policy/conditions';
import { LocalContext, permits } from '../context';
import { checkCollectionPath, documentKey } from './doc-paths';
import { CompiledQuery, Row, compileQuery, runQuery } from './doc-query';
import { DocStore } from './doc-store';
import { runTransaction } from './doc-transaction';
import { DocMap, exportMap, valuesEqual } from './doc-values';
import { WatchRegistry, callListener, sameRows } from './doc-watch';
import { StagedWrite, stageWrites } from './doc-writes';

/** Server code run when a document changed: its id and its data, undefined when deleted. */
export type DocumentTrigger = (id: string, data: DocumentData | undefined) => void;

const denied = () => new BackendError('permission-denied', 'Missing or insufficient permissions.');

function snapshot<T extends DocumentData>(id: string, data: DocMap | undefined): DocSnapshot<T> {
  return { id, exists: data !== undefined, data: data === undefined ? undefined : (exportMap(data) as T) };
}

function asBackendError(error: unknown): BackendError {
  return error instanceof BackendError ? error : new BackendError('internal', String(error));
}

/**
 * The embedded document database, with Cloud Firestore's semantics. Listeners hear local writes at once,
 * before the write's promise settles, as Firestore's latency compensation does.
 */
export class LocalDocuments implements DocumentPort {
  private readonly store: DocStore;
  private readonly documentWatches = new WatchRegistry();
  private readonly queryWatches = new WatchRegistry();
  private readonly triggers = new Map<string, DocumentTrigger[]>();

  constructor(private readonly ctx: LocalContext) {
    this.store = new DocStore(ctx.persistence);
    // A listener the new caller may not read ends with "permission-denied".
    ctx.onCallerChange(() => {
      const refreshes = new Set<() => void>();
      this.documentWatches.collectAll(refreshes);
      this.queryWatches.collectAll(refreshes);
      refreshes.forEach((refresh) => refresh());
    });
  }

  /** Server code run after every stored change of a document of the collection (seeds included). */
  onWritten(collection: string, trigger: DocumentTrigger): void {
    this.triggers.set(collection, [...(this.triggers.get(collection) ?? []), trigger]);
  }

  async get<T extends DocumentData = DocumentData>(collection: string, id: string): Promise<DocSnapshot<T>> {
    return this.readChecked<T>(collection, id);
  }

  async set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    this.apply([{ kind: 'set', collection, id, data, merge: options?.merge }]);
  }

  async update(collection: string, id: string, fields: DocumentData): Promise<void> {
    this.apply([{ kind: 'update', collection, id, fields }]);
  }

  async delete(collection: string, id: string): Promise<void> {
    this.apply([{ kind: 'delete', collection, id }]);
  }

  async list<T extends DocumentData = DocumentData>(collection: string, query?: DocQuery): Promise<DocSnapshot<T>[]> {
    checkCollectionPath(collection);
    return this.evaluate(collection, compileQuery(query)).map(([id, data]) => snapshot<T>(id, data));
  }

  onDocument<T extends DocumentData = DocumentData>(
    collection: string,
    id: string,
    listener: (snapshot: DocSnapshot<T>) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    const key = documentKey(collection, id);
    let last: { data: DocMap | undefined } | null = null;
    return this.watch(
      this.documentWatches,
      key,
      () => {
        const data = this.store.read(collection, id);
        this.allow('get', key, data);
        if (last && (last.data === data || (last.data && data && valuesEqual(last.data, data)))) return null;
        return (last = { data });
      },
      ({ data }) => listener(snapshot<T>(id, data)),
      onError,
    );
  }

  onQuery<T extends DocumentData = DocumentData>(
    collection: string,
    query: DocQuery | undefined,
    listener: (snapshots: DocSnapshot<T>[]) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    checkCollectionPath(collection);
    const compiled = compileQuery(query);
    let last: Row[] | null = null;
    return this.watch(
      this.queryWatches,
      collection,
      () => {
        const rows = this.evaluate(collection, compiled);
        if (last && sameRows(last, rows)) return null;
        return (last = rows);
      },
      (rows) => listener(rows.map(([id, data]) => snapshot<T>(id, data))),
      onError,
    );
  }

  async batch(ops: readonly BatchOp[]): Promise<void> {
    this.apply(ops);
  }

  transaction<T>(run: (tx: DocTransaction) => Promise<T>): Promise<T> {
    return runTransaction(
      {
        read: (collection, id) => ({
          snapshot: this.readChecked(collection, id),
          version: this.store.version(documentKey(collection, id)),
        }),
        commit: (ops, readVersions) => {
          for (const [key, version] of readVersions) if (this.store.version(key) !== version) return false;
          this.apply(ops);
          return true;
        },
      },
      run,
    );
  }

  /** Loads many documents at once (demo data), replacing any with the same id, and persists them. */
  seed(collections: Record<string, Record<string, DocumentData>>): void {
    const ops: BatchOp[] = [];
    for (const [collection, docs] of Object.entries(collections)) {
      for (const [id, data] of Object.entries(docs)) ops.push({ kind: 'set', collection, id, data });
    }
    this.commit(stageWrites(ops, (collection, id) => this.store.read(collection, id)));
  }

  // ---------------------------------------------------------------- internals

  private allow(
    op: Operation,
    path: string,
    before: DocMap | undefined,
    after?: DocMap,
    claims: Caller | null = this.ctx.caller(),
  ): void {
    const allowed = permits(this.ctx, {
      store: 'docs',
      op,
      kind: op === 'get' || op === 'list' ? 'read' : 'write',
      path,
      claims,
      get oldData() {
        return before && exportMap(before);
      },
      get newData() {
        return after && exportMap(after);
      },
    });
    if (!allowed) throw denied();
  }

  private readChecked<T extends DocumentData>(collection: string, id: string): DocSnapshot<T> {
    const data = this.store.read(collection, id);
    this.allow('get', documentKey(collection, id), data);
    return snapshot<T>(id, data);
  }

  /** Rules are not filters: a query fails when any document it would return may not be read. */
  private evaluate(collection: string, query: CompiledQuery): Row[] {
    const rows = runQuery(this.store.rows(collection), query);
    const caller = this.ctx.caller();
    for (const [id, data] of rows) this.allow('list', `${collection}/${id}`, data, undefined, caller);
    return rows;
  }

  /** Permission for every document first, then all writes are stored or none. */
  private apply(ops: readonly BatchOp[]): void {
    const caller = this.ctx.caller();
    let staged: Map<string, StagedWrite>;
    try {
      staged = stageWrites(ops, (collection, id) => this.store.read(collection, id));
    } catch (error) {
      // A refused write is reported as refused, whatever else is wrong with it.
      for (const op of ops) {
        const before = this.store.read(op.collection, op.id);
        const kind: Operation = op.kind === 'delete' ? 'delete' : before === undefined ? 'create' : 'update';
        this.allow(kind, documentKey(op.collection, op.id), before, before, caller);
      }
      throw error;
    }
    for (const write of staged.values()) {
      const before = this.store.read(write.collection, write.id);
      const op: Operation = write.data === undefined ? 'delete' : before === undefined ? 'create' : 'update';
      this.allow(op, write.key, before, write.data, caller);
    }
    this.commit(staged);
  }

  private commit(staged: Map<string, StagedWrite>): void {
    const writes = [...staged.values()];
    this.store.write(writes);
    const refreshes = new Set<() => void>();
    this.documentWatches.collect(staged.keys(), refreshes);
    this.queryWatches.collect(new Set(writes.map((write) => write.collection)), refreshes);
    refreshes.forEach((refresh) => refresh());
    for (const write of writes) {
      for (const trigger of this.triggers.get(write.collection) ?? []) {
        this.ctx.asServer(() => trigger(write.id, write.data && exportMap(write.data)));
      }
    }
  }

  /**
   * The first state is taken at once and delivered in a microtask; changes made before that delivery follow it
   * in order. An error (permission denied) ends the listener, as in Firestore.
   */
  private watch<P>(
    registry: WatchRegistry,
    topic: string,
    evaluate: () => P | null,
    emit: (payload: P) => void,
    onError: ((error: BackendError) => void) | undefined,
  ): Unsubscribe {
    if (this.ctx.isServer()) {
      const asCaller = evaluate;
      evaluate = () => this.ctx.asServer(asCaller);
    }
    let evaluating = true;
    let cancelled = false;
    let queue: (() => void)[] | null = [];
    const run = (task: () => void) => (queue ? queue.push(task) : task());
    const refresh = () => {
      if (!evaluating) return;
      try {
        const payload = evaluate();
        if (payload !== null) run(() => cancelled || callListener(emit, payload));
      } catch (error) {
        evaluating = false;
        remove();
        run(() => {
          if (cancelled) return;
          if (onError) callListener(onError, asBackendError(error));
          else console.error('Uncaught error in snapshot listener:', error);
        });
      }
    };
    const remove = registry.add(topic, refresh);
    refresh();
    queueMicrotask(() => {
      const pending = queue ?? [];
      queue = null;
      pending.forEach((task) => task());
    });
    return () => {
      evaluating = false;
      cancelled = true;
      remove();
    };
  }
}
