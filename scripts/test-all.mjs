// Runs every check of the project in order and closes with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

// Builds merge the small chunks the bundler splits off, so the start-up code is one file fetched at once.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const results = 'test-results';
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;
/** Tests that passed only on their retry: counted as passed, and named in the summary so none hides. */
let retried = [];

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return status === 0;
}

/** Adds a Vitest JSON report's counts; a suite that could not run counts as one failure. */
function count(report, ok) {
  if (!existsSync(report)) {
    failed += 1;
    return;
  }
  const { numPassedTests, numFailedTests, numTotalTests, testResults } = JSON.parse(readFileSync(report, 'utf8'));
  passed += numPassedTests;
  failed += numFailedTests;
  const brokenFiles = testResults.filter((file) => file.status === 'failed' && file.assertionResults.length === 0);
  failed += brokenFiles.length;
  if (!ok && numFailedTests === 0 && brokenFiles.length === 0) failed += 1;
  if (numTotalTests === 0) failed += 1;
}

/** The server functions compile against their own packages, installed here on first use. */
const functionsTypes = () =>
  (existsSync('functions/node_modules/firebase-functions') ||
    run('server function packages', 'npm', ['ci', '--prefix', 'functions', '--no-audit', '--no-fund'])) &&
  run('server function types', 'npx', ['tsc', '-p', 'functions/tsconfig.json']);

const lint =
  run('lint', 'npx', ['eslint', '.']) &&
  run('format', 'npx', ['prettier', '--check', '.']) &&
  run('chart widget types', 'npx', ['tsc', '-p', 'tsconfig.widget.json']) &&
  run('script, browser-test and bench types', 'npx', ['tsc', '-p', 'tsconfig.node.json']) &&
  functionsTypes();
if (!lint) failed += 1;

for (const report of ['unit.json', 'browser.json', 'browser-retries.json']) {
  rmSync(`${results}/${report}`, { force: true });
}
count(`${results}/unit.json`, run('unit tests', 'npx', ['ng', 'test', '--no-watch', '--no-progress']));

if (run('Firebase build without the embedded back end', 'node', ['scripts/check-firebase-build.mjs'])) passed += 1;
else failed += 1;

if (run('build', 'npx', ['ng', 'build', '--configuration', 'test', '--no-progress'])) {
  // The native projects take the fresh build; a sync needs no Android or Apple SDK.
  if (run('native shell sync', 'npx', ['cap', 'sync'])) passed += 1;
  else failed += 1;
  count(`${results}/browser.json`, run('browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.mts']));
  if (existsSync(`${results}/browser-retries.json`)) {
    retried = JSON.parse(readFileSync(`${results}/browser-retries.json`, 'utf8')).retried;
  }
} else {
  failed += 1;
}

// The closing line keeps its form for CI; the retried tests are counted and named just above it.
console.log(`\n${retried.length} passed only on retry${retried.map((name) => `\n  ${name}`).join('')}`);
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(`${results}/summary.txt`, `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
