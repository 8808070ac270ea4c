/*
 * Runs the access matrix against the embedded back end and checks that each role is allowed
 * exactly what the matrix says. For every role one back end is created, seeded and signed in; each
 * row then has its placeholders filled in, its starting data written as the server, and its
 * operations attempted as the role. The outcome is reduced to allowed or refused and compared with
 * the row. Only refusal codes count as refused, so a broken fixture cannot pass for a denied
 * access.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCESS_MATRIX,
  MATRIX_CLIENT_CODE_LIST,
  MATRIX_PUSH_TAG_OPTIONS,
  MATRIX_FIXTURE,
  MATRIX_PROFILES,
  MatrixRow,
  Operation,
  ROLES,
  Role,
} from '../policy/access-matrix';
import { ownerKeyOf } from '../policy/conditions';
import { BackendError } from '../ports';
import { LocalBackend } from './local-backend';
import { createNodeBackend } from './node-backend';

const PASSWORD = 'Matrix#2026';
/**
 * The stores and functions each word a refusal in their own code. A code that is not listed here
 * makes attempt rethrow, so a new kind of refusal has to be added.
 */
const DENIED = [
  'PERMISSION_DENIED',
  'permission-denied',
  'storage/unauthorized',
  'functions/permission-denied',
  'functions/unauthenticated',
];
const OPERATIONS: readonly Operation[] = ['get', 'list', 'create', 'update', 'delete'];
const { emails } = MATRIX_FIXTURE;

function placeholders(role: Role): [string, string][] {
  const me = role === 'visitor' || role === 'anonymous' ? '' : emails[role];
  return [
    ['{A,}', ownerKeyOf(emails.investorA)],
    ['{B,}', ownerKeyOf(emails.investorB)],
    ['{U,}', ownerKeyOf(emails.unverified)],
    ['{me,}', me && ownerKeyOf(me)],
    ['{A}', emails.investorA],
    ['{B}', emails.investorB],
    ['{U}', emails.unverified],
    ['{me}', me],
    ['{code}', MATRIX_FIXTURE.clientCode],
    ['{other}', MATRIX_FIXTURE.otherClientCode],
  ];
}

function fill<T>(value: T, pairs: [string, string][]): T {
  // Splitting and joining replaces every occurrence in a string, not just the first. The walk
  // builds new objects and arrays, so the shared templates stay intact for the next role, and
  // object keys are filled as well as values.
  const text = (s: string) => pairs.reduce((out, [from, to]) => out.split(from).join(to), s);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v);
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [text(k), walk(x)]));
    return v;
  };
  return walk(value) as T;
}

/** One back end per role: every identity set up as the server, the role signed in. */
async function backendFor(role: Role): Promise<LocalBackend> {
  const backend = await createNodeBackend({ demo: false });
  await backend.tree.seed({
    clientcodelist: MATRIX_CLIENT_CODE_LIST,
    pushNotification: { tags_option: MATRIX_PUSH_TAG_OPTIONS },
  });
  // Every account exists whichever role is tested, because rows may refer to other people's data.
  // Only the one named unverified has an unconfirmed address.
  for (const [name, email] of Object.entries(emails) as [keyof typeof emails, string][]) {
    await backend.auth.seedAccount({ email, password: PASSWORD, emailVerified: name !== 'unverified' });
    await backend.docs.seed({ userProfile: { [email]: { Email: email, ...MATRIX_PROFILES[name] } } });
  }
  // A visitor stays signed out altogether, which is different from an anonymous sign-in.
  if (role === 'anonymous') await backend.auth.signInAnonymously();
  else if (role !== 'visitor') await backend.auth.signInWithEmail(emails[role], PASSWORD);
  return backend;
}

const split = (path: string) => {
  // For example, "a/b/c" gives the parent "a/b" and the last key "c"; the document store takes
  // these as collection and id.
  const keys = path.split('/');
  return { parent: keys.slice(0, -1).join('/'), last: keys[keys.length - 1] };
};
const fileBytes = (file: unknown) => {
  // The matrix describes a file by type and size only, so the content is a zero-filled array of
  // that length.
  const { contentType, size } = file as { contentType: string; size: number };
  return { bytes: new Uint8Array(size), contentType };
};

/** Leaves `existing` (or nothing) at the path, as the server. */
async function prepare(backend: LocalBackend, row: MatrixRow): Promise<void> {
  const { parent, last } = split(row.path);
  const server = <T>(work: () => Promise<T>) => backend.asServer(work);
  // Writing null clears the path, so data left by an earlier operation cannot influence this one.
  if (row.store === 'tree') await server(() => backend.tree.set(row.path, row.existing ?? null));
  if (row.store === 'docs') {
    if (row.existing === undefined) await server(() => backend.docs.delete(parent, last));
    else await server(() => backend.docs.set(parent, last, row.existing as Record<string, unknown>));
  }
  if (row.store === 'files') {
    // The file may not exist, so a failed delete is ignored; a failing upload below still fails
    // the test.
    await server(() => backend.files.delete(row.path)).catch(() => undefined);
    if (row.existing !== undefined) {
      const { bytes, contentType } = fileBytes(row.existing);
      await server(() => backend.files.uploadBytes(row.path, bytes, contentType));
    }
  }
}

async function perform(backend: LocalBackend, row: MatrixRow, op: Operation): Promise<unknown> {
  // In the tree and in file storage, create and update end in the same write. What makes it one or
  // the other is whether prepare left something at the path.
  const { parent, last } = split(row.path);
  switch (row.store) {
    case 'tree':
      if (op === 'get') return backend.tree.get(row.path);
      // Listing reads the parent rather than the row's own path, as a bounded query: the first 100
      // children by key.
      if (op === 'list') return backend.tree.get(parent, { orderBy: { by: 'key' }, limitToFirst: 100 });
      if (op === 'delete') return backend.tree.remove(row.path);
      // Any change will do where the row names no value: the realtime database refuses undefined.
      return backend.tree.set(row.path, row.value ?? { changed: true });
    case 'docs':
      if (op === 'get') return backend.docs.get(parent, last);
      if (op === 'list') return backend.docs.list(parent);
      if (op === 'delete') return backend.docs.delete(parent, last);
      // An update merges into the stored document, while a create replaces whatever is there.
      return backend.docs.set(parent, last, row.value as Record<string, unknown>, { merge: op === 'update' });
    case 'files': {
      if (op === 'get') return backend.files.getDownloadURL(row.path);
      if (op === 'delete') return backend.files.delete(row.path);
      const { bytes, contentType } = fileBytes(row.value);
      return backend.files.uploadBytes(row.path, bytes, contentType);
    }
    case 'functions':
      // A function has no separate operations, so op is not consulted and the row's path serves as
      // the function's name.
      return backend.functions.callable(row.path, row.value ?? {});
  }
}

/** True when allowed, false when refused as the rules refuse; any other failure fails the test. */
async function attempt(backend: LocalBackend, row: MatrixRow, op: Operation): Promise<boolean> {
  // The starting data is written again before every operation, since the previous one may have
  // changed or deleted it. Functions have no stored path to reset.
  if (row.store !== 'functions') await prepare(backend, row);
  try {
    await perform(backend, row, op);
    return true;
  } catch (error) {
    if (error instanceof BackendError && DENIED.includes(error.code)) return false;
    throw error;
  }
}

describe('access matrix on the embedded back end', () => {
  it('lists every operation of a row once and only roles that exist', () => {
    for (const row of ACCESS_MATRIX) {
      for (const [op, roles] of Object.entries(row.allow)) {
        expect(OPERATIONS).toContain(op);
        expect(roles.every((role) => ROLES.includes(role))).toBe(true);
      }
    }
  });

  it.each(ROLES)('as %s, allows exactly what the matrix allows', async (role) => {
    const backend = await backendFor(role);
    const pairs = placeholders(role);
    // Mismatches are gathered instead of asserted one by one, so a single run shows every
    // difference for the role.
    const mismatches: string[] = [];
    for (const template of ACCESS_MATRIX) {
      const row = fill(template, pairs);
      // Only the operations a row names are attempted; one that is left out is neither expected to
      // be allowed nor to be refused.
      for (const [op, allowed] of Object.entries(row.allow) as [Operation, readonly Role[]][]) {
        const expected = allowed.includes(role);
        const actual = await attempt(backend, row, op);
        if (actual !== expected) {
          mismatches.push(
            `${row.store} ${op} ${template.path}${template.note ? ` (${template.note})` : ''}: ${actual ? 'allowed' : 'refused'}`,
          );
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});
