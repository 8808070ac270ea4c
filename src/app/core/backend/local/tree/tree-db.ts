import { BackendError, TreePort, TreeQuery, TreeSnapshot, TreeTransactionResult, Unsubscribe } from '../../ports';
import { alreadyApplied, receiptChanges } from '../receipts';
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
import { Operation } from '../../policy/conditions';
import { Sequencer } from '../sequencer';
import { lazyVal } from './lazy-value';
import { pushIdGenerator } from './push-id';
import { PRIORITY_KEY, assembleTree, recordChanges, recordKey } from './tree-records';
import { packKey, packPathOf, packedRecords, unpackChanges, withMissing } from './tree-packs';
import { CompiledQuery, compileQuery, queryView, snapshotOf } from './tree-query';
import { Branch, Priority, TreeNode, nodeAt, nodesEqual, setAt } from './tree-node';
import { KEY_RULE, invalidArgument, isValidKey, parsePath } from './tree-keys';
import { nameCompare } from './tree-order';
import { WriteContext, plainWriteContext, toNode } from './written-values';
import { toVal } from './read-values';

const NAMESPACE = 'tree';

interface Listener {
  readonly path: readonly string[];
  readonly query: CompiledQuery | null;
  readonly source: TreeQuery | undefined;
  readonly callback: (snapshot: TreeSnapshot) => void;
  readonly onError: ((error: BackendError) => void) | undefined;
  /** Attached by server code: not checked again when the caller changes. */
  readonly server: boolean;
  /** The result it was last given (or has queued); compared with the new result after a write. */
  last: TreeNode | null;
  ready: boolean;
  closed: boolean;
}

interface Write {
  path: readonly string[];
  node: TreeNode | null;
}

/** Listeners by path, so that a write finds those above, at and below it without visiting the others. */
class ListenerTrie {
  private readonly listeners = new Set<Listener>();
  private readonly children = new Map<string, ListenerTrie>();

  add(path: readonly string[], listener: Listener, from = 0): void {
    if (from === path.length) {
      this.listeners.add(listener);
      return;
    }
    let child = this.children.get(path[from]);
    if (!child) this.children.set(path[from], (child = new ListenerTrie()));
    child.add(path, listener, from + 1);
  }

  remove(path: readonly string[], listener: Listener, from = 0): boolean {
    if (from === path.length) this.listeners.delete(listener);
    else {
      const child = this.children.get(path[from]);
      if (child?.remove(path, listener, from + 1)) this.children.delete(path[from]);
    }
    return this.listeners.size === 0 && this.children.size === 0;
  }

  /** Adds the listeners under `path` (false), and those at or above it (true: a change there changes them). */
  collect(path: readonly string[], into: Map<Listener, boolean>, from = 0): void {
    if (from === path.length) {
      for (const listener of this.listeners) into.set(listener, true);
      for (const child of this.children.values()) child.collectBelow(into);
      return;
    }
    for (const listener of this.listeners) into.set(listener, true);
    this.children.get(path[from])?.collect(path, into, from + 1);
  }

  private collectBelow(into: Map<Listener, boolean>): void {
    for (const listener of this.listeners) if (!into.has(listener)) into.set(listener, false);
    for (const child of this.children.values()) child.collectBelow(into);
  }
}

function lastKey(path: readonly string[]): string | null {
  return path.length ? path[path.length - 1] : null;
}

function permissionDenied(path: readonly string[]): BackendError {
  return new BackendError(
    'PERMISSION_DENIED',
    `permission_denied at /${path.join('/')}: Client doesn't have permission to access the desired data.`,
  );
}

function rethrowLater(error: unknown): void {
  // A failing listener must not stop the write or the other listeners; its error still surfaces.
  setTimeout(() => {
    throw error;
  });
}

function storeFailed(error: unknown, path: readonly string[]): BackendError {
  const failure = PersistenceError.from(error);
  const code = failure.quota ? 'quota_exceeded' : 'unavailable';
  const reason = failure.quota ? "The device's storage is full" : 'The write could not be stored';
  return new BackendError(code.toUpperCase(), `${code} at /${path.join('/')}: ${reason} (${failure.message}).`);
}

/**
 * The realtime tree database of the embedded back end. The tree lives in memory, read from its records a
 * top-level key at a time when first needed (see tree-records.ts for the layout). Operations run in call order;
 * a write is heard by listeners at once, resolves once stored, and is undone (listeners hearing the undo) when
 * it could not be stored.
 */
export class LocalTree implements TreePort {
  private root: TreeNode | null = null;
  private readonly loadedTops = new Set<string>();
  /** Whether a record holds the root's own value: the tree is then read whole. */
  private rootValueStored = false;
  /** Record keys of nodes read whole for a read, without the rest of their top-level key. */
  private readonly loadedNodes = new Set<string>();
  /** Paths of the stored packs read so far (see tree-packs.ts). */
  private readonly packs = new Set<string>();
  private loadedAll = false;
  private rootPriority: Priority | null | undefined = undefined;
  private readonly listeners = new ListenerTrie();
  /** Results waiting to be delivered, oldest first; a write made by a listener queues behind them. */
  private readonly queue: { listener: Listener; view: TreeNode | null }[] = [];
  private delivering = false;
  private readonly operations = new Sequencer();
  private readonly nextPushId: () => string;
  private readonly attached = new Set<Listener>();

  constructor(private readonly ctx: LocalContext) {
    this.nextPushId = pushIdGenerator(() => ctx.now());
    ctx.onCallerChange(() => this.recheckListeners());
  }

  async get(path: string, query?: TreeQuery): Promise<TreeSnapshot> {
    const keys = parsePath(path);
    const compiled = compileQuery(query);
    const access = callAccess(this.ctx);
    return this.operations.run(async () => {
      await this.loadNode(keys);
      if (!(await this.readAllowedLoaded(keys, query, access))) throw permissionDenied(keys);
      return snapshotOf(lastKey(keys), queryView(nodeAt(this.root, keys), compiled), compiled);
    });
  }

  async set(path: string, value: unknown): Promise<void> {
    const keys = parsePath(path);
    const node = this.prepare(value, keys, 'set failed: value argument ');
    return this.write(callAccess(this.ctx), [keys], () => [{ path: keys, node: node() }]);
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    const base = parsePath(path);
    const prefix = 'update failed: values argument ';
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      throw invalidArgument(`${prefix}must be an object containing the children to replace.`);
    }
    const relative = Object.keys(values).map((key) => ({ key, path: parseUpdateKey(prefix, key) }));
    checkNoNesting(prefix, relative);
    const writes = relative.map(({ key, path: rel }) => {
      const target = [...base, ...rel];
      return { path: target, node: this.prepare(values[key], target, prefix) };
    });
    return this.write(
      callAccess(this.ctx),
      writes.map((write) => write.path),
      () => writes.map((write) => ({ path: write.path, node: write.node() })),
    );
  }

  async push(path: string, value: unknown): Promise<string> {
    const id = this.newPushId();
    const keys = [...parsePath(path), id];
    // As in Firebase, a push without a value only makes the id.
    if (value === undefined) return id;
    const node = this.prepare(value, keys, 'push failed: value argument ');
    await this.write(callAccess(this.ctx), [keys], () => [{ path: keys, node: node() }]);
    return id;
  }

  newPushId(): string {
    return this.nextPushId();
  }

  async remove(path: string): Promise<void> {
    const keys = parsePath(path);
    return this.write(callAccess(this.ctx), [keys], () => [{ path: keys, node: null }]);
  }

  onValue(
    path: string,
    query: TreeQuery | undefined,
    listener: (snapshot: TreeSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    const keys = parsePath(path);
    const entry: Listener = {
      path: keys,
      query: compileQuery(query),
      source: query,
      callback: listener,
      onError,
      server: this.ctx.isServer(),
      last: null,
      ready: false,
      closed: false,
    };
    this.listeners.add(keys, entry);
    this.attached.add(entry);
    // The first value goes out once its part of the tree is read, in order with the other operations.
    void this.operations.run(async () => {
      await this.loadNode(keys);
      if (entry.closed) return;
      // Checked as whoever is signed in by now: a change of caller before this step is not re-checked otherwise.
      if (!(await this.readAllowedLoaded(keys, query, entry.server ? SERVER_ACCESS : callAccess(this.ctx)))) {
        this.detach(entry);
        onError?.(permissionDenied(keys));
        return;
      }
      entry.ready = true;
      entry.last = queryView(nodeAt(this.root, keys), entry.query);
      this.queue.push({ listener: entry, view: entry.last });
      this.drain();
    });
    return () => {
      if (!entry.closed) this.detach(entry);
    };
  }

  async transaction(path: string, update: (current: unknown) => unknown): Promise<TreeTransactionResult> {
    const keys = parsePath(path);
    const access = callAccess(this.ctx);
    return this.operations.run(async () => {
      await this.load(keys);
      this.authorizeRead(keys, undefined, access);
      // An update that throws rejects the transaction before anything is written.
      const next = update(toVal(nodeAt(this.root, keys)));
      if (next !== undefined) {
        const write = { path: keys, node: toNode(next, keys, this.writeContext('transaction failed: Data returned ')) };
        this.authorizeWrites([write], access);
        await this.store([write]);
      }
      return { committed: next !== undefined, snapshot: snapshotOf(lastKey(keys), nodeAt(this.root, keys), null) };
    });
  }

  /**
   * Adds prepared data (the demo) where the tree has nothing, outside the access policy; stored values are
   * kept. Runs before every operation asked for after this call, once `prepare` gives the data; those
   * operations do not wait for the data to be stored. Resolves once it is.
   */
  fill(prepare: () => Promise<Record<string, unknown>>): Promise<void> {
    let stored: Promise<void> = Promise.resolve();
    const placed = this.operations.run(async () => {
      const value = await prepare();
      await this.load([]);
      const node = toNode(value, [], plainWriteContext('fill failed: value argument ', this.ctx.now()));
      if (this.root !== null) {
        // Refilling beside stored data: only the missing parts, in the usual records.
        const merged = withMissing(this.root, node);
        const changed = merged instanceof Branch ? [...merged.children.keys()].map((key) => [key]) : [[]];
        const writes = changed.map((path) => ({ path, node: nodeAt(merged, path) }));
        await this.store(writes.filter((write) => write.node !== nodeAt(this.root, write.path)));
        return;
      }
      const packs = new Set<string>();
      const records = packedRecords(node, packs);
      this.publish(node, [[]]);
      for (const pack of packs) this.packs.add(pack);
      stored = this.ctx.persistence.commit(toChanges(records)).catch((error: unknown) => {
        throw storeFailed(error, []);
      });
    });
    return placed.then(() => stored);
  }

  /** Replaces the whole tree in one write, outside the access policy: for loading prepared data. */
  seed(value: Record<string, unknown>): Promise<void> {
    const node = toNode(value, [], plainWriteContext('seed failed: value argument ', this.ctx.now()));
    return this.write(SERVER_ACCESS, [[]], () => [{ path: [], node }]);
  }

  // ---------------------------------------------------------------- internals

  private writeContext(errorPrefix: string): WriteContext {
    return { errorPrefix, now: this.ctx.now(), existing: (path) => nodeAt(this.root, path) };
  }

  /**
   * Checks and copies a written value at once, as Firebase does. A value with increments is built again when
   * the write runs, so that it adds to the value then stored.
   */
  private prepare(value: unknown, path: readonly string[], errorPrefix: string): () => TreeNode | null {
    let increments = false;
    const check: WriteContext = {
      errorPrefix,
      now: this.ctx.now(),
      existing: () => {
        increments = true;
        return null;
      },
    };
    const node = toNode(value, path, check);
    return increments ? () => toNode(value, path, { ...check, existing: (at) => nodeAt(this.root, at) }) : () => node;
  }

  /**
   * Rules read the tree as it is when the operation runs. Whether the caller may read, and the paths the rules
   * read that are not in memory whole (read them, then ask again).
   */
  private readCheck(
    path: readonly string[],
    query: TreeQuery | undefined,
    access: CallAccess,
  ): { allowed: boolean; unread: (readonly string[])[] } {
    const root = this.root;
    const unread: (readonly string[])[] = [];
    const at = (p: readonly string[]) => {
      if (!this.inMemory(p)) unread.push(p);
      return lazyVal(nodeAt(root, p));
    };
    const allowed = permitsFor(this.ctx, access, {
      store: 'tree',
      op: query ? 'list' : 'get',
      kind: 'read',
      path: path.join('/'),
      claims: access.claims,
      query,
      get oldData() {
        return at(path);
      },
      treeAt: at,
    });
    return { allowed, unread };
  }

  /** Whether the caller may read, once what the rules read is in memory. */
  private async readAllowedLoaded(
    path: readonly string[],
    query: TreeQuery | undefined,
    access: CallAccess,
  ): Promise<boolean> {
    let check = this.readCheck(path, query, access);
    while (check.unread.length) {
      for (const unread of check.unread) await this.loadNode(unread);
      check = this.readCheck(path, query, access);
    }
    return check.allowed;
  }

  private authorizeRead(path: readonly string[], query: TreeQuery | undefined, access: CallAccess): void {
    if (!this.readCheck(path, query, access).allowed) throw permissionDenied(path);
  }

  /** Each written path is checked against the tree before and after all of the writes, as one update is. */
  private authorizeWrites(writes: readonly Write[], access: CallAccess): void {
    if (access.server) return;
    const before = this.root;
    let after = before;
    for (const write of writes) after = setAt(after, write.path, write.node);
    const treeAt = (p: readonly string[], when: 'before' | 'after') =>
      lazyVal(nodeAt(when === 'before' ? before : after, p));
    for (const write of writes) {
      const old = nodeAt(before, write.path);
      const op: Operation = write.node === null ? 'delete' : old === null ? 'create' : 'update';
      const allowed = this.ctx.policy({
        store: 'tree',
        op,
        kind: 'write',
        path: write.path.join('/'),
        claims: access.claims,
        get oldData() {
          return treeAt(write.path, 'before');
        },
        get newData() {
          return treeAt(write.path, 'after');
        },
        treeAt,
      });
      if (!allowed) throw permissionDenied(write.path);
    }
  }

  private detach(entry: Listener): void {
    entry.closed = true;
    this.listeners.remove(entry.path, entry);
    this.attached.delete(entry);
  }

  /** A listener the new caller may not read ends with an error, as the database cancels it. */
  private recheckListeners(): void {
    const access = callAccess(this.ctx);
    const end = (entry: Listener) => {
      this.detach(entry);
      const onError = entry.onError;
      queueMicrotask(() => onError?.(permissionDenied(entry.path)));
    };
    for (const entry of [...this.attached]) {
      if (entry.server || entry.closed || !entry.ready) continue;
      const check = this.readCheck(entry.path, entry.source, access);
      if (!check.unread.length) {
        if (!check.allowed) end(entry);
        continue;
      }
      // The rules read what is not in memory yet: decided once it is.
      void this.operations.run(async () => {
        if (!entry.closed && !(await this.readAllowedLoaded(entry.path, entry.source, access))) end(entry);
      });
    }
  }

  /** Reads the records under `path`'s top-level key (all of them for the root) unless already in memory. */
  private async load(path: readonly string[]): Promise<void> {
    if (this.loadedAll) return;
    const persistence = this.ctx.persistence;
    if (await this.readRootRecords()) path = [];
    if (path.length === 0) {
      this.root = this.assemble(await persistence.list(NAMESPACE));
      this.loadedAll = true;
      return;
    }
    const top = path[0];
    if (this.loadedTops.has(top)) return;
    const [own, below] = await Promise.all([persistence.get(NAMESPACE, top), persistence.list(NAMESPACE, `${top}/`)]);
    if (own !== undefined) below.set(top, own);
    this.loadedTops.add(top);
    const node = nodeAt(this.assemble(below), [top]);
    this.root = setAt(this.root, [top], node);
    if (this.root instanceof Branch && this.root.priority !== this.rootPriority) {
      this.root = new Branch(this.root.children, this.rootPriority);
    }
  }

  /**
   * Reads the root's own records once; true when the tree must be read whole: a tree set whole to one value is
   * its only record, and beside others such a record is read with them all.
   */
  private async readRootRecords(): Promise<boolean> {
    if (this.rootPriority === undefined) {
      const persistence = this.ctx.persistence;
      const [own, priority] = await Promise.all([
        persistence.get(NAMESPACE, ''),
        persistence.get(NAMESPACE, PRIORITY_KEY),
      ]);
      this.rootPriority = typeof priority === 'string' || typeof priority === 'number' ? priority : null;
      this.rootValueStored ||= own !== undefined;
    }
    return this.rootValueStored && !this.loadedAll;
  }

  /** Whether the node at `path` is in memory whole; the root counts as read, as it only holds top-level keys. */
  private inMemory(path: readonly string[]): boolean {
    if (this.loadedAll || path.length === 0 || this.loadedTops.has(path[0])) return true;
    for (let depth = 1; depth <= path.length; depth++) {
      if (this.loadedNodes.has(recordKey(path.slice(0, depth)))) return true;
    }
    return false;
  }

  /**
   * For a read: the node at `path` from its own records, or from the one record or pack above it that holds it
   * whole, so a read costs what it reads and not the rest of its top-level key. Writes read the whole key, as
   * the layout of the records they change follows from the sizes of the nodes above them.
   */
  private async loadNode(path: readonly string[]): Promise<void> {
    if (path.length < 2 || (await this.readRootRecords())) return this.load(path);
    if (this.inMemory(path)) return;
    const persistence = this.ctx.persistence;
    const above = path.slice(0, -1).map((_, i) => recordKey(path.slice(0, i + 1)));
    const key = recordKey(path);
    const [holders, own, below] = await Promise.all([
      Promise.all(
        above.map((at) => Promise.all([persistence.get(NAMESPACE, at), persistence.get(NAMESPACE, packKey(at))])),
      ),
      persistence.get(NAMESPACE, key),
      persistence.list(NAMESPACE, `${key}/`),
    ]);
    if (this.inMemory(path)) return;
    const holder = holders.findIndex(([record, pack]) => record !== undefined || pack !== undefined);
    let records = below;
    let at = path;
    if (holder >= 0) {
      at = path.slice(0, holder + 1);
      const [record, pack] = holders[holder];
      records = new Map([[pack === undefined ? above[holder] : packKey(above[holder]), pack ?? record]]);
    } else if (own !== undefined) below.set(key, own);
    this.loadedNodes.add(recordKey(at));
    this.root = setAt(this.root, at, nodeAt(this.assemble(records), at));
    if (this.root instanceof Branch && this.root.priority !== this.rootPriority) {
      this.root = new Branch(this.root.children, this.rootPriority);
    }
  }

  private assemble(records: ReadonlyMap<string, unknown>): TreeNode | null {
    for (const key of records.keys()) {
      const pack = packPathOf(key);
      if (pack !== null) this.packs.add(pack);
    }
    return assembleTree(records, this.ctx.now());
  }

  /** Queues a write: its part of the tree is read first, then `writes` gives the nodes to put, checked as `access`. */
  private write(
    access: CallAccess,
    paths: readonly (readonly string[])[],
    writes: () => readonly Write[],
  ): Promise<void> {
    return this.operations.run(async () => {
      if (await alreadyApplied(this.ctx.persistence, access.receipt)) return;
      for (const path of paths) await this.load(path);
      const nodes = writes();
      this.authorizeWrites(nodes, access);
      await this.store(nodes, access.receipt);
    });
  }

  /** Applies writes, then stores the records they change; a failed commit puts the tree back as it was. */
  private async store(writes: readonly Write[], receipt?: Receipt): Promise<void> {
    const before = this.root;
    let after = before;
    const changed: (readonly string[])[] = [];
    for (const write of writes) {
      const old = nodeAt(after, write.path);
      if (nodesEqual(old, write.node)) continue;
      if (old instanceof Branch && write.node instanceof Branch) write.node.adoptKeyOrder(old);
      after = setAt(after, write.path, write.node);
      changed.push(write.path);
    }
    // A write that changes nothing keeps its receipt all the same: sent again, it must not land after a later one.
    const stamp = receiptChanges(receipt, this.ctx.now());
    if (!changed.length && !stamp.length) return;
    if (changed.length) this.publish(after, changed);
    const records = recordChanges(before, after, changed);
    const unpacked = unpackChanges(this.packs, after, changed, records);
    try {
      await this.ctx.persistence.commit([...toChanges(records), ...stamp]);
    } catch (error) {
      if (changed.length) this.publish(before, changed);
      throw storeFailed(error, changed[0] ?? writes[0]?.path ?? []);
    }
    for (const pack of unpacked) this.packs.delete(pack);
  }

  /** Makes `root` the tree and tells the listeners whose view changed on the changed paths. */
  private publish(root: TreeNode | null, changed: readonly (readonly string[])[]): void {
    this.root = root;
    if (root instanceof Branch) this.rootPriority = root.priority;
    const affected = new Map<Listener, boolean>();
    for (const path of changed) this.listeners.collect(path, affected);
    for (const [listener, onPath] of affected) {
      if (!listener.ready) continue;
      const view = queryView(nodeAt(root, listener.path), listener.query);
      // A change at or under a listener's node changes that node; only a query window can hide it.
      const surelyChanged = onPath && !listener.query?.filters;
      if (!surelyChanged && nodesEqual(view, listener.last)) continue;
      listener.last = view;
      this.queue.push({ listener, view });
    }
    this.drain();
  }

  private drain(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let i = 0; i < this.queue.length; i++) {
        const { listener, view } = this.queue[i];
        if (listener.closed) continue;
        try {
          listener.callback(snapshotOf(lastKey(listener.path), view, listener.query));
        } catch (error) {
          rethrowLater(error);
        }
      }
    } finally {
      this.queue.length = 0;
      this.delivering = false;
    }
  }
}

function toChanges(records: ReadonlyMap<string, unknown>): RecordChange[] {
  return [...records].map(([key, value]) => ({ namespace: NAMESPACE, key, value }));
}

// ---------------------------------------------------------------- update keys

function parseUpdateKey(prefix: string, key: string): string[] {
  const path = key.split('/').filter((k) => k.length > 0);
  for (const part of path) {
    if (!isValidKey(part)) {
      throw invalidArgument(`${prefix}contains an invalid key (${part}) in path /${path.join('/')}. ${KEY_RULE}`);
    }
  }
  return path;
}

function comparePaths(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < a.length && i < b.length; i++) {
    const c = nameCompare(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

/** Refuses an update where one path lies inside another: the result would depend on the order of the keys. */
function checkNoNesting(prefix: string, entries: readonly { path: readonly string[] }[]): void {
  const sorted = entries.map((e) => e.path).sort(comparePaths);
  for (let i = 1; i < sorted.length; i++) {
    const outer = sorted[i - 1];
    const inner = sorted[i];
    if (outer.every((key, j) => inner[j] === key)) {
      throw invalidArgument(
        `${prefix}contains a path /${outer.join('/')} that is ancestor of another path /${inner.join('/')}`,
      );
    }
  }
}
