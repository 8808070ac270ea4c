import { BackendError, BatchOp, FieldDelete } from '../../ports';
import { documentKey } from './doc-paths';
import {
  DocMap,
  DocValue,
  importMap,
  importValue,
  invalidArgument,
  isMap,
  mergeMaps,
  parseFieldPath,
  setField,
} from './doc-values';

export interface StagedWrite {
  key: string;
  collection: string;
  id: string;
  /** The document after the writes; undefined when deleted. */
  data: DocMap | undefined;
}

/**
 * Checks every operation and works out the resulting documents without storing anything,
 * so a batch or a transaction is applied whole or not at all. Later operations see earlier ones.
 */
export function stageWrites(
  ops: readonly BatchOp[],
  read: (collection: string, id: string) => DocMap | undefined,
): Map<string, StagedWrite> {
  const staged = new Map<string, StagedWrite>();
  for (const op of ops) {
    const key = documentKey(op.collection, op.id);
    const current = staged.has(key) ? staged.get(key)?.data : read(op.collection, op.id);
    staged.set(key, { key, collection: op.collection, id: op.id, data: applyOp(op, current, key) });
  }
  return staged;
}

function applyOp(op: BatchOp, current: DocMap | undefined, key: string): DocMap | undefined {
  switch (op.kind) {
    case 'set':
      return setDocument(current, op.data, op.merge === true);
    case 'update':
      return updateDocument(current, op.fields, key);
    case 'delete':
      return undefined;
    default:
      throw invalidArgument(`Unknown write "${(op as { kind: unknown }).kind}"`);
  }
}

/** A checked copy of `set` data; with merge it may hold FieldDelete markers in its maps. */
export function copySetData(data: unknown, merge: boolean): DocMap {
  if (!isMap(data)) throw invalidArgument('Document data must be an object');
  return importMap(data, merge ? 'nested' : 'refuse');
}

/** A checked copy of `update` fields: keys are field paths, FieldDelete only at the top level. */
export function copyUpdateFields(fields: unknown): Record<string, DocValue | FieldDelete> {
  if (!isMap(fields)) throw invalidArgument('Update data must be an object');
  const out: Record<string, DocValue | FieldDelete> = {};
  for (const path of Object.keys(fields)) {
    parseFieldPath(path);
    const raw = fields[path];
    out[path] = raw instanceof FieldDelete ? raw : (importValue(raw, 'refuse', path) as DocValue);
  }
  return out;
}

function setDocument(current: DocMap | undefined, data: unknown, merge: boolean): DocMap {
  const copy = copySetData(data, merge);
  return merge ? mergeMaps(current ?? {}, copy) : copy;
}

/** Values replace whole: maps given to update are not merged. */
function updateDocument(current: DocMap | undefined, fields: unknown, key: string): DocMap {
  const copy = copyUpdateFields(fields);
  if (current === undefined) throw new BackendError('not-found', `No document to update: ${key}`);
  return Object.keys(copy).reduce((data, path) => setField(data, parseFieldPath(path), copy[path]), current);
}
