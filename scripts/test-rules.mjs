// Runs the access matrix against database.rules.json, firestore.rules and storage.rules in the Firebase
// emulators. The emulators need Java 21 or newer and a one-time download of their jars; without either this
// run is skipped with the reason printed, so a machine without them still passes.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';

const HARNESS = 'rules-test';
const FIREBASE = join(HARNESS, 'node_modules', '.bin', 'firebase');
const PROJECT = 'demo-tq-investor';
const EMULATORS = ['auth', 'database', 'firestore', 'storage'];
/** Emulators that run from a downloaded jar, with the jar's file-name start. */
const JARS = {
  database: 'firebase-database-emulator',
  firestore: 'cloud-firestore-emulator',
  storage: 'cloud-storage-rules-runtime',
};

function skip(reason) {
  console.log(`Rules tests skipped: ${reason}`);
  process.exit(0);
}

/** The major version of the `java` on PATH, or null when there is none. */
function javaMajor() {
  const { status, stderr, stdout, error } = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (error || status !== 0) return null;
  const found = /version "(\d+)(?:\.(\d+))?/.exec(`${stderr}${stdout}`);
  if (!found) return null;
  const major = Number(found[1]);
  return major === 1 ? Number(found[2]) : major;
}

function missingJars() {
  const folder = join(homedir(), '.cache', 'firebase', 'emulators');
  const files = existsSync(folder) ? readdirSync(folder) : [];
  return Object.entries(JARS)
    .filter(([, prefix]) => !files.some((file) => file.startsWith(prefix) && file.endsWith('.jar')))
    .map(([emulator]) => emulator);
}

function run(command, args, options = {}) {
  return spawnSync(command, args, { stdio: 'inherit', ...options }).status === 0;
}

const java = javaMajor();
if (java === null) skip('the Firebase emulators need Java 21 or newer, and no `java` was found on PATH.');
if (java < 21) skip(`the Firebase emulators need Java 21 or newer; this machine has Java ${java}.`);

if (!existsSync(FIREBASE) && !run('npm', ['ci', '--prefix', HARNESS, '--no-audit', '--no-fund'])) {
  console.error(`Could not install the rules harness in ${HARNESS}/.`);
  process.exit(1);
}

for (const emulator of missingJars()) {
  if (!run(FIREBASE, [`setup:emulators:${emulator}`])) {
    skip(`the ${emulator} emulator is not downloaded and its download failed (see above).`);
  }
}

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

const ok = run(FIREBASE, [
  'emulators:exec',
  '--project',
  PROJECT,
  '--only',
  EMULATORS.join(','),
  `node ${join(HARNESS, 'dist', 'run-matrix.mjs')}`,
]);
process.exit(ok ? 0 : 1);
