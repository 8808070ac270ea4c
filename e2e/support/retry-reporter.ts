import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Reporter, TestCase, TestModule } from 'vitest/node';

/** Where the names of the tests that passed only on their retry are written, for the run's summary. */
export const RETRIES_REPORT = 'test-results/browser-retries.json';

/** A test's name as the summary lists it: its file, then its describe blocks and its own name. */
export function retriedName(testCase: TestCase): string {
  return `${testCase.module.moduleId.replace(/^.*\/e2e\//, 'e2e/')} > ${testCase.fullName}`;
}

/**
 * A retry hides a test that needs it; this reporter names every test that failed and then passed, at the end
 * of the run and in `RETRIES_REPORT`.
 */
export default class RetryReporter implements Reporter {
  private readonly retried: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    if (testCase.result().state === 'passed' && testCase.diagnostic()?.flaky) this.retried.push(retriedName(testCase));
  }

  onTestRunEnd(_modules: readonly TestModule[]): void {
    mkdirSync(dirname(RETRIES_REPORT), { recursive: true });
    writeFileSync(RETRIES_REPORT, `${JSON.stringify({ retried: this.retried }, null, 2)}\n`);
    if (this.retried.length === 0) return;
    console.log(`\nPassed only on retry (${this.retried.length}):`);
    for (const name of this.retried) console.log(`  ${name}`);
  }
}
