import { BackendError, TreePort, TreeQuery, TreeSnapshot, TreeTransactionResult, Unsubscribe } from '../../ports';
import { LocalContext, permits } from '../context';
import { Operation } from '../../policy/conditions';
import { pushIdGenerator } from './push-id';
import { CompiledQuery, compileQuery, queryView, snapshotOf } from './tree-query';
import {
  Branch,
  KEY_RULE,
  Priority,
  TreeNode,
  WriteContext,
  invalidArgument,
  isValidKey,
  nameCompare,
  nodeAt,
  nodesEqual,
  parsePath,
  plainWriteContext,
  setAt,
  toExport,
  toNode,
  toVal,
} from './tree-values';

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

/**
 * The realtime tree database of the embedded back end. The tree lives in memory; each node two levels down (or a
 * leaf one level down) is one persisted record, so a write rewrites only the records it touches.
 */
export class LocalTree implements TreePort {
  private root: TreeNode | null;
  private readonly listeners = new ListenerTrie();
  /** Results waiting to be delivered, oldest first; a write made by a listener queues behind them. */
  private readonly queue: { listener: Listener; view: TreeNode | null }[] = [];
  private delivering = false;
  private readonly nextPushId: () => string;
  private readonly attached = new Set<Listener>();

  constructor(private readonly ctx: LocalContext) {
    this.root = loadTree(ctx.persistence.entries(NAMESPACE), ctx.now());
    this.nextPushId = pushIdGenerator(() => ctx.now());
    ctx.onCallerChange(() => this.recheckListeners());
  }

  async get(path: string, query?: TreeQuery): Promise<TreeSnapshot> {
    const keys = parsePath(path);
    const compiled = compileQuery(query);
    this.authorizeRead(keys, query);
    return snapshotOf(lastKey(keys), queryView(nodeAt(this.root, keys), compiled), compiled);
  }

  async set(path: string, value: unknown): Promise<void> {
    const keys = parsePath(path);
    const node = toNode(value, keys, this.writeContext('set failed: value argument '));
    this.authorizeWrites([{ path: keys, node }]);
    this.apply([{ path: keys, node }]);
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    const base = parsePath(path);
    const prefix = 'update failed: values argument ';
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      throw invalidArgument(`${prefix}must be an object containing the children to replace.`);
    }
    const relative = Object.keys(values).map((key) => ({ key, path: parseUpdateKey(prefix, key) }));
    checkNoNesting(prefix, relative);
    const ctx = this.writeContext(prefix);
    const writes = relative.map(({ key, path: rel }): Write => {
      const target = [...base, ...rel];
      return { path: target, node: toNode(values[key], target, ctx) };
    });
    this.authorizeWrites(writes);
    this.apply(writes);
  }

  async push(path: string, value: unknown): Promise<string> {
    const id = this.newPushId();
    const keys = [...parsePath(path), id];
    const node = toNode(value, keys, this.writeContext('push failed: value argument '));
    this.authorizeWrites([{ path: keys, node }]);
    this.apply([{ path: keys, node }]);
    return id;
  }

  newPushId(): string {
    return this.nextPushId();
  }

  async remove(path: string): Promise<void> {
    const keys = parsePath(path);
    this.authorizeWrites([{ path: keys, node: null }]);
    this.apply([{ path: keys, node: null }]);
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
    if (!this.readAllowed(keys, query)) {
      queueMicrotask(() => {
        if (!entry.closed) onError?.(permissionDenied(keys));
      });
      return () => {
        entry.closed = true;
      };
    }
    this.listeners.add(keys, entry);
    this.attached.add(entry);
    // The first value goes out in a microtask, so the caller holds its unsubscribe function by then.
    queueMicrotask(() => {
      if (entry.closed) return;
      entry.ready = true;
      entry.last = queryView(nodeAt(this.root, keys), entry.query);
      this.queue.push({ listener: entry, view: entry.last });
      this.drain();
    });
    return () => {
      if (entry.closed) return;
      this.detach(entry);
    };
  }

  async transaction(path: string, update: (current: unknown) => unknown): Promise<TreeTransactionResult> {
    const keys = parsePath(path);
    this.authorizeRead(keys);
    const server = this.ctx.isServer();
    const next = update(toVal(nodeAt(this.root, keys)));
    if (next !== undefined) {
      const write = { path: keys, node: toNode(next, keys, this.writeContext('transaction failed: Data returned ')) };
      if (server) this.ctx.asServer(() => this.authorizeWrites([write]));
      else this.authorizeWrites([write]);
      this.apply([write]);
    }
    return { committed: next !== undefined, snapshot: snapshotOf(lastKey(keys), nodeAt(this.root, keys), null) };
  }

  /** Replaces the whole tree in one write, outside the access policy: for loading prepared data. */
  seed(value: Record<string, unknown>): void {
    const node = toNode(value, [], plainWriteContext('seed failed: value argument ', this.ctx.now()));
    this.apply([{ path: [], node }]);
  }

  // ---------------------------------------------------------------- internals

  private writeContext(errorPrefix: string): WriteContext {
    return { errorPrefix, now: this.ctx.now(), existing: (path) => nodeAt(this.root, path) };
  }

  private readAllowed(path: readonly string[], query?: TreeQuery): boolean {
    const root = this.root;
    const at = (p: readonly string[]) => toVal(nodeAt(root, p));
    return permits(this.ctx, {
      store: 'tree',
      op: query ? 'list' : 'get',
      kind: 'read',
      path: path.join('/'),
      claims: this.ctx.caller(),
      query,
      get oldData() {
        return at(path);
      },
      treeAt: at,
    });
  }

  private authorizeRead(path: readonly string[], query?: TreeQuery): void {
    if (!this.readAllowed(path, query)) throw permissionDenied(path);
  }

  /** Each written path is checked against the tree before and after all of the writes, as one update is. */
  private authorizeWrites(writes: readonly Write[]): void {
    if (this.ctx.isServer()) return;
    const before = this.root;
    let after = before;
    for (const write of writes) after = setAt(after, write.path, write.node);
    const treeAt = (p: readonly string[], when: 'before' | 'after') =>
      toVal(nodeAt(when === 'before' ? before : after, p));
    const claims = this.ctx.caller();
    for (const write of writes) {
      const old = nodeAt(before, write.path);
      const op: Operation = write.node === null ? 'delete' : old === null ? 'create' : 'update';
      const allowed = this.ctx.policy({
        store: 'tree',
        op,
        kind: 'write',
        path: write.path.join('/'),
        claims,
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
    for (const entry of [...this.attached]) {
      if (entry.server || entry.closed || this.readAllowed(entry.path, entry.source)) continue;
      this.detach(entry);
      const onError = entry.onError;
      queueMicrotask(() => onError?.(permissionDenied(entry.path)));
    }
  }

  private apply(writes: readonly Write[]): void {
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
    if (!changed.length) return;
    this.root = after;
    saveRecords(this.ctx, before, after, changed);
    const affected = new Map<Listener, boolean>();
    for (const path of changed) this.listeners.collect(path, affected);
    for (const [listener, onPath] of affected) {
      if (!listener.ready) continue;
      const view = queryView(nodeAt(after, listener.path), listener.query);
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

// ---------------------------------------------------------------- persisted records

/** What a node adds to its children's records: its whole value when it is a leaf, else its priority if any. */
function ownRecord(node: TreeNode | null): unknown {
  if (node === null) return undefined;
  if (node instanceof Branch) return node.priority === null ? undefined : { '.priority': node.priority };
  return toExport(node);
}

function recordPath(key: string): string[] {
  return key ? key.split('/') : [];
}

/** The record under `key`: "a/b" holds the node at a/b whole; "a" and "" (the root) hold only their own part. */
function recordOf(root: TreeNode | null, key: string): unknown {
  const path = recordPath(key);
  const node = nodeAt(root, path);
  return path.length === 2 ? (node === null ? undefined : toExport(node)) : ownRecord(node);
}

function childKeys(node: TreeNode | null): string[] {
  return node instanceof Branch ? [...node.children.keys()] : [];
}

function saveRecords(
  ctx: LocalContext,
  before: TreeNode | null,
  after: TreeNode | null,
  changed: readonly (readonly string[])[],
): void {
  const keys = new Set<string>();
  for (const path of changed) {
    if (path.length >= 2) keys.add(`${path[0]}/${path[1]}`);
    if (path.length === 0) keys.add('');
    const tops = path.length ? [path[0]] : [...childKeys(before), ...childKeys(after)];
    for (const top of tops) {
      keys.add(top);
      if (path.length >= 2) continue;
      for (const root of [before, after]) for (const key of childKeys(nodeAt(root, [top]))) keys.add(`${top}/${key}`);
    }
  }
  for (const key of keys) {
    const path = recordPath(key);
    if (nodeAt(before, path) === nodeAt(after, path)) continue;
    const record = recordOf(after, key);
    if (path.length < 2 && record === undefined && recordOf(before, key) === undefined) continue;
    ctx.persistence.save(NAMESPACE, key, record);
  }
}

function priorityIn(record: unknown): Priority | null {
  const priority =
    record !== null && typeof record === 'object' ? (record as Record<string, unknown>)['.priority'] : null;
  return typeof priority === 'string' || (typeof priority === 'number' && Number.isFinite(priority)) ? priority : null;
}

/** Rebuilds the tree from its records; a record that no longer validates is dropped rather than blocking start-up. */
function loadTree(records: ReadonlyMap<string, unknown>, now: number): TreeNode | null {
  const tops = new Map<string, { own: unknown; children: Map<string, TreeNode> }>();
  const topOf = (key: string) => {
    let top = tops.get(key);
    if (!top) tops.set(key, (top = { own: undefined, children: new Map() }));
    return top;
  };
  for (const [key, value] of records) {
    const path = recordPath(key);
    if (path.length === 0 || path.length > 2 || !path.every(isValidKey)) continue;
    if (path.length === 1) {
      topOf(key).own = value;
      continue;
    }
    const node = tryToNode(value, path, now);
    if (node !== null) topOf(path[0]).children.set(path[1], node);
  }
  const children = new Map<string, TreeNode>();
  for (const [key, top] of tops) {
    const node = top.children.size ? new Branch(top.children, priorityIn(top.own)) : tryToNode(top.own, [key], now);
    if (node !== null) children.set(key, node);
  }
  const own = records.get('');
  return children.size ? new Branch(children, priorityIn(own)) : tryToNode(own, [], now);
}

function tryToNode(value: unknown, path: readonly string[], now: number): TreeNode | null {
  try {
    return toNode(value, path, plainWriteContext('stored record ', now));
  } catch {
    return null;
  }
}
