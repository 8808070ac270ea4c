import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isAllowed } from '../../../../../rules-test/offline/rules-eval';
import { parseRules } from '../../../../../rules-test/offline/rules-parser';
import { resolve as fill } from '../../../../../rules-test/src/placeholders';
import { tokenOf } from '../../../../../rules-test/src/tokens';
import { ACCESS_MATRIX, MatrixRow, Operation, ROLES, Role } from './access-matrix';

// No Storage emulator can be had here, so this offline reading of storage.rules is its only check; the
// database and document rows run on real engines (`npm run test:rules`).
const STORAGE = parseRules(readFileSync(resolve(process.cwd(), 'storage.rules'), 'utf8'));

type Data = Record<string, unknown>;

function auth(role: Role): Data | null {
  const token = tokenOf(role);
  return token && { uid: `uid-${role}`, token };
}

/** Whether storage.rules allows the operation, with the row's file as it would stand. */
function rulesAllow(row: MatrixRow, op: Operation, role: Role): boolean {
  const path = fill(row.path, role);
  const existing = fill(row.existing, role);
  const value = fill(row.value, role);
  const writes = op === 'create' || op === 'update';
  const request: Data = { auth: auth(role), ...(writes && { resource: value }) };
  return isAllowed(STORAGE, `b/bucket/o/${path}`, op, { request, resource: existing ?? null });
}

describe('the access matrix read against storage.rules', () => {
  it.each(ROLES)('as %s, the storage rules allow exactly what the matrix allows', (role) => {
    const mismatches = ACCESS_MATRIX.filter((row) => row.store === 'files').flatMap((row) =>
      (Object.entries(row.allow) as [Operation, readonly Role[]][])
        .filter(([op, allowed]) => rulesAllow(row, op, role) !== allowed.includes(role))
        .map(([op]) => `${row.store} ${op} ${row.path}${row.note ? ` (${row.note})` : ''}`),
    );
    expect(mismatches).toEqual([]);
  });
});
