import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isAllowed, Scope } from '../../../../../rules-test/offline/rules-eval';
import { parseRules } from '../../../../../rules-test/offline/rules-parser';
import { resolve as fill } from '../../../../../rules-test/src/placeholders';
import { tokenOf } from '../../../../../rules-test/src/tokens';
import { ACCESS_MATRIX, MatrixRow, Operation, ROLES, Role } from './access-matrix';

// The emulators (`npm run test:rules`) are the judge of the rules files; this offline reading of the same
// matrix keeps a wrong condition from reaching a deploy where they cannot run.
const FIRESTORE = parseRules(readFileSync(resolve(process.cwd(), 'firestore.rules'), 'utf8'));
const STORAGE = parseRules(readFileSync(resolve(process.cwd(), 'storage.rules'), 'utf8'));
/** A list query binds the document's variable to no particular id. */
const ANY_DOCUMENT = '\u0000';

type Data = Record<string, unknown>;
const isData = (value: unknown): value is Data => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A merging set, as Firestore applies it: maps merge key by key, anything else is replaced. */
function merged(before: unknown, change: unknown): unknown {
  if (!isData(before) || !isData(change)) return change;
  return { ...before, ...Object.fromEntries(Object.entries(change).map(([key, v]) => [key, merged(before[key], v)])) };
}

function auth(role: Role): Data | null {
  const token = tokenOf(role);
  return token && { uid: `uid-${role}`, token };
}

/** Whether the rules file of the row's store allows the operation, with the row's data as it would stand. */
function rulesAllow(row: MatrixRow, op: Operation, role: Role): boolean {
  const path = fill(row.path, role);
  const existing = fill(row.existing, role);
  const value = fill(row.value, role);
  const writes = op === 'create' || op === 'update';
  if (row.store === 'files') {
    const request: Data = { auth: auth(role), ...(writes && { resource: value }) };
    return isAllowed(STORAGE, `b/bucket/o/${path}`, op, { request, resource: existing ?? null });
  }
  const data = op === 'update' ? merged(existing ?? {}, value) : value;
  const request: Data = { auth: auth(role), ...(writes && { resource: { data } }) };
  const scope: Scope = {
    request,
    resource: existing === undefined ? null : { id: path.split('/').pop(), data: existing },
  };
  const target = op === 'list' ? `${path.split('/').slice(0, -1).join('/')}/${ANY_DOCUMENT}` : path;
  return isAllowed(
    FIRESTORE,
    `databases/(default)/documents/${target}`,
    op,
    op === 'list' ? { request, resource: null } : scope,
  );
}

describe('the access matrix read against the Firebase rules files', () => {
  it.each(ROLES)('as %s, the document and storage rules allow exactly what the matrix allows', (role) => {
    const mismatches = ACCESS_MATRIX.filter((row) => row.store === 'docs' || row.store === 'files').flatMap((row) =>
      (Object.entries(row.allow) as [Operation, readonly Role[]][])
        .filter(([op, allowed]) => rulesAllow(row, op, role) !== allowed.includes(role))
        .map(([op]) => `${row.store} ${op} ${row.path}${row.note ? ` (${row.note})` : ''}`),
    );
    expect(mismatches).toEqual([]);
  });
});
