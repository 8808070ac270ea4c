import type { Caller, TreeQuery } from '../ports';
import { ACCESS_TABLE, AccessRow, RowOperation } from './access-table';
import { Condition, Operation, RuleInput, Store, all } from './conditions';

/** One operation as the embedded back end asks about it. */
export interface AccessRequest {
  store: Store;
  op: Operation;
  /** "read" for get and list, "write" otherwise. */
  kind: 'read' | 'write';
  /** Tree path, "collection/id" (sub-collections included), file path or function name. */
  path: string;
  /** The caller's token claims; null when signed out. */
  claims: Caller | null;
  /** The stored value at the path (documents: the document; files: { contentType, size }). */
  oldData?: unknown;
  /** The value the write leaves at the path; undefined when it deletes. */
  newData?: unknown;
  /** The query of a tree read. */
  query?: TreeQuery;
  /** Tree writes and reads: the value anywhere in the tree, before and after the operation. */
  treeAt?: (path: readonly string[], when: 'before' | 'after') => unknown;
}

export type AccessPolicy = (request: AccessRequest) => boolean;

export const allowAll: AccessPolicy = () => true;

const READS: readonly RowOperation[] = ['read'];
const WRITE_KEYS: readonly RowOperation[] = ['write', 'create', 'update', 'delete'];
const WRITES: readonly RowOperation[] = ['write'];
const exists = (value: unknown) => value !== undefined && value !== null;

const OPERATIONS: readonly Operation[] = ['get', 'list', 'create', 'update', 'delete'];

/** A row's conditions per operation, worked out once. */
type Compiled = Readonly<Record<Operation, readonly Condition[]>> & { readonly row: AccessRow['allow'] };

function compile(allow: AccessRow['allow']): Compiled {
  const byOp = Object.fromEntries(
    OPERATIONS.map((op) => {
      const general = op === 'get' || op === 'list' ? READS : WRITES;
      return [op, [op, ...general].map((key) => allow[key]).filter((c): c is Condition => c !== undefined)];
    }),
  ) as Record<Operation, Condition[]>;
  return { ...byOp, row: allow };
}

// ---------------------------------------------------------------- tree: a trie with the database's cascade

interface TreeRuleNode {
  readonly literal: Map<string, TreeRuleNode>;
  wildcard: { name: string; node: TreeRuleNode } | null;
  readonly allows: Compiled[];
  validateBelow: boolean;
}

const ruleNode = (): TreeRuleNode => ({ literal: new Map(), wildcard: null, allows: [], validateBelow: false });

function buildTreeRules(rows: readonly AccessRow[]): TreeRuleNode {
  const root = ruleNode();
  for (const row of rows) {
    if (row.store !== 'tree') continue;
    let node = root;
    const trail: TreeRuleNode[] = [];
    for (const segment of row.path.split('/')) {
      trail.push(node);
      if (segment.startsWith('$')) {
        if (node.wildcard && node.wildcard.name !== segment) {
          throw new Error(`Two wildcard names under one tree location: ${row.path}`);
        }
        node.wildcard ??= { name: segment, node: ruleNode() };
        node = node.wildcard.node;
      } else {
        let next = node.literal.get(segment);
        if (!next) node.literal.set(segment, (next = ruleNode()));
        node = next;
      }
    }
    node.allows.push(compile(row.allow));
    if (row.allow.validate) for (const above of trail) above.validateBelow = true;
  }
  return root;
}

function childRule(node: TreeRuleNode, key: string, vars: Record<string, string>): TreeRuleNode | null {
  const named = node.literal.get(key);
  if (named) return named;
  if (!node.wildcard) return null;
  vars[node.wildcard.name] = key;
  return node.wildcard.node;
}

function treeOp(before: unknown, after: unknown): Operation {
  if (!exists(before)) return 'create';
  return exists(after) ? 'update' : 'delete';
}

function input(
  request: AccessRequest,
  vars: Record<string, string>,
  op: Operation,
  data: () => unknown,
  newData: () => unknown,
  query?: TreeQuery,
): RuleInput {
  return { claims: request.claims, vars: { ...vars }, op, data, newData, query, root: request.treeAt };
}

function treeAllowed(root: TreeRuleNode, request: AccessRequest): boolean {
  const keys = request.path === '' ? [] : request.path.split('/');
  const seen = new Map<string, unknown>();
  const at = (depth: number, when: 'before' | 'after') => () => {
    const key = `${when}${depth}`;
    if (!seen.has(key)) seen.set(key, request.treeAt?.(keys.slice(0, depth), when));
    return seen.get(key);
  };
  const vars: Record<string, string> = {};
  let node: TreeRuleNode | null = root;
  let granted = false;
  // The database checks the new data of every location a write changes, its ancestors included.
  let ancestorsValid = true;
  for (let depth = 0; node && depth <= keys.length; depth++) {
    if (!granted) {
      for (const allow of node.allows) {
        const data = at(depth, 'before');
        if (request.kind === 'read') {
          const query = depth === keys.length ? request.query : undefined;
          const rule = input(request, vars, request.op, data, data, query);
          if (allow[request.op].some((c) => c.test(rule))) granted = true;
        } else if (WRITE_KEYS.some((key) => allow.row[key])) {
          const newData = at(depth, 'after');
          const op = treeOp(data(), newData());
          const rule = input(request, vars, op, data, newData);
          if (allow[op].some((c) => c.test(rule))) granted = true;
        }
        if (granted) break;
      }
    }
    if (depth === keys.length) {
      if (request.kind === 'read') return granted;
      return granted && ancestorsValid && validates(node, request, keys, vars, at(depth, 'after')());
    }
    if (granted && request.kind === 'read') return true;
    if (request.kind === 'write' && ancestorsValid) {
      ancestorsValid = validatesHere(node, request, vars, at(depth, 'before'), at(depth, 'after'));
    }
    node = childRule(node, keys[depth], vars);
  }
  // No rule reaches the path; a grant above it still holds, but nothing below is validated.
  return granted && (request.kind === 'read' || ancestorsValid);
}

/** The location's own validate rules hold for its new data (a location the write removes is not validated). */
function validatesHere(
  node: TreeRuleNode,
  request: AccessRequest,
  vars: Record<string, string>,
  data: () => unknown,
  newData: () => unknown,
): boolean {
  for (const allow of node.allows) {
    const rule = allow.row.validate;
    if (!rule || !exists(newData())) continue;
    if (!rule.test(input(request, vars, treeOp(data(), newData()), data, newData))) return false;
  }
  return true;
}

/** Every validate rule at or below the written location holds for the new data there. */
function validates(
  node: TreeRuleNode,
  request: AccessRequest,
  keys: readonly string[],
  vars: Record<string, string>,
  newData: unknown,
): boolean {
  if (!exists(newData)) return true;
  if (
    !validatesHere(
      node,
      request,
      vars,
      () => request.treeAt?.(keys, 'before'),
      () => newData,
    )
  )
    return false;
  if (!node.validateBelow || typeof newData !== 'object' || newData === null) return true;
  for (const [key, value] of Object.entries(newData)) {
    const below = { ...vars };
    const child = childRule(node, key, below);
    if (child && !validates(child, request, [...keys, key], below, value)) return false;
  }
  return true;
}

// ---------------------------------------------------------------- documents and files: every matching rule

interface FlatRule {
  readonly segments: readonly string[];
  readonly rest: boolean;
  readonly allow: Compiled;
}

function matchFlat(rule: FlatRule, keys: readonly string[]): Record<string, string> | null {
  if (rule.rest ? keys.length <= rule.segments.length : keys.length !== rule.segments.length) return null;
  const vars: Record<string, string> = {};
  for (let i = 0; i < rule.segments.length; i++) {
    const segment = rule.segments[i];
    if (segment.startsWith('$')) vars[segment] = keys[i];
    else if (segment !== keys[i]) return null;
  }
  return vars;
}

function buildFlatRules(rows: readonly AccessRow[], store: 'docs' | 'files'): Map<string, FlatRule[]> {
  const byFirst = new Map<string, FlatRule[]>();
  for (const row of rows) {
    if (row.store !== store) continue;
    const segments = row.path.split('/');
    const rest = segments[segments.length - 1] === '**';
    if (rest) segments.pop();
    const first = segments[0].startsWith('$') ? '$' : segments[0];
    const list = byFirst.get(first) ?? [];
    list.push({ segments, rest, allow: compile(row.allow) });
    byFirst.set(first, list);
  }
  return byFirst;
}

function flatAllowed(rules: Map<string, FlatRule[]>, request: AccessRequest): boolean {
  const keys = request.path.split('/');
  for (const rule of [...(rules.get(keys[0]) ?? []), ...(rules.get('$') ?? [])]) {
    const conditions = rule.allow[request.op];
    if (conditions.length === 0) continue;
    const vars = matchFlat(rule, keys);
    if (!vars) continue;
    // Open paths (market data) are the bulk of the reads: no need to build the rule's input for them.
    if (conditions.includes(all)) return true;
    const ruleInput = input(
      request,
      vars,
      request.op,
      () => request.oldData,
      () => (request.kind === 'read' ? request.oldData : request.newData),
    );
    if (conditions.some((c) => c.test(ruleInput))) return true;
  }
  return false;
}

/** The policy of a table: tree rules cascade, document and file rules match whole paths, functions check callers. */
export function tablePolicy(rows: readonly AccessRow[]): AccessPolicy {
  const treeRules = buildTreeRules(rows);
  const docRules = buildFlatRules(rows, 'docs');
  const fileRules = buildFlatRules(rows, 'files');
  return (request) => {
    switch (request.store) {
      case 'tree':
        return treeAllowed(treeRules, request);
      case 'docs':
        return flatAllowed(docRules, request);
      case 'files':
        return flatAllowed(fileRules, request);
      case 'functions':
        return true;
    }
  };
}

/** The access rules of the app. */
export const accessPolicy: AccessPolicy = tablePolicy(ACCESS_TABLE);
