// Builds the Firebase configuration and fails when its output holds any part of the embedded back end: the demo
// seed and its password, the outbox and account seeding, the payment gateway stand-in, the leader worker, the local
// pages; or when an SDK product loads with sign-in rather than on its first use, or the page runs inline script.
// `node scripts/check-firebase-build.mjs <dir>` checks an existing build's browser folder instead.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const demoSettings = readFileSync('src/app/core/backend/local/demo/demo-settings.ts', 'utf8');
const demoPassword = /DEMO_PASSWORD = '([^']+)'/.exec(demoSettings)?.[1];
const demoDomain = /email: '[^@']+@([^']+)'/.exec(demoSettings)?.[1];
const demoPost = /\['([^']+)', '[a-z-]+'\]/.exec(
  readFileSync('src/app/core/backend/local/demo/blog-posts.ts', 'utf8'),
)?.[1];
if (!demoPassword || !demoDomain || !demoPost)
  throw new Error('The demo no longer names its password, domain or posts');

/** Texts only the embedded back end holds, each with what it gives away. */
const MARKERS = [
  [demoPassword, 'the demo password'],
  [demoDomain, 'the demo accounts'],
  ['Demo Investor', 'the demo seed'],
  ['seedAccount', 'account seeding'],
  ['outbox', 'the account e-mail outbox'],
  ['demo_gateway_return', 'the payment gateway stand-in'],
  ['__gateway/recurring', 'the payment gateway page'],
  ['__auth/action', 'the account action page'],
  ['tq-local-backend', 'the local database'],
  ['tqLocalBackend', 'the demo console tools'],
  ['leader.worker', 'the leader worker'],
  [demoPost, 'the demo blog posts'],
  ['local-provider-', "the stand-in of the providers' sign-in windows"],
];

/** An address only each SDK product's code holds: the product that starts with the app (sign-in), then the rest. */
const SIGN_IN = 'identitytoolkit.googleapis.com';
const PRODUCTS = [
  ['firebaseio.com', 'the realtime database'],
  ['firestore.googleapis.com', 'the document database'],
  ['firebasestorage.googleapis.com', 'file storage'],
  ['cloudfunctions.net', 'server functions'],
  ['fcmregistrations.googleapis.com', 'messaging'],
  ['googletagmanager.com', 'analytics'],
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function findings(dir) {
  const found = [];
  for (const file of filesUnder(dir)) {
    const name = relative(dir, file);
    if (/(^|\/)worker-[^/]*\.js$/.test(name)) found.push(`${name}: a bundled worker`);
    if (!/\.(js|mjs|html|json|txt|map)$/.test(name)) continue;
    const text = readFileSync(file, 'utf8');
    for (const [marker, what] of MARKERS) if (text.includes(marker)) found.push(`${name}: ${what} ("${marker}")`);
  }
  return found;
}

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** The files a script fetches before it runs: itself and its static imports, all the way down. */
function staticClosure(dir, start) {
  const seen = new Set([start]);
  for (const file of seen) {
    for (const [, imported] of readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) seen.add(imported);
  }
  return [...seen];
}

/** The products that load together with sign-in, where each should wait for its first use. */
export function eagerProducts(dir) {
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const signIn = scripts.filter((name) => readFileSync(join(dir, name), 'utf8').includes(SIGN_IN));
  const eager = new Set(signIn.flatMap((name) => staticClosure(dir, name)));
  return PRODUCTS.filter(([marker]) =>
    [...eager].some((name) => readFileSync(join(dir, name), 'utf8').includes(marker)),
  ).map(([, what]) => `${what}: loaded with sign-in`);
}

/** The hosting policy runs no inline script: the page may hold none, event handler attributes neither. */
export function inlineScripts(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = [];
  if (/<script(?![^>]*\ssrc=)[^>]*>/i.test(page)) found.push('index.html: an inline script');
  if (/<[^>]+\son[a-z]+\s*=/i.test(page)) found.push('index.html: an inline event handler');
  return found;
}

let dir = process.argv[2];
let built = null;
if (!dir) {
  built = mkdtempSync(join(tmpdir(), 'firebase-build-'));
  const { status, stdout, stderr } = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'firebase', '--no-progress', '--output-path', built],
    { encoding: 'utf8', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', FORCE_COLOR: '0' } },
  );
  if (status !== 0) {
    console.error(`The Firebase build failed:\n${stdout}${stderr}`);
    process.exit(1);
  }
  dir = join(built, 'browser');
}
const found = [...findings(dir), ...eagerProducts(dir), ...inlineScripts(dir)];
if (built) rmSync(built, { recursive: true, force: true });
if (found.length) {
  console.error(`The Firebase build is not as it should be:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('The Firebase build holds none of the embedded back end, and loads each SDK product on first use.');
