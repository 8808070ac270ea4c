import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCESS_TABLE } from './access-table';

const ROOTS: Record<string, string> = {
  'firestore.rules': '/databases/{database}/documents',
  'storage.rules': '/b/{bucket}/o',
};

/** In the table's form: "$" for a one-segment variable, "**" for a recursive one, no leading slash. */
function normalise(path: string): string {
  return path
    .split('/')
    .filter(Boolean)
    .map((segment) => (/^\{\w+=\*\*\}$/.test(segment) ? '**' : /^\{\w+\}$/.test(segment) ? '$' : segment))
    .join('/');
}

/** The full path of every `match` block that holds an `allow`, below the service's root match. */
function matchPaths(file: string): string[] {
  const text = readFileSync(resolve(process.cwd(), file), 'utf8').replace(/\/\/[^\n]*/g, '');
  const stack: (string | null)[] = [];
  const found = new Set<string>();
  const token = /match\s+(\S+)\s*\{|\{|\}|\ballow\b/g;
  for (let hit = token.exec(text); hit; hit = token.exec(text)) {
    if (hit[1] !== undefined) stack.push(hit[1]);
    else if (hit[0] === '{') stack.push(null);
    else if (hit[0] === '}') stack.pop();
    else found.add(stack.filter((segment): segment is string => segment !== null).join(''));
  }
  const root = ROOTS[file];
  return [...found].map((path) => {
    expect(path.startsWith(root), `${file}: ${path} lies outside ${root}`).toBe(true);
    return normalise(path.slice(root.length));
  });
}

const tablePaths = (store: 'docs' | 'files') =>
  ACCESS_TABLE.filter((row) => row.store === store).map((row) => normalise(row.path.replace(/\$\w+/g, '{v}')));

describe('Firebase rules files', () => {
  it.each([
    ['firestore.rules', 'docs'],
    ['storage.rules', 'files'],
  ] as const)('%s has a rule for exactly the access table’s %s paths', (file, store) => {
    const rules = matchPaths(file);
    expect(new Set(rules).size, `${file} has the same path twice`).toBe(rules.length);
    expect([...rules].sort()).toEqual([...new Set(tablePaths(store))].sort());
  });
});
