// The access matrix's realtime rows against the generated database.rules.json, through an independent
// evaluator of the realtime rules language (no emulator of that database can be had here).
import { readFileSync } from 'node:fs';
import targaryen, { Database, Result } from 'targaryen';
import {
  ACCESS_MATRIX,
  MATRIX_CLIENT_CODE_LIST,
  MATRIX_PUSH_TAG_OPTIONS,
  MatrixRow,
  Operation,
  ROLES,
  Role,
} from '../../src/app/core/backend/policy/access-matrix';
import { resolve } from './placeholders';
import { MatrixResult } from './results';
import { tokenOf } from './tokens';

type Data = Record<string, unknown>;

/** What the server lays before every attempt, as the embedded back end's matrix run does. */
const BASE: Data = {
  clientcodelist: MATRIX_CLIENT_CODE_LIST,
  pushNotification: { tags_option: MATRIX_PUSH_TAG_OPTIONS },
};

const parentOf = (path: string): string => path.split('/').slice(0, -1).join('/');

/** The tree with `value` at the path (none: the path cleared). */
function placed(tree: Data, path: string, value: unknown): Data {
  const keys = path.split('/');
  const copy: Data = structuredClone(tree);
  let node = copy;
  for (const key of keys.slice(0, -1)) {
    const child = node[key];
    node = node[key] = typeof child === 'object' && child !== null ? (child as Data) : {};
  }
  const last = keys[keys.length - 1];
  if (value === undefined || value === null) delete node[last];
  else node[last] = value;
  return copy;
}

function authOf(role: Role): Data | null {
  const token = tokenOf(role);
  return token && { uid: `uid-${role}`, provider: role === 'anonymous' ? 'anonymous' : 'password', token };
}

function attempt(db: Database, operation: Operation, path: string, value: unknown): Result {
  switch (operation) {
    case 'get':
      return db.read(path);
    case 'list':
      return db.read(parentOf(path), { query: { orderByKey: true, limitToFirst: 100 } });
    case 'delete':
      return db.write(path, null);
    default:
      // Any change will do where the row names no value: the realtime database refuses undefined.
      return db.write(path, value ?? { changed: true });
  }
}

/** A check the generated file and the access table are known to judge apart, with the reason. */
export interface KnownDifference {
  path: string;
  operation: Operation;
  role: Role;
  reason: string;
}

/** Runs the rows; a case listed in `known` is reported apart and fails only when it no longer differs. */
export function runDatabaseMatrix(
  known: readonly KnownDifference[],
  rows: readonly MatrixRow[] = ACCESS_MATRIX,
): MatrixResult & { known: string[] } {
  const rules: unknown = JSON.parse(readFileSync('database.rules.json', 'utf8'));
  const result = { checked: 0, failures: [] as string[], known: [] as string[] };
  for (const row of rows.filter((candidate) => candidate.store === 'tree')) {
    for (const [operation, allowed] of Object.entries(row.allow) as [Operation, readonly Role[]][]) {
      for (const role of ROLES) {
        const path = resolve(row.path, role);
        const existing = operation === 'create' ? undefined : resolve(row.existing, role);
        const db = targaryen.database(rules, placed(BASE, path, existing)).as(authOf(role));
        const outcome = attempt(db, operation, path, resolve(row.value, role)).allowed;
        const expected = allowed.includes(role);
        const listed = known.find((k) => k.path === row.path && k.operation === operation && k.role === role);
        const label = `tree ${path}${row.note ? ` (${row.note})` : ''}: ${operation} as ${role}`;
        result.checked += 1;
        if (listed && outcome !== expected) result.known.push(`${label}: ${listed.reason}`);
        else if (listed) result.failures.push(`${label} now agrees; drop it from the known differences`);
        else if (outcome !== expected) {
          result.failures.push(
            `${label} should be ${expected ? 'allowed' : 'denied'}, was ${outcome ? 'allowed' : 'denied'}`,
          );
        }
      }
    }
  }
  return result;
}
