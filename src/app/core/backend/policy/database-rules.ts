/*
 * Turns the tree rows of the access table into the nested rules object of the realtime database.
 * Each path leads to a node in one shared tree, where the rendered expressions are gathered by
 * kind. They are joined only after the last row, so several rows may name the same path without
 * overwriting each other. Indexes go in last, creating nodes where no rule did.
 */
import { AccessRow, RowOperation } from './access-table';
import { Condition, RtdbScope } from './conditions';

interface RulesNode {
  '.read'?: string;
  '.write'?: string;
  '.validate'?: string;
  '.indexOn'?: string[];
  [key: string]: RulesNode | string | string[] | undefined;
}

const SCOPE: RtdbScope = { data: 'data', newData: 'newData' };

/** How each write operation narrows a rule: by what is stored and what the write leaves. */
const WRITE_GUARDS: Partial<Record<RowOperation, string | null>> = {
  write: null,
  create: '!data.exists()',
  update: 'data.exists() && newData.exists()',
  delete: 'data.exists() && !newData.exists()',
};
const READ_OPERATIONS: readonly RowOperation[] = ['read', 'get', 'list'];

function render(condition: Condition, path: string): string {
  // Conditions such as `not` have no rendered form; throwing stops the generation instead of
  // leaving a rule out unnoticed.
  if (!condition.rtdb) throw new Error(`A rule of ${path} has no realtime-database form.`);
  return condition.rtdb(SCOPE);
}

function anyOf(parts: string[]): string | undefined {
  if (parts.length === 0) return undefined;
  return parts.length === 1 ? parts[0] : parts.map((part) => `(${part})`).join(' || ');
}

/**
 * Creates the missing nodes on the way. The same path gives the same object each time, which lets
 * the caller use nodes as map keys.
 */
function nodeAt(root: RulesNode, path: string): RulesNode {
  let node = root;
  for (const key of path.split('/')) {
    const next = (node[key] as RulesNode | undefined) ?? {};
    node[key] = next;
    node = next;
  }
  return node;
}

/** The realtime database's rules file made from the table's tree rows, with the indexes of the app's queries. */
export function databaseRules(
  rows: readonly AccessRow[],
  indexes: readonly { path: string; on: readonly string[] }[],
): { rules: RulesNode } {
  const rules: RulesNode = { '.read': 'false', '.write': 'false' };
  const parts = new Map<RulesNode, { read: string[]; write: string[]; validate: string[] }>();
  for (const row of rows) {
    if (row.store !== 'tree') continue;
    const node = nodeAt(rules, row.path);
    let entry = parts.get(node);
    if (!entry) parts.set(node, (entry = { read: [], write: [], validate: [] }));
    for (const [operation, condition] of Object.entries(row.allow) as [RowOperation, Condition][]) {
      const expression = render(condition, row.path);
      if (READ_OPERATIONS.includes(operation)) entry.read.push(expression);
      else if (operation === 'validate') entry.validate.push(expression);
      else {
        // A create allowed by `auth != null` becomes `!data.exists() && (auth != null)`; the
        // parentheses keep an `||` inside the condition under the guard. A plain write has a null
        // guard and stays bare.
        const guard = WRITE_GUARDS[operation];
        entry.write.push(guard ? `${guard} && (${expression})` : expression);
      }
    }
  }
  for (const [node, { read, write, validate }] of parts) {
    const readRule = anyOf(read);
    const writeRule = anyOf(write);
    if (readRule) node['.read'] = readRule;
    if (writeRule) node['.write'] = writeRule;
    // Validations must all hold, so they are joined with `&&`, while one matching read or write
    // expression is enough to grant.
    if (validate.length) node['.validate'] = validate.map((part) => `(${part})`).join(' && ');
  }
  for (const index of indexes) nodeAt(rules, index.path)['.indexOn'] = [...index.on];
  return { rules };
}
