// The access matrix's document rows against firestore.rules, in the Firestore emulator.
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
import { MatrixResult, Outcome } from './results';
import { tokenOf } from './tokens';

type Member = keyof typeof MATRIX_PROFILES;

const DENIALS = ['permission-denied', 'permission_denied'];

function contextOf(env: RulesTestEnvironment, role: Role): RulesTestContext {
  const token = tokenOf(role) as TokenOptions | null;
  return token ? env.authenticatedContext(`uid-${role}`, token) : env.unauthenticatedContext();
}

async function outcomeOf(attempt: Promise<unknown>): Promise<Outcome> {
  try {
    await attempt;
    return 'allowed';
  } catch (error) {
    const { code = '', message = '' } = error as { code?: string; message?: string };
    const text = `${code} ${message}`.toLowerCase();
    if (DENIALS.some((denial) => text.includes(denial))) return 'denied';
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

interface Run {
  env: RulesTestEnvironment;
  /** Writes past the rules, as the back office and server code do. */
  server: RulesTestContext;
  contexts: Record<Role, RulesTestContext>;
  result: MatrixResult;
}

/** Each operation of the row as each role, the row's data laid anew (as the server) before every attempt. */
async function checkRow({ env, server, contexts, result }: Run, row: MatrixRow): Promise<void> {
  await env.clearFirestore();
  await seedIdentities(server);
  for (const [operation, allowed] of Object.entries(row.allow) as [Operation, readonly Role[]][]) {
    for (const role of ROLES) {
      const path = resolve(row.path, role);
      await seed(server, 'docs', path, resolve(row.existing, role));
      const outcome = await outcomeOf(OPERATIONS.docs[operation](contexts[role], path, resolve(row.value, role)));
      const expected: Outcome = allowed.includes(role) ? 'allowed' : 'denied';
      result.checked += 1;
      if (outcome !== expected) {
        const label = row.note ? ` (${row.note})` : '';
        result.failures.push(`docs ${path}${label}: ${operation} as ${role} should be ${expected}, was ${outcome}`);
      }
    }
  }
}

/** Runs the rows in a project of their own, with firestore.rules loaded. */
export async function runFirestoreMatrix(
  host: string,
  port: number,
  rows: readonly MatrixRow[] = ACCESS_MATRIX,
): Promise<MatrixResult> {
  const env = await initializeTestEnvironment({
    projectId: 'demo-tq-rules',
    firestore: { host, port, rules: readFileSync('firestore.rules', 'utf8') },
  });
  const result: MatrixResult = { checked: 0, failures: [] };
  const contexts = Object.fromEntries(ROLES.map((role) => [role, contextOf(env, role)])) as Record<
    Role,
    RulesTestContext
  >;
  try {
    await env.withSecurityRulesDisabled(async (server) => {
      const run: Run = { env, server, contexts, result };
      for (const row of rows.filter((candidate) => candidate.store === 'docs')) await checkRow(run, row);
    });
  } finally {
    await env.cleanup();
  }
  return result;
}
