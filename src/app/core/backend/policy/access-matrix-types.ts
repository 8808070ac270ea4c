// The access matrix's roles and the shapes of its rows, apart from the rows so every group of rows can name them.

export type Role =
  | 'visitor'
  | 'anonymous'
  | 'investorA'
  | 'investorB'
  | 'unverified'
  | 'client'
  | 'trader'
  | 'adminCs'
  | 'adminMarketing'
  | 'adminIt'
  | 'adminCreative'
  | 'superAdmin';
export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';
export type Store = 'tree' | 'docs' | 'files' | 'functions';

/** Who the roles are: e-mail addresses, their realtime keys, the approved client's code. */
export interface MatrixFixture {
  emails: Record<Exclude<Role, 'visitor' | 'anonymous'>, string>;
  clientCode: string;
  otherClientCode: string;
}

export interface MatrixRow {
  store: Store;
  path: string;
  /** Existing data at the path before each operation (seeded as the server); absent: nothing there. */
  existing?: unknown;
  /** Value written by create/update (tree: set value; docs: document data, update merges; files: a
   *  { contentType, size } description of an upload; functions: the request). */
  value?: unknown;
  /** For each tested operation, the roles allowed; every other role must be denied. */
  allow: Partial<Record<Operation, readonly Role[]>>;
  note?: string;
}

export const ROLES: readonly Role[] = [
  'visitor',
  'anonymous',
  'investorA',
  'investorB',
  'unverified',
  'client',
  'trader',
  'adminCs',
  'adminMarketing',
  'adminIt',
  'adminCreative',
  'superAdmin',
];
