import type { Caller, TreeQuery } from '../ports';

export type Store = 'tree' | 'docs' | 'files' | 'functions';
export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** What one rule is asked about: the caller's token claims and the data at the rule's own location. */
export interface RuleInput {
  /** Null when signed out. */
  claims: Caller | null;
  /** The values of the pattern's `$name` segments. */
  vars: Readonly<Record<string, string>>;
  op: Operation;
  /** The stored value before the operation (undefined or null: nothing there). */
  data(): unknown;
  /** The value the operation leaves (undefined or null: nothing there). */
  newData(): unknown;
  /** The query of a tree read at the rule's location. */
  query?: TreeQuery;
  /** Tree rules: the value anywhere in the tree, before and after the operation. */
  root?: (path: readonly string[], when: 'before' | 'after') => unknown;
}

/** Where a realtime-database rules expression finds its data; child conditions move it down. */
export interface RtdbScope {
  data: string;
  newData: string;
}

/** A condition the embedded back end evaluates and, where the database can express it, renders as a rule. */
export interface Condition {
  test(input: RuleInput): boolean;
  /** The realtime-database rules expression; absent when the condition has no such form. */
  rtdb?(scope: RtdbScope): string;
}

const STAFF_LEVELS: readonly string[] = ['Admin', 'Super Admin'];
const OWN_KEY_RTDB = "auth.token.email.toLowerCase().replace('.', ',')";
const MEMBER_RTDB = "auth != null && auth.token.firebase.sign_in_provider != 'anonymous'";

/** The realtime-database key form of an address: lower case, every "." as ",". */
export function ownerKeyOf(email: string): string {
  return email.toLowerCase().replace(/\./g, ',');
}

const quote = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const isMember = (claims: Caller | null): claims is Caller =>
  claims !== null && claims.sign_in_provider !== 'anonymous';
const exists = (value: unknown) => value !== undefined && value !== null;

export const all: Condition = { test: () => true, rtdb: () => 'true' };
export const none: Condition = { test: () => false, rtdb: () => 'false' };

export const signedIn: Condition = { test: (i) => i.claims !== null, rtdb: () => 'auth != null' };

/** Signed in, and not anonymously. */
export const member: Condition = { test: (i) => isMember(i.claims), rtdb: () => MEMBER_RTDB };

export const superAdmin: Condition = {
  test: (i) => isMember(i.claims) && i.claims.level === 'Super Admin',
  rtdb: () => `${MEMBER_RTDB} && auth.token.level == 'Super Admin'`,
};

/** An "Admin" of one of the departments (lower case). */
export function admin(...departments: string[]): Condition {
  return {
    test: (i) => isMember(i.claims) && i.claims.level === 'Admin' && departments.includes(i.claims.dept ?? ''),
    rtdb: () =>
      `${MEMBER_RTDB} && auth.token.level == 'Admin' && (${departments.map((d) => `auth.token.dept == ${quote(d)}`).join(' || ')})`,
  };
}

/** Any "Admin" or "Super Admin". */
export const staff: Condition = {
  test: (i) => isMember(i.claims) && STAFF_LEVELS.includes(i.claims.level ?? ''),
  rtdb: () => `${MEMBER_RTDB} && (auth.token.level == 'Admin' || auth.token.level == 'Super Admin')`,
};

/** A member whose sign-in address is verified. */
export const verified: Condition = {
  test: (i) => isMember(i.claims) && i.claims.email_verified === true,
  rtdb: () => `${MEMBER_RTDB} && auth.token.email_verified == true`,
};

export const approvedClient: Condition = {
  test: (i) => isMember(i.claims) && i.claims.client === 'approved',
  rtdb: () => `${MEMBER_RTDB} && auth.token.client == 'approved'`,
};

/** The pattern variable is the caller's realtime key. */
export function ownerKey(variable: string): Condition {
  return {
    test: (i) => isMember(i.claims) && !!i.claims.email && ownerKeyOf(i.claims.email) === i.vars[variable],
    rtdb: () => `${MEMBER_RTDB} && auth.token.email != null && ${variable} == ${OWN_KEY_RTDB}`,
  };
}

/** The pattern variable is the caller's e-mail address followed by `suffix` (documents and files). */
export function ownerEmail(variable: string, suffix = ''): Condition {
  return {
    test: (i) =>
      isMember(i.claims) &&
      !!i.claims.email &&
      (i.vars[variable] ?? '').toLowerCase() === i.claims.email.toLowerCase() + suffix,
  };
}

/** The pattern variable is the caller's e-mail address exactly as the token spells it (documents). */
export function ownerEmailExactly(variable: string): Condition {
  return { test: (i) => isMember(i.claims) && !!i.claims.email && i.vars[variable] === i.claims.email };
}

/** The pattern variable is the approved caller's own client code. */
export function ownCode(variable: string): Condition {
  return {
    test: (i) => approvedClient.test(i) && !!i.claims?.clientCode && i.claims.clientCode === i.vars[variable],
    rtdb: () => `${MEMBER_RTDB} && auth.token.client == 'approved' && auth.token.clientCode == ${variable}`,
  };
}

const DAY_KEY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** The pattern variable is a day written YYYY-MM-DD. */
export function dayKey(variable: string): Condition {
  return {
    test: (i) => DAY_KEY.test(i.vars[variable] ?? ''),
    rtdb: () => `${variable}.matches(/^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$/)`,
  };
}

export function and(...conditions: Condition[]): Condition {
  return {
    test: (i) => conditions.every((c) => c.test(i)),
    rtdb: renderAll(conditions, ' && '),
  };
}

export function or(...conditions: Condition[]): Condition {
  return {
    test: (i) => conditions.some((c) => c.test(i)),
    rtdb: renderAll(conditions, ' || '),
  };
}

function renderAll(conditions: Condition[], joiner: string): ((scope: RtdbScope) => string) | undefined {
  if (!conditions.every((c) => c.rtdb)) return undefined;
  return (scope) => conditions.map((c) => `(${c.rtdb?.(scope)})`).join(joiner);
}

// ---------------------------------------------------------------- realtime data

export const newIsNumber: Condition = {
  test: (i) => typeof i.newData() === 'number',
  rtdb: (s) => `${s.newData}.isNumber()`,
};

export function newIs(value: string): Condition {
  return { test: (i) => i.newData() === value, rtdb: (s) => `${s.newData}.val() == ${quote(value)}` };
}

/** The new value is the caller's e-mail address. */
export const newIsOwnEmail: Condition = {
  test: (i) => isMember(i.claims) && !!i.claims.email && i.newData() === i.claims.email,
  rtdb: (s) => `${MEMBER_RTDB} && ${s.newData}.val() == auth.token.email`,
};

/** The stored value is the caller's e-mail address. */
export const oldIsOwnEmail: Condition = {
  test: (i) => isMember(i.claims) && !!i.claims.email && i.data() === i.claims.email,
  rtdb: (s) => `${MEMBER_RTDB} && ${s.data}.val() == auth.token.email`,
};

export function newHasChildren(keys: readonly string[]): Condition {
  return {
    test: (i) => {
      const value = i.newData();
      return isRecord(value) && keys.every((key) => exists(value[key]));
    },
    rtdb: (s) => `${s.newData}.hasChildren([${keys.map(quote).join(', ')}])`,
  };
}

/** The new value's child holds the caller's claim of that name. */
export function newChildIsClaim(child: string, claim: 'clientCode' | 'email'): Condition {
  return {
    test: (i) => {
      const value = i.newData();
      const own = i.claims?.[claim];
      return isRecord(value) && typeof own === 'string' && value[child] === own;
    },
    rtdb: (s) => `auth != null && ${s.newData}.child(${quote(child)}).val() == auth.token.${claim}`,
  };
}

/** A read of the location ordered by value and limited to the caller's e-mail address. */
export const queryForOwnEmail: Condition = {
  test: (i) =>
    isMember(i.claims) &&
    !!i.claims.email &&
    i.query?.orderBy?.by === 'value' &&
    i.query.equalTo === i.claims.email &&
    i.query.startAt === undefined &&
    i.query.endAt === undefined,
  rtdb: () => `${MEMBER_RTDB} && query.orderByValue == true && query.equalTo == auth.token.email`,
};

// ---------------------------------------------------------------- documents and files

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((key) => Object.prototype.hasOwnProperty.call(rb, key) && deepEqual(ra[key], rb[key]));
}

/** The top-level keys whose value the operation changes. */
export function changedKeys(before: unknown, after: unknown): string[] {
  const a = isRecord(before) ? before : {};
  const b = isRecord(after) ? after : {};
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].filter((key) => !deepEqual(a[key], b[key]));
}

function fieldAt(value: unknown, path: readonly string[]): unknown {
  let at = value;
  for (const key of path) at = isRecord(at) ? at[key] : undefined;
  return at;
}

/** The operation changes no top-level field but these. */
export function onlyFields(fields: readonly string[]): Condition {
  return { test: (i) => changedKeys(i.data(), i.newData()).every((key) => fields.includes(key)) };
}

/** The operation changes the field (a dotted path). */
export function changes(field: string): Condition {
  const path = field.split('.');
  return { test: (i) => !deepEqual(fieldAt(i.data(), path), fieldAt(i.newData(), path)) };
}

/** Inside the map at `field` (a dotted path), the operation changes nothing but these keys. */
export function onlyFieldsOf(field: string, keys: readonly string[]): Condition {
  const path = field.split('.');
  return {
    test: (i) => changedKeys(fieldAt(i.data(), path), fieldAt(i.newData(), path)).every((key) => keys.includes(key)),
  };
}

/** The new document's field (a dotted path) holds the value; with `ownEmail`, the caller's address. */
export function newField(field: string, value: string | { ownEmail: true } | ((v: unknown) => boolean)): Condition {
  const path = field.split('.');
  return {
    test: (i) => {
      const found = fieldAt(i.newData(), path);
      if (typeof value === 'function') return value(found);
      if (typeof value === 'string') return found === value;
      return typeof found === 'string' && !!i.claims?.email && found.toLowerCase() === i.claims.email.toLowerCase();
    },
  };
}

/** The stored document's field (a dotted path) holds the value. */
export function oldField(field: string, value: string): Condition {
  const path = field.split('.');
  return { test: (i) => fieldAt(i.data(), path) === value };
}

export function not(condition: Condition): Condition {
  return { test: (i) => !condition.test(i) };
}

/** An upload of one of the content types, smaller than `maxBytes`. */
export function upload(contentTypes: readonly string[], maxBytes: number): Condition {
  return {
    test: (i) => {
      const file = i.newData();
      return (
        isRecord(file) &&
        typeof file['contentType'] === 'string' &&
        contentTypes.includes(file['contentType']) &&
        typeof file['size'] === 'number' &&
        file['size'] < maxBytes
      );
    },
  };
}

/** Every field the operation changes passes its check; removed fields are not checked. */
export function changedFieldsPass(checks: Readonly<Record<string, (value: unknown) => boolean>>): Condition {
  return {
    test: (i) => {
      const after = i.newData();
      if (!isRecord(after)) return false;
      return changedKeys(i.data(), after).every(
        (key) =>
          after[key] === undefined || (Object.prototype.hasOwnProperty.call(checks, key) && checks[key](after[key])),
      );
    },
  };
}

/** The new document holds only these fields, each passing its check. */
export function onlyFieldsPassing(checks: Readonly<Record<string, (value: unknown) => boolean>>): Condition {
  return {
    test: (i) => {
      const after = i.newData();
      return (
        isRecord(after) &&
        Object.entries(after).every(
          ([key, value]) => Object.prototype.hasOwnProperty.call(checks, key) && checks[key](value),
        )
      );
    },
  };
}

/** The field keeps its stored value; where none is stored, it may only become the caller's own address. */
export function keepsOwnEmail(field: string): Condition {
  return {
    test: (i) => {
      const before = isRecord(i.data()) ? (i.data() as Record<string, unknown>)[field] : undefined;
      const after = isRecord(i.newData()) ? (i.newData() as Record<string, unknown>)[field] : undefined;
      if (before !== undefined && before !== null) return deepEqual(before, after);
      return after === undefined || (typeof after === 'string' && after === i.claims?.email);
    },
  };
}

/**
 * A count beside the caller's own mark at `coursesUser/<own key>/<kind>/<$v>`: it goes up by one with a new mark
 * and down by one with a removed one, in the same write. A count still in the older shape (a map of users) may
 * be replaced by any number once. `depth`: the number of keys of the count's location.
 */
export function countStep(kind: string, variable: string, depth: number): Condition {
  return {
    test: (i) => {
      if (!isMember(i.claims) || !i.claims.email || !i.root) return false;
      const mark = ['coursesUser', ownerKeyOf(i.claims.email), kind, i.vars[variable] ?? ''];
      const before = exists(i.root(mark, 'before'));
      const after = exists(i.root(mark, 'after'));
      const stored = i.data();
      const count = i.newData();
      if (typeof count !== 'number' || count < 0) return false;
      if (isRecord(stored)) return true;
      if (!exists(stored)) return !before && after && count === 1;
      if (typeof stored !== 'number') return false;
      return (!before && after && count === stored + 1) || (before && !after && count === stored - 1);
    },
    rtdb: (s) => {
      const key = OWN_KEY_RTDB;
      const before = `root.child('coursesUser').child(${key}).child(${quote(kind)}).child(${variable})`;
      const newRoot = `${s.newData}${'.parent()'.repeat(depth)}`;
      const after = `${newRoot}.child('coursesUser').child(${key}).child(${quote(kind)}).child(${variable})`;
      const added = `!${before}.exists() && ${after}.exists()`;
      const removed = `${before}.exists() && !${after}.exists()`;
      return (
        `${MEMBER_RTDB} && auth.token.email != null && ${s.newData}.isNumber() && ${s.newData}.val() >= 0 && (` +
        `${s.data}.hasChildren()` +
        ` || (!${s.data}.exists() && ${added} && ${s.newData}.val() == 1)` +
        ` || (${s.data}.isNumber() && ${added} && ${s.newData}.val() == ${s.data}.val() + 1)` +
        ` || (${s.data}.isNumber() && ${removed} && ${s.newData}.val() == ${s.data}.val() - 1))`
      );
    },
  };
}
