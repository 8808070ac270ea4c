import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCESS_TABLE, RowOperation } from './access-table';
import { none } from './conditions';

const ROOTS: Record<string, string> = {
  'firestore.rules': '/databases/{database}/documents',
  'storage.rules': '/b/{bucket}/o',
};

const OPERATIONS: Record<string, readonly string[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
};
const expand = (operations: readonly string[]) =>
  [...new Set(operations.flatMap((op) => OPERATIONS[op] ?? [op]))].sort();

/** In the table's form: "$" for a one-segment variable, "**" for a recursive one, no leading slash. */
function normalise(path: string): string {
  return path
    .split('/')
    .filter(Boolean)
    .map((segment) => (/^\{\w+=\*\*\}$/.test(segment) ? '**' : /^\{\w+\}$/.test(segment) ? '$' : segment))
    .join('/');
}

/**
 * Every `match` block that holds an `allow`, by its full path below the service's root match, with the
 * operations it may allow (an `allow ... if false` allows none).
 */
function ruleOperations(file: string): Map<string, string[]> {
  const text = readFileSync(resolve(process.cwd(), file), 'utf8').replace(/\/\/[^\n]*/g, '');
  const stack: (string | null)[] = [];
  const found = new Map<string, string[]>();
  const token = /match\s+(\S+)\s*\{|\{|\}|\ballow\s+([\w\s,]+):\s*if\s+(false\s*;)?/g;
  for (let hit = token.exec(text); hit; hit = token.exec(text)) {
    if (hit[1] !== undefined) stack.push(hit[1]);
    else if (hit[0] === '{') stack.push(null);
    else if (hit[0] === '}') stack.pop();
    else {
      const path = stack.filter((segment): segment is string => segment !== null).join('');
      const root = ROOTS[file];
      expect(path.startsWith(root), `${file}: ${path} lies outside ${root}`).toBe(true);
      const key = normalise(path.slice(root.length));
      const allowed = hit[3] ? [] : hit[2].split(',').map((op) => op.trim());
      found.set(key, expand([...(found.get(key) ?? []), ...allowed]));
    }
  }
  return found;
}

/** The table's paths of one store, with the operations some condition of theirs may allow. */
function tableOperations(store: 'docs' | 'files'): Map<string, string[]> {
  const rows = ACCESS_TABLE.filter((row) => row.store === store);
  return new Map(
    rows.map((row) => {
      const operations = (Object.entries(row.allow) as [RowOperation, unknown][])
        .filter(([, condition]) => condition !== none)
        .map(([op]) => op);
      return [normalise(row.path.replace(/\$\w+/g, '{v}')), expand(operations)];
    }),
  );
}

describe('Firebase rules files', () => {
  it.each([
    ['firestore.rules', 'docs'],
    ['storage.rules', 'files'],
  ] as const)('%s allows on exactly the access table’s %s paths exactly its operations', (file, store) => {
    const rules = Object.fromEntries(ruleOperations(file));
    const table = Object.fromEntries(tableOperations(store));
    expect(Object.keys(rules).sort()).toEqual(Object.keys(table).sort());
    expect(rules).toEqual(table);
  });
});
