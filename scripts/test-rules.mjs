// Runs the Firebase half on the engines this machine has: the access matrix's database rows against
// database.rules.json through a realtime rules evaluator; its document rows against firestore.rules in the
// Firestore emulator; the back-end contract through the Firebase adapter against the Firestore emulator
// (a project of its own, open rules) and the Auth emulator. Prints what ran and what was skipped, and why.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { findFirestoreEmulator, loadFirestoreRules, startAuth, startFirestore } from './rules-engines.mjs';

/**
 * Folder of a separate npm package with its own package.json and node_modules; the checks, the
 * bundle and the Firebase command line below are all reached through it.
 */
const HARNESS = 'rules-test';
const FIREBASE = join(HARNESS, 'node_modules', '.bin', 'firebase');
const CONTRACT_PROJECT = 'demo-tq-contract';
/**
 * Lets every read and write through, so a contract test can fail on the adapter's behaviour but
 * not on a denied permission. Loaded into the contract project alone, which keeps it away from the
 * rules the matrix tests.
 */
const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}
`;

const ran = [];
const skipped = [];
/**
 * Decides the exit code. A skipped part leaves it false, so a machine without the Firestore
 * package can still exit 0; an engine that was found but did not start sets it.
 */
let failed = false;

/**
 * A command that cannot be started or is killed by a signal has a null status, so it counts as
 * failed too.
 */
function run(command, args, env = {}) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return status === 0;
}

/** Like `run`, without blocking this process while the engines it started serve the command. */
function runAlongside(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return new Promise((resolve) => child.once('exit', (code) => resolve(code === 0)));
}

/**
 * Compares names only: each dependency in package.json needs a folder in node_modules, whatever
 * version it holds.
 */
function installedHarness() {
  const lock = JSON.parse(readFileSync(join(HARNESS, 'package.json'), 'utf8'));
  return Object.keys(lock.dependencies).every((name) => existsSync(join(HARNESS, 'node_modules', name)));
}

if (!installedHarness() && !run('npm', ['ci', '--prefix', HARNESS, '--no-audit', '--no-fund'])) {
  console.error(`Could not install the rules harness in ${HARNESS}/.`);
  process.exit(1);
}

// Must come before the bundling, because esbuild strips types without checking them.
if (!run('npx', ['tsc', '-p', join(HARNESS, 'tsconfig.json')])) {
  console.error(`The rules harness in ${HARNESS}/ does not type-check.`);
  process.exit(1);
}

// Packages stay external, so the bundle looks them up at run time; it finds them because dist lies
// beside the harness's node_modules.
await build({
  entryPoints: [join(HARNESS, 'src', 'run-matrix.ts')],
  outfile: join(HARNESS, 'dist', 'run-matrix.mjs'),
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  packages: 'external',
  logLevel: 'warning',
});

const engines = [];
const stopAll = () => Promise.all(engines.map((engine) => engine.stop()));
// The engines run in process groups of their own, so Ctrl+C in the terminal does not reach them;
// they have to be stopped here before the process exits.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void stopAll().then(() => process.exit(1)));
}

/**
 * Turns a failed start into null and a failed run instead of an exception, so the parts that need
 * no such engine still run.
 */
async function attempt(label, start) {
  try {
    const engine = await start();
    engines.push(engine);
    return engine;
  } catch (error) {
    console.error(`${label} did not start: ${error instanceof Error ? error.message : error}`);
    failed = true;
    return null;
  }
}

try {
  const found = findFirestoreEmulator();
  const firestore = found.script ? await attempt('The Firestore emulator', () => startFirestore(found.script)) : null;
  if (!found.script) skipped.push(`firestore.rules matrix rows and the documents contract: ${found.reason}`);
  const auth = await attempt('The Auth emulator', () => startAuth(FIREBASE, CONTRACT_PROJECT));

  const matrixEnv = firestore ? { FIRESTORE_EMULATOR_HOST: `${firestore.host}:${firestore.port}` } : {};
  if (!(await runAlongside('node', [join(HARNESS, 'dist', 'run-matrix.mjs')], matrixEnv))) failed = true;
  ran.push('database.rules.json: the matrix database rows (realtime rules evaluator)');
  if (firestore) ran.push('firestore.rules: the matrix document rows (Firestore emulator)');

  // Spreading null adds nothing, so the contract run is told of just the engines that started.
  const emulators = {
    ...(firestore && { firestore: { host: firestore.host, port: firestore.port } }),
    ...(auth && { auth: auth.url }),
  };
  if (firestore || auth) {
    if (firestore) await loadFirestoreRules(firestore.url, CONTRACT_PROJECT, OPEN_RULES);
    const config = {
      // A new emulator project does not hide which addresses have accounts.
      emailEnumerationProtection: false,
      firebaseConfig: {
        apiKey: 'demo-key',
        authDomain: '',
        databaseURL: `http://127.0.0.1:9?ns=${CONTRACT_PROJECT}`,
        projectId: CONTRACT_PROJECT,
        storageBucket: `${CONTRACT_PROJECT}.appspot.com`,
        messagingSenderId: '',
        appId: '',
        measurementId: '',
      },
      functionsBaseUrl: 'http://127.0.0.1:9',
      emulators,
    };
    const contract = ['vitest', 'run', '--config', join(HARNESS, 'contract.vitest.config.mts')];
    if (!(await runAlongside('npx', contract, { FIREBASE_CONTRACT_CONFIG: JSON.stringify(config) }))) failed = true;
    if (firestore) ran.push('the documents contract through the Firebase adapter (Firestore emulator)');
    if (auth) ran.push('the authentication contract through the Firebase adapter (Auth emulator)');
  }
  if (!auth) skipped.push('the authentication contract: the Auth emulator did not start (see above)');
  skipped.push('the realtime-database and storage contracts: no emulator of either can be had here');
  skipped.push('storage.rules: read offline only, by the unit suite (rules-files-matrix.spec.ts)');
} finally {
  // Runs on a thrown error as well. The exit call stays below it, since exiting inside the try
  // would end the process with the engines still up.
  await stopAll();
}

console.log('\nRules and contracts ran:');
for (const line of ran) console.log(`  - ${line}`);
console.log('Skipped:');
for (const line of skipped) console.log(`  - ${line}`);
process.exit(failed ? 1 : 0);
