// Starts and stops the engines the rules run uses: the installed Firestore emulator and firebase-tools'
// Auth emulator, each on a free port, each in a process group of its own so that stopping it ends its JVM too.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FIRESTORE_PACKAGE = 'google-cloud-cli-firestore-emulator';
const FIRESTORE_SCRIPT = 'cloud_firestore_emulator';
const HOST = '127.0.0.1';
/** A start slower than this is taken as a failure to start, not waited on for ever. */
const START_LIMIT_MS = 30_000;

/** A port no process listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The Firestore emulator's start script from its Debian package, or the reason it cannot be had. */
export function findFirestoreEmulator() {
  const listed = spawnSync('dpkg', ['-L', FIRESTORE_PACKAGE], { encoding: 'utf8' });
  const script = (listed.stdout ?? '').split('\n').find((line) => line.endsWith(`/${FIRESTORE_SCRIPT}`));
  if (listed.status !== 0 || !script || !existsSync(script)) {
    return { reason: `the Debian package ${FIRESTORE_PACKAGE} is not installed` };
  }
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) return { reason: 'the Firestore emulator needs Java, and no `java` is on PATH' };
  return { script };
}

/** Resolves once `url` answers, rejects when the process ends first or the start takes too long. */
async function answering(url, child, log) {
  let ended = false;
  child.once('exit', () => (ended = true));
  const deadline = Date.now() + START_LIMIT_MS;
  while (!ended && Date.now() < deadline) {
    const ok = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up${ended ? ' (the process ended)' : ''}:\n${log()}`);
}

/** A started engine: its address and how to stop it (the whole process group, once every member ended). */
function engine(child, output, url, folders) {
  const group = -child.pid;
  const alive = () => {
    try {
      process.kill(group, 0);
      return true;
    } catch {
      return false;
    }
  };
  return {
    url,
    output,
    async stop() {
      if (alive()) process.kill(group, 'SIGTERM');
      const deadline = Date.now() + 5_000;
      while (alive() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
      if (alive()) process.kill(group, 'SIGKILL');
      for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Output goes to a file: a pipe left unread while a test runs would fill and stall the engine. */
function launch(command, args, env) {
  const folder = mkdtempSync(join(tmpdir(), 'tq-engine-'));
  const log = join(folder, 'output.log');
  const out = openSync(log, 'w');
  const child = spawn(command, args, { detached: true, stdio: ['ignore', out, out], env: { ...process.env, ...env } });
  closeSync(out);
  return { child, folder, output: () => readFileSync(log, 'utf8') };
}

/** The Firestore emulator on a free port, its heap capped. */
export async function startFirestore(script) {
  const port = await freePort();
  const { child, folder, output } = launch(script, ['start', `--host=${HOST}`, `--port=${port}`], {
    JAVA_TOOL_OPTIONS: `${process.env['JAVA_TOOL_OPTIONS'] ?? ''} -Xmx512m`.trim(),
  });
  const started = engine(child, output, `http://${HOST}:${port}`, [folder]);
  try {
    await answering(started.url, child, output);
  } catch (error) {
    await started.stop();
    throw error;
  }
  return { ...started, host: HOST, port };
}

/** firebase-tools' Auth emulator for one demo project, its hub and logging ports free ones too. */
export async function startAuth(firebase, projectId) {
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const settings = mkdtempSync(join(tmpdir(), 'tq-auth-emulator-'));
  const config = join(settings, 'firebase.json');
  const at = (p) => ({ host: HOST, port: p });
  writeFileSync(
    config,
    JSON.stringify({ emulators: { auth: at(port), hub: at(hub), logging: at(logging), ui: { enabled: false } } }),
  );
  const { child, folder, output } = launch(
    firebase,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
    {
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: '1',
    },
  );
  const started = engine(child, output, `http://${HOST}:${port}`, [folder, settings]);
  try {
    await answering(started.url, child, output);
  } catch (error) {
    await started.stop();
    throw error;
  }
  return started;
}

/** Loads rules into one project of the Firestore emulator. */
export async function loadFirestoreRules(emulatorUrl, projectId, content) {
  const response = await fetch(`${emulatorUrl}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!response.ok) throw new Error(`The Firestore emulator refused the rules: ${await response.text()}`);
}
