/*
 * Checks the policy built by tablePolicy against a small table of its own, so changes to the app's
 * real rules cannot alter these results. Tree cases go through a helper that turns whole-tree
 * snapshots into a request, because tree rules cascade and look at ancestors and children.
 * Document and file cases pass a bare request, since those rules match the whole path.
 */
import { describe, expect, it } from 'vitest';
import { Caller } from '../ports';
import { AccessRequest, tablePolicy } from './access-policy';
import { AccessRow } from './access-table';
import { all, newIsNumber, ownerKey, superAdmin } from './conditions';

/**
 * Realtime Database keys cannot hold a dot, so the tree paths below spell this email as
 * ann,lee@mail,my.
 */
const ann: Caller = { uid: 'u1', email: 'ann.lee@mail.my', sign_in_provider: 'password' };
const boss: Caller = { uid: 'u2', email: 'boss@mail.my', sign_in_provider: 'password', level: 'Super Admin' };

/**
 * Order does not matter between users/$k and users/staff: a literal key is looked up before the
 * wildcard.
 */
const ROWS: AccessRow[] = [
  { store: 'tree', path: 'open', allow: { read: all } },
  { store: 'tree', path: 'users', allow: { read: superAdmin } },
  { store: 'tree', path: 'users/$k', allow: { read: ownerKey('$k'), write: ownerKey('$k') } },
  { store: 'tree', path: 'users/staff', allow: { read: all } },
  { store: 'tree', path: 'marks', allow: { write: superAdmin } },
  { store: 'tree', path: 'marks/$k', allow: { create: ownerKey('$k'), validate: newIsNumber } },
  { store: 'docs', path: 'reports/$c/**', allow: { get: all } },
  { store: 'files', path: 'public/**', allow: { get: all } },
];
const policy = tablePolicy(ROWS);

function tree(path: string, claims: Caller | null, before: unknown, after?: unknown): AccessRequest {
  // Walks from the root of the snapshot; a missing step gives null, which the policy treats as no
  // data.
  const at = (value: unknown) => (keys: readonly string[]) =>
    keys.reduce<unknown>((node, key) => (node as Record<string, unknown> | null)?.[key] ?? null, value);
  // For writes the policy works out the operation again at each depth. A new mark with before {}
  // is "update" here, yet counts as "create" at marks/ann,lee@mail,my, where the old value is
  // null.
  const op = after === undefined ? 'get' : before === null ? 'create' : after === null ? 'delete' : 'update';
  return {
    store: 'tree',
    op,
    kind: op === 'get' ? 'read' : 'write',
    path,
    claims,
    treeAt: (keys, when) => at(when === 'before' ? before : after)(keys),
  };
}

describe('tablePolicy', () => {
  // Writing { a: 1, b: 'x' } at marks is granted to boss there, then refused because validation
  // descends to b.
  it.each<[string, AccessRequest, boolean]>([
    ['a grant above reaches below', tree('open/a/b', null, {}), true],
    ['nothing above or at a path refuses', tree('closed', ann, {}), false],
    ['the owner reads their own node', tree('users/ann,lee@mail,my/x', ann, {}), true],
    ["another user's node is refused", tree('users/boss@mail,my', ann, {}), false],
    ['a grant at a parent covers every child', tree('users/ann,lee@mail,my', boss, {}), true],
    ['a named key hides the wildcard beside it', tree('users/staff', ann, {}), true],
    ['create only: a new mark', tree('marks/ann,lee@mail,my', ann, {}, { marks: { 'ann,lee@mail,my': 1 } }), true],
    [
      'create only: no overwrite',
      tree('marks/ann,lee@mail,my', ann, { marks: { 'ann,lee@mail,my': 1 } }, { marks: { 'ann,lee@mail,my': 2 } }),
      false,
    ],
    ['validation of new data', tree('marks/ann,lee@mail,my', ann, {}, { marks: { 'ann,lee@mail,my': 'x' } }), false],
    ['validation below a write higher up', tree('marks', boss, {}, { marks: { a: 1, b: 'x' } }), false],
    ['a write higher up, valid below', tree('marks', boss, {}, { marks: { a: 1, b: 2 } }), true],
    ['a deletion is not validated', tree('marks', boss, { marks: { a: 1 } }, { marks: null }), true],
    ['a write below a validated location obeys it', tree('marks/a/x', boss, {}, { marks: { a: { x: 1 } } }), false],
    ['removing below a validated location', tree('marks/a/x', boss, { marks: { a: { x: 1 } } }, {}), true],
  ])('%s', (_case, request, allowed) => {
    expect(policy(request)).toBe(allowed);
  });

  // A trailing ** needs at least one more key: reports/C1 has two keys for two segments and fails,
  // while reports/C1/byDate/d1 has four.
  it.each([
    ['docs', 'reports/C1/byDate/d1', true],
    ['docs', 'reports/C1', false],
    ['docs', 'other/x', false],
    ['files', 'public/a/b.json', true],
    ['files', 'private/a.json', false],
  ] as const)('%s %s: %s', (store, path, allowed) => {
    expect(policy({ store, op: 'get', kind: 'read', path, claims: null })).toBe(allowed);
  });
});
