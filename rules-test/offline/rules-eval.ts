/*
 * Decides offline whether parsed security rules allow an operation on a path. isAllowed walks the
 * nested match blocks, binding path segments to variables, and tests the conditions of allows that
 * cover the operation and sit where the whole path is used up. evaluate works out a condition's
 * expression tree recursively, on plain JavaScript values plus two classes for sets and map diffs.
 * A condition that can't be evaluated throws RuleError, which && and || may absorb and isAllowed
 * otherwise turns into a denial; other errors are passed on to the caller.
 */
import { Block, Expr } from './rules-parser';

/** A failed evaluation (missing field, wrong type): the allow it stands in is false, as in Firebase. */
class RuleError extends Error {}

/** The `Set` of the rules language, as a list without repeats. */
class RuleSet {
  constructor(readonly items: unknown[]) {}
}

class MapDiff {
  constructor(
    readonly after: Record<string, unknown>,
    readonly before: Record<string, unknown>,
  ) {}

  /**
   * Runs over the keys of both maps and lets keep choose by three flags. With after {a: 1, b: 2}
   * and before {a: 1, b: 3, c: 4}, b is changed, c is removed and a is the same, so affectedKeys
   * gives b and c.
   */
  keys(keep: (inAfter: boolean, inBefore: boolean, same: boolean) => boolean): RuleSet {
    const all = new Set([...Object.keys(this.after), ...Object.keys(this.before)]);
    return new RuleSet(
      [...all].filter((key) => keep(key in this.after, key in this.before, same(this.after[key], this.before[key]))),
    );
  }
}

export type Scope = Record<string, unknown>;
type Functions = Record<string, Block['functions'][string]>;

const fail = (message: string): never => {
  throw new RuleError(message);
};
/** Equal values; maps are equal whatever the order of their keys. */
function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => same(item, b[i]));
  }
  if (isMap(a) || isMap(b)) {
    if (!isMap(a) || !isMap(b)) return false;
    const keys = Object.keys(a);
    // The counts must match too; without that test {a: 1} would equal {a: 1, b: 2}, since only the
    // keys of a are looked up.
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && same(a[key], b[key]));
  }
  return a === b;
}
/**
 * RuleSet and MapDiff are objects as well; without the last two tests a set's size() would count
 * the object's fields instead of its items.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof RuleSet) &&
  !(value instanceof MapDiff);
/**
 * Nothing is converted: a string or null used as a condition is a failure, not true or false.
 */
const truth = (value: unknown): boolean => (typeof value === 'boolean' ? value : fail('Not a boolean'));

function itemsOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value instanceof RuleSet) return value.items;
  return fail('Not a list or set');
}

function callMethod(target: unknown, name: string, args: unknown[]): unknown {
  if (typeof target === 'string') {
    if (name === 'lower') return target.toLowerCase();
    if (name === 'size') return target.length;
    // The pattern must cover the whole string, so 'abc' does not match 'b'; the group keeps an
    // alternation such as a|b inside both anchors.
    if (name === 'matches') return new RegExp(`^(?:${String(args[0])})$`).test(target);
  }
  if (target instanceof MapDiff) {
    if (name === 'affectedKeys') return target.keys((a, b, equal) => !(a && b && equal));
    if (name === 'addedKeys') return target.keys((a, b) => a && !b);
    if (name === 'removedKeys') return target.keys((a, b) => !a && b);
    if (name === 'changedKeys') return target.keys((a, b, equal) => a && b && !equal);
  }
  if (isMap(target)) {
    if (name === 'get') return String(args[0]) in target ? target[String(args[0])] : args[1];
    if (name === 'keys') return Object.keys(target);
    if (name === 'size') return Object.keys(target).length;
    if (name === 'diff') return isMap(args[0]) ? new MapDiff(target, args[0]) : fail('diff() of a non-map');
  }
  if (Array.isArray(target) || target instanceof RuleSet) {
    const items = itemsOf(target);
    const has = (value: unknown, list: unknown[]) => list.some((item) => same(item, value));
    // hasOnly wants the target's items within the argument, hasAll the reverse: for ['a'] against
    // ['a', 'b'], hasOnly is true and hasAll false.
    if (name === 'hasOnly') return items.every((item) => has(item, itemsOf(args[0])));
    if (name === 'hasAny') return items.some((item) => has(item, itemsOf(args[0])));
    if (name === 'hasAll') return itemsOf(args[0]).every((item) => has(item, items));
    if (name === 'size') return items.length;
    if (name === 'toSet') return new RuleSet(items);
  }
  return fail(`No method ${name}()`);
}

const TYPES: Record<string, (value: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  int: (v) => Number.isInteger(v),
  // JavaScript has one number type, so 2.0 counts as int and not as float.
  float: (v) => typeof v === 'number' && !Number.isInteger(v),
  number: (v) => typeof v === 'number',
  bool: (v) => typeof v === 'boolean',
  map: isMap,
  list: Array.isArray,
};

function binary(op: string, left: unknown, right: unknown): unknown {
  switch (op) {
    case '==':
      return same(left, right);
    case '!=':
      return !same(left, right);
    case 'in':
      return isMap(right)
        ? Object.prototype.hasOwnProperty.call(right, String(left))
        : itemsOf(right).some((item) => same(item, left));
  }
  // Both sides must be numbers or both strings; 1 < '2' fails here, where JavaScript would convert
  // the string.
  if (typeof left !== typeof right || (typeof left !== 'number' && typeof left !== 'string'))
    return fail(`${op} of mixed types`);
  const [a, b] = [left as number, right as number];
  const results: Record<string, () => unknown> = {
    '<': () => a < b,
    '<=': () => a <= b,
    '>': () => a > b,
    '>=': () => a >= b,
    '+': () => (typeof left === 'string' ? String(left) + String(right) : a + b),
    '-': () => a - b,
    '*': () => a * b,
    '/': () => a / b,
    '%': () => a % b,
  };
  return results[op]?.() ?? fail(`No operator ${op}`);
}

export function evaluate(expr: Expr, scope: Scope, functions: Functions): unknown {
  const value = (inner: Expr) => evaluate(inner, scope, functions);
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'name':
      return expr.name in scope ? scope[expr.name] : fail(`Unknown name ${expr.name}`);
    case 'list':
      return expr.items.map(value);
    case 'map':
      return Object.fromEntries(expr.entries.map(([key, item]) => [String(value(key)), value(item)]));
    case 'not':
      return !truth(value(expr.operand));
    case 'is':
      return (TYPES[expr.type] ?? fail(`No type ${expr.type}`))(value(expr.operand));
    case 'member': {
      const target = value(expr.target);
      return isMap(target) && expr.name in target ? target[expr.name] : fail(`No field ${expr.name}`);
    }
    case 'index': {
      const target = value(expr.target);
      const key = String(value(expr.index));
      return isMap(target) && key in target ? target[key] : fail(`No field ${key}`);
    }
    case 'method':
      return callMethod(value(expr.target), expr.name, expr.args.map(value));
    case 'call': {
      const fn = functions[expr.name] ?? fail(`No function ${expr.name}`);
      const args = expr.args.map(value);
      // Parameters go on top of the scope of the call, so the body also sees the names around the
      // call, and a parameter hides one of the same name.
      return evaluate(fn.body, { ...scope, ...Object.fromEntries(fn.params.map((p, i) => [p, args[i]])) }, functions);
    }
    // && and || get their sides as functions, since they may skip the right one and must catch a
    // failure in the left.
    case 'binary':
      if (expr.op === '&&')
        return andOf(
          () => value(expr.left),
          () => value(expr.right),
        );
      if (expr.op === '||')
        return orOf(
          () => value(expr.left),
          () => value(expr.right),
        );
      return binary(expr.op, value(expr.left), value(expr.right));
  }
}

/** `&&` is false when either side is, even when the other fails. */
function andOf(left: () => unknown, right: () => unknown): boolean {
  // A failure on the left is held until the right is known: if the left reads a missing field, a
  // false right gives false and a true right throws the held error.
  let failure: unknown = null;
  try {
    if (!truth(left())) return false;
  } catch (error) {
    if (!(error instanceof RuleError)) throw error;
    failure = error;
  }
  if (!truth(right())) return false;
  if (failure) throw failure;
  return true;
}

/** `||` is true when either side is, even when the other fails. */
function orOf(left: () => unknown, right: () => unknown): boolean {
  // The mirror of andOf: after a failed left, a true right gives true and a false right throws the
  // held error.
  let failure: unknown = null;
  try {
    if (truth(left())) return true;
  } catch (error) {
    if (!(error instanceof RuleError)) throw error;
    failure = error;
  }
  if (truth(right())) return true;
  if (failure) throw failure;
  return false;
}

/**
 * An allow may name the operation itself or its group, so "allow write" covers create, update and
 * delete.
 */
const GROUPS: Record<string, readonly string[]> = {
  get: ['get', 'read'],
  list: ['list', 'read'],
  create: ['create', 'write'],
  update: ['update', 'write'],
  delete: ['delete', 'write'],
};

/** Binds the pattern's segments to the path's; a `{name=**}` segment takes the rest (none or more). */
function bind(pattern: string[], path: string[], vars: Scope): { rest: string[]; vars: Scope }[] {
  // The pattern is used up, and what is left of the path is for nested blocks: {id} against
  // u1/notes gives id = u1 and rest ['notes'].
  if (pattern.length === 0) return [{ rest: path, vars }];
  const [head, ...tail] = pattern;
  const recursive = /^\{(\w+)=\*\*\}$/.exec(head);
  if (recursive) return [{ rest: [], vars: { ...vars, [recursive[1]]: path.join('/') } }];
  if (path.length === 0) return [];
  const variable = /^\{(\w+)\}$/.exec(head);
  if (variable) return bind(tail, path.slice(1), { ...vars, [variable[1]]: path[0] });
  return head === path[0] ? bind(tail, path.slice(1), vars) : [];
}

/** True when an `allow` of the operation, in a block matching the full path, holds. */
export function isAllowed(top: Block, path: string, operation: string, scope: Scope): boolean {
  // This stands outside the try below, so a misspelt operation throws to the caller instead of
  // passing for a denial.
  const groups = GROUPS[operation] ?? fail(`No operation ${operation}`);
  const visit = (block: Block, rest: string[], vars: Scope, inherited: Functions): boolean => {
    // Functions of outer blocks stay callable inside, and one declared here replaces an outer one
    // of the same name.
    const functions = { ...inherited, ...block.functions };
    const here =
      rest.length === 0 &&
      block.allows.some((allow) => {
        if (!allow.operations.some((op) => groups.includes(op))) return false;
        try {
          return evaluate(allow.condition, { ...scope, ...vars }, functions) === true;
        } catch (error) {
          if (error instanceof RuleError) return false;
          throw error;
        }
      });
    // One allow that holds is enough: a denial here does not stop a nested or sibling match from
    // allowing the path.
    return (
      here ||
      block.matches.some((inner) =>
        bind(inner.path.split('/').filter(Boolean), rest, vars).some((bound) =>
          visit(inner, bound.rest, bound.vars, functions),
        ),
      )
    );
  };
  return visit(top, path.split('/').filter(Boolean), {}, {});
}
