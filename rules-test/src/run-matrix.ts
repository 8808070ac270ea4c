// The access matrix against the rules files, in the Firebase emulators (run under `firebase emulators:exec`).
import { readFileSync } from 'node:fs';
import {
  RulesTestContext,
  RulesTestEnvironment,
  TokenOptions,
  initializeTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  ACCESS_MATRIX,
  MATRIX_FIXTURE,
  MATRIX_PROFILES,
  MatrixRow,
  Operation,
  ROLES,
  Role,
} from '../../src/app/core/backend/policy/access-matrix';
import { OPERATIONS, seed } from './operations';
import { resolve } from './placeholders';
import { tokenOf } from './tokens';

type Outcome = 'allowed' | 'denied' | `failed: ${string}`;
type Member = keyof typeof MATRIX_PROFILES;

const DENIALS = ['permission-denied', 'permission_denied', 'storage/unauthorized'];

function contextOf(env: RulesTestEnvironment, role: Role): RulesTestContext {
  const token = tokenOf(role) as TokenOptions | null;
  return token ? env.authenticatedContext(`uid-${role}`, token) : env.unauthenticatedContext();
}

/** Allowed when the call went through the rules; a missing file after passing them counts as allowed. */
async function outcomeOf(attempt: Promise<unknown>): Promise<Outcome> {
  try {
    await attempt;
    return 'allowed';
  } catch (error) {
    const { code = '', message = '' } = error as { code?: string; message?: string };
    const text = `${code} ${message}`.toLowerCase();
    if (DENIALS.some((denial) => text.includes(denial))) return 'denied';
    if (code === 'storage/object-not-found') return 'allowed';
    return `failed: ${code} ${message}`.trim() as Outcome;
  }
}

/** Every role's profile as the server writes it; the claims of `tokenOf` follow from the same profiles. */
async function seedIdentities(server: RulesTestContext): Promise<void> {
  for (const [role, profile] of Object.entries(MATRIX_PROFILES) as [Member, Record<string, unknown>][]) {
    const email = MATRIX_FIXTURE.emails[role];
    await seed(server, 'docs', `userProfile/${email}`, { Email: email, ...profile });
  }
}

/** Each operation of the row as each role, the row's data laid anew (as the server) before every attempt. */
async function checkRow(run: Run, row: MatrixRow): Promise<number> {
  if (row.store === 'functions') return 0;
  const { env, server, contexts, failures } = run;
  const store = row.store;
  let checked = 0;
  await Promise.all([env.clearDatabase(), env.clearFirestore(), env.clearStorage()]);
  await seedIdentities(server);
  for (const [operation, allowed] of Object.entries(row.allow) as [Operation, readonly Role[]][]) {
    for (const role of ROLES) {
      const path = resolve(row.path, role);
      await seed(server, store, path, resolve(row.existing, role));
      const attempt = OPERATIONS[store][operation](contexts[role], path, resolve(row.value, role));
      const outcome = await outcomeOf(attempt);
      const expected: Outcome = allowed.includes(role) ? 'allowed' : 'denied';
      checked += 1;
      if (outcome !== expected) {
        const label = row.note ? ` (${row.note})` : '';
        failures.push(`${store} ${path}${label}: ${operation} as ${role} should be ${expected}, was ${outcome}`);
      }
    }
  }
  return checked;
}

interface Run {
  env: RulesTestEnvironment;
  /** Writes past the rules, as the back office and server code do. */
  server: RulesTestContext;
  contexts: Record<Role, RulesTestContext>;
  failures: string[];
}

async function main(): Promise<void> {
  const rules = (file: string) => readFileSync(file, 'utf8');
  const env = await initializeTestEnvironment({
    projectId: process.env['GCLOUD_PROJECT'] ?? 'demo-tq-investor',
    database: { rules: rules('database.rules.json') },
    firestore: { rules: rules('firestore.rules') },
    storage: { rules: rules('storage.rules') },
  });
  const failures: string[] = [];
  const contexts = Object.fromEntries(ROLES.map((role) => [role, contextOf(env, role)])) as Record<
    Role,
    RulesTestContext
  >;
  let checked = 0;
  try {
    await env.withSecurityRulesDisabled(async (server) => {
      const run: Run = { env, server, contexts, failures };
      for (const row of ACCESS_MATRIX) checked += await checkRow(run, row);
    });
  } finally {
    await env.cleanup();
  }
  const skipped = ACCESS_MATRIX.filter((row) => row.store === 'functions').length;
  for (const failure of failures) console.log(`FAIL ${failure}`);
  console.log(`Server-function rows are checked by the embedded back end's suite only (${skipped} rows).`);
  console.log(`${checked - failures.length} passed, ${failures.length} failed`);
  process.exitCode = failures.length === 0 ? 0 : 1;
}

await main();
