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
import { Operation } from '../../policy/conditions';
import {
  CallAccess,
  LocalContext,
  PersistenceError,
  RecordChange,
  SERVER_ACCESS,
  callAccess,
  permitsFor,
  Receipt,
} from '../context';
import { Sequencer } from '../sequencer';
import { checkCollectionPath, documentKey } from './doc-paths';
import { CompiledQuery, Row, compileQuery, runQuery } from './doc-query';
import { checkDocumentLimits } from './doc-limits';
import { DocChange, DocStore } from './doc-store';
import { constrainedDocument, constrainedId } from './query-access';
import { QueryView } from './doc-query-view';
import { runTransaction } from './doc-transaction';
import { Turns } from '../retry-backoff';
import { alreadyApplied, receiptChanges } from '../receipts';
import { DocMap, exportMap, valuesEqual } from './doc-values';
import { WatchRegistry, callListener, sameRows } from './doc-watch';
import { StagedWrite, copySetData, copyUpdateFields, stageWrites } from './doc-writes';

/** Server code run once a change of a document is stored: its id and its data, undefined when deleted. */
type DocumentTrigger = (
  id: string,
  data: DocumentData | undefined,
  before: DocumentData | undefined,
  /** False for a write made by server code (seeds, the back office, other triggers). */
  byClient: boolean,
) => void | Promise<void>;

const denied = () => new BackendError('permission-denied', 'Missing or insufficient permissions.');

function snapshot<T extends DocumentData>(id: string, data: DocMap | undefined): DocSnapshot<T> {
  return { id, exists: data !== undefined, data: data === undefined ? undefined : (exportMap(data) as T) };
}

function asBackendError(error: unknown): BackendError {
  return error instanceof BackendError ? error : new BackendError('internal', String(error));
}

function storeFailed(error: unknown): BackendError {
  const failure = PersistenceError.from(error);
  return failure.quota
    ? new BackendError('resource-exhausted', `Quota exceeded: the device's storage is full (${failure.message}).`)
    : new BackendError('unavailable', `The write could not be stored (${failure.message}).`);
}

/** Checked copies of the written data, taken when the write is made, as Firestore's client does. */
function copyOp(op: BatchOp): BatchOp {
  switch (op.kind) {
    case 'set':
      return { ...op, data: copySetData(op.data, op.merge === true) };
    case 'update':
      return { ...op, fields: copyUpdateFields(op.fields) };
    default:
      return op;
  }
}

/**
 * The embedded document database, with Cloud Firestore's semantics. Documents are read from their records when
 * first needed. Operations run in call order; listeners hear a write at once, before its promise settles (as
 * Firestore's latency compensation does), the promise resolves once the write is stored, and a write that
 * could not be stored is undone, its listeners hearing the undo.
 */
export class LocalDocuments implements DocumentPort {
  private readonly store: DocStore;
  private readonly documentWatches = new WatchRegistry<null>();
  private readonly queryWatches = new WatchRegistry<readonly DocChange[]>();
  private readonly operations = new Sequencer();
  private readonly turns = new Turns();
  private readonly triggers = new Map<string, DocumentTrigger[]>();

  constructor(private readonly ctx: LocalContext) {
    this.store = new DocStore(ctx.persistence);
    // A listener the new caller may not read ends with "permission-denied".
    ctx.onCallerChange(() => {
      const refreshes: (() => void)[] = [];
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
    documentKey(collection, id);
    const access = callAccess(this.ctx);
    // Read from storage at once, not in turn: many reads asked together then reach storage together. A write
    // ordered before this read still wins, as a load never replaces a document already in memory.
    const loading = this.store.loadDocument(collection, id).catch(() => undefined);
    return this.operations.run(async () => {
      await loading;
      await this.store.loadDocument(collection, id);
      return this.readChecked<T>(collection, id, access);
    });
  }

  async set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.apply([{ kind: 'set', collection, id, data, merge: options?.merge }]);
  }

  async update(collection: string, id: string, fields: DocumentData): Promise<void> {
    return this.apply([{ kind: 'update', collection, id, fields }]);
  }

  async delete(collection: string, id: string): Promise<void> {
    return this.apply([{ kind: 'delete', collection, id }]);
  }

  async list<T extends DocumentData = DocumentData>(collection: string, query?: DocQuery): Promise<DocSnapshot<T>[]> {
    checkCollectionPath(collection);
    const compiled = compileQuery(query);
    const access = callAccess(this.ctx);
    return this.operations.run(async () => {
      this.allowQuery(collection, query, access);
      await this.store.loadCollection(collection);
      return this.evaluate(collection, compiled).map(([id, data]) => snapshot<T>(id, data));
    });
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
      () => this.store.loadDocument(collection, id),
      (_change, access) => {
        const data = this.store.read(collection, id);
        this.allow('get', key, data, undefined, access);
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
    let view: QueryView | null = null;
    let last: Row[] | null = null;
    return this.watch(
      this.queryWatches,
      collection,
      () => this.store.loadCollection(collection),
      (changes, access) => {
        this.allowQuery(collection, query, access);
        if (!view || !last || !changes) {
          view = new QueryView(compiled, this.store.rows(collection));
          return (last = this.evaluate(collection, compiled));
        }
        let touched = false;
        for (const change of changes) touched = view.apply(change.id, change.data) || touched;
        if (!touched) return null;
        const rows = view.rows();
        if (sameRows(last, rows)) return null;
        return (last = rows);
      },
      (rows) => listener(rows.map(([id, data]) => snapshot<T>(id, data))),
      onError,
    );
  }

  async batch(ops: readonly BatchOp[]): Promise<void> {
    return this.apply(ops);
  }

  transaction<T>(run: (tx: DocTransaction) => Promise<T>): Promise<T> {
    // Taken once: retries run later, after the scope that started the transaction has ended.
    const access = callAccess(this.ctx);
    return runTransaction(
      {
        turns: this.turns,
        read: (collection, id) => {
          const key = documentKey(collection, id);
          return this.operations.run(async () => {
            await this.store.loadDocument(collection, id);
            return { snapshot: this.readChecked(collection, id, access), version: this.store.version(key) };
          });
        },
        commit: (ops, readVersions) =>
          this.operations.run(async () => {
            await this.loadFor(ops);
            const staged = this.stageChecked(ops, access);
            for (const [key, version] of readVersions) if (this.store.version(key) !== version) return false;
            await this.commit(staged, !access.server);
            return true;
          }),
      },
      run,
    );
  }

  /**
   * Adds prepared documents (the demo) that are missing, as server code; stored documents are kept whole. Runs
   * before every operation asked for after this call, once `prepare` gives them; in a collection with none
   * stored, they are put in memory at once and those operations do not wait for them to be stored. Resolves
   * once they are stored and their triggers have run.
   */
  fill(prepare: () => Promise<Record<string, Record<string, DocumentData>>>): Promise<void> {
    let packsStored: Promise<void> = Promise.resolve();
    const placed = this.operations.run(async () => {
      const collections = await prepare();
      const packed: StagedWrite[] = [];
      const packs: RecordChange[] = [];
      const missing: BatchOp[] = [];
      const entries = Object.entries(collections);
      await Promise.all(entries.map(([collection]) => this.store.loadCollection(collection)));
      const stored = await Promise.all(entries.map(([collection]) => this.store.hasStored(collection)));
      for (const [index, [collection, docs]] of entries.entries()) {
        const empty = !stored[index];
        const ops: BatchOp[] = Object.entries(docs)
          .filter(([id]) => empty || this.store.read(collection, id) === undefined)
          .map(([id, data]) => ({ kind: 'set', collection, id, data }));
        if (!empty) {
          missing.push(...ops);
          continue;
        }
        const writes = [...stageWrites(ops, () => undefined).values()];
        packs.push(this.store.fillPack(collection, new Map(writes.map((write) => [write.id, write.data!]))));
        packed.push(...writes);
      }
      if (packed.length) {
        this.notify(packed);
        packsStored = this.ctx.persistence.commit(packs).then(
          () => this.runTriggers(packed, [], false),
          (error: unknown) => {
            throw storeFailed(error);
          },
        );
      }
      if (missing.length) await this.commit(stageWrites(missing, () => undefined));
    });
    return placed.then(() => packsStored);
  }

  /** Loads many documents at once (demo data), replacing any with the same id, and persists them. */
  seed(collections: Record<string, Record<string, DocumentData>>): Promise<void> {
    const ops: BatchOp[] = [];
    for (const [collection, docs] of Object.entries(collections)) {
      for (const [id, data] of Object.entries(docs)) ops.push({ kind: 'set', collection, id, data });
    }
    // Whole replacements need not read the documents they replace.
    const staged = stageWrites(ops, () => undefined);
    return this.operations.run(() => this.commit(staged));
  }

  // ---------------------------------------------------------------- internals

  private allow(
    op: Operation,
    path: string,
    before: DocMap | undefined,
    after: DocMap | undefined,
    access: CallAccess,
  ): void {
    const allowed = permitsFor(this.ctx, access, {
      store: 'docs',
      op,
      kind: op === 'get' || op === 'list' ? 'read' : 'write',
      path,
      claims: access.claims,
      get oldData() {
        return before && exportMap(before);
      },
      get newData() {
        return after && exportMap(after);
      },
    });
    if (!allowed) throw denied();
  }

  private readChecked<T extends DocumentData>(collection: string, id: string, access: CallAccess): DocSnapshot<T> {
    const data = this.store.read(collection, id);
    this.allow('get', documentKey(collection, id), data, undefined, access);
    return snapshot<T>(id, data);
  }

  private evaluate(collection: string, query: CompiledQuery): Row[] {
    return runQuery(this.store.rows(collection), query);
  }

  /**
   * Rules are not filters: as Firestore does, a query is judged by its constraints before anything is read,
   * and fails when the rules could refuse any document it may return, whatever the collection holds.
   */
  private allowQuery(collection: string, query: DocQuery | undefined, access: CallAccess): void {
    const allowed = permitsFor(this.ctx, access, {
      store: 'docs',
      op: 'list',
      kind: 'read',
      path: `${collection}/${constrainedId(query)}`,
      claims: access.claims,
      oldData: constrainedDocument(query),
      newData: undefined,
    });
    if (!allowed) throw denied();
  }

  /** Permission for every document first, then all writes are stored or none. */
  private apply(ops: readonly BatchOp[]): Promise<void> {
    const access = callAccess(this.ctx);
    const copies = ops.map(copyOp);
    return this.operations.run(async () => {
      if (await alreadyApplied(this.ctx.persistence, access.receipt)) return;
      await this.loadFor(copies);
      await this.commit(this.stageChecked(copies, access), !access.server, access.receipt);
    });
  }

  /** The writes' results, each checked against the document before and after; a refused write reports that. */
  private stageChecked(ops: readonly BatchOp[], access: CallAccess): Map<string, StagedWrite> {
    let staged: Map<string, StagedWrite>;
    try {
      staged = stageWrites(ops, (collection, id) => this.store.read(collection, id));
    } catch (error) {
      // A refused write is reported as refused, whatever else is wrong with it.
      for (const op of ops) {
        const before = this.store.read(op.collection, op.id);
        const kind: Operation = op.kind === 'delete' ? 'delete' : before === undefined ? 'create' : 'update';
        this.allow(kind, documentKey(op.collection, op.id), before, before, access);
      }
      throw error;
    }
    for (const write of staged.values()) {
      const before = this.store.read(write.collection, write.id);
      const op: Operation = write.data === undefined ? 'delete' : before === undefined ? 'create' : 'update';
      this.allow(op, write.key, before, write.data, access);
    }
    for (const write of staged.values()) if (write.data) checkDocumentLimits(write.key, write.data);
    return staged;
  }

  private async loadFor(ops: readonly BatchOp[]): Promise<void> {
    await Promise.all(ops.map((op) => this.store.loadDocument(op.collection, op.id)));
  }

  /** Puts the writes in memory and tells listeners, then stores them; a failed commit undoes them. */
  private async commit(staged: Map<string, StagedWrite>, byClient = false, receipt?: Receipt): Promise<void> {
    const writes = [...staged.values()];
    const before = writes.map((write) => ({ ...write, data: this.store.read(write.collection, write.id) }));
    const records = this.publish(writes);
    try {
      await this.ctx.persistence.commit([...records, ...receiptChanges(receipt, this.ctx.now())]);
    } catch (error) {
      this.publish(before);
      throw storeFailed(error);
    }
    await this.runTriggers(writes, before, byClient);
  }

  /** Server code that follows stored changes; the write has happened, so a failing trigger is only logged. */
  private async runTriggers(
    writes: readonly StagedWrite[],
    previous: readonly StagedWrite[],
    byClient: boolean,
  ): Promise<void> {
    const runs: Promise<void>[] = [];
    for (const [index, write] of writes.entries()) {
      for (const trigger of this.triggers.get(write.collection) ?? []) {
        const data = write.data && exportMap(write.data);
        const old = previous[index]?.data;
        const before = old && exportMap(old);
        runs.push(Promise.resolve().then(() => this.ctx.asServer(() => trigger(write.id, data, before, byClient))));
      }
    }
    for (const result of await Promise.allSettled(runs)) {
      if (result.status === 'rejected') console.error('A document trigger failed:', result.reason);
    }
  }

  private publish(changes: readonly DocChange[]): RecordChange[] {
    const records = this.store.write(changes);
    this.notify(changes);
    return records;
  }

  /** Tells the listeners of the changed documents and of their collections' queries. */
  private notify(changes: readonly DocChange[]): void {
    const byCollection = new Map<string, DocChange[]>();
    for (const change of changes) {
      const list = byCollection.get(change.collection);
      if (list) list.push(change);
      else byCollection.set(change.collection, [change]);
    }
    const refreshes: (() => void)[] = [];
    for (const change of changes) this.documentWatches.collect(change.key, null, refreshes);
    for (const [collection, list] of byCollection) this.queryWatches.collect(collection, list, refreshes);
    refreshes.forEach((refresh) => refresh());
  }

  /**
   * The first state is taken once its documents are read, in order with the other operations; later changes
   * follow as they are made. An error (permission denied) ends the listener, as in Firestore.
   */
  private watch<C, P>(
    registry: WatchRegistry<C>,
    topic: string,
    load: () => Promise<void>,
    evaluate: (change: C | null, access: CallAccess) => P | null,
    emit: (payload: P) => void,
    onError: ((error: BackendError) => void) | undefined,
  ): Unsubscribe {
    // A listener of server code stays the server's; any other is checked as whoever is signed in at the time.
    const server = this.ctx.isServer();
    let active = true;
    let remove: Unsubscribe = () => undefined;
    const fail = (error: unknown) => {
      active = false;
      remove();
      if (onError) callListener(onError, asBackendError(error));
      else console.error('Uncaught error in snapshot listener:', error);
    };
    const refresh = (change: C | null) => {
      if (!active) return;
      let payload: P | null;
      try {
        payload = evaluate(change, server ? SERVER_ACCESS : callAccess(this.ctx));
      } catch (error) {
        fail(error);
        return;
      }
      if (payload !== null) callListener(emit, payload);
    };
    void this.operations.run(async () => {
      if (!active) return;
      try {
        await load();
      } catch (error) {
        fail(new BackendError('unavailable', `The documents could not be read (${String(error)}).`));
        return;
      }
      if (!active) return;
      remove = registry.add(topic, refresh);
      refresh(null);
    });
    return () => {
      active = false;
      remove();
    };
  }
}
