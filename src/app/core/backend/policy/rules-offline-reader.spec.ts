/*
 * Runs small rule conditions through the offline parser and evaluator together, each wrapped in a
 * one-rule source and judged as an update. The cases fix how maps and lists compare and how an
 * error inside && or || resolves.
 */
import { describe, expect, it } from 'vitest';
import { isAllowed } from '../../../../../rules-test/offline/rules-eval';
import { parseRules } from '../../../../../rules-test/offline/rules-parser';

/** Whether a one-rule file allows a write of `data` over `stored`, as the rules engine judges it. */
function allows(condition: string, data: Record<string, unknown>, stored: Record<string, unknown> = {}): boolean {
  const rules = parseRules(`rules_version = '2';
service firebase.storage {
  match /b/{bucket}/o {
    match /f {
      allow write: if ${condition};
    }
  }
}`);
  // Conditions read the incoming values from request.resource.metadata and the stored ones from
  // resource.metadata.
  const scope = { request: { resource: { metadata: data } }, resource: { metadata: stored } };
  return isAllowed(rules, 'b/bucket/o/f', 'update', scope);
}

describe('the offline rules reader', () => {
  // A condition that ends in an error denies, just as false does. Negating the && cases tells them
  // apart, since only a real false turns into an allowed true.
  it.each([
    ['maps in another key order', "request.resource.metadata == {'b': '2', 'a': '1'}", { a: '1', b: '2' }, true],
    ['maps that differ', "request.resource.metadata == {'a': '1'}", { a: '1', b: '2' }, false],
    [
      'nested maps in another key order',
      'request.resource.metadata.m == resource.metadata.m',
      { m: { x: 1, y: 2 } },
      true,
    ],
    ['lists in another order', "request.resource.metadata.l == ['b', 'a']", { l: ['a', 'b'] }, false],
    ['an error and false, negated', '!(request.resource.metadata.missing && false)', {}, true],
    ['false and an error, negated', '!(false && request.resource.metadata.missing)', {}, true],
    ['an error and true', 'request.resource.metadata.missing && true', {}, false],
    ['an error or true', 'request.resource.metadata.missing || true', {}, true],
  ])('judges %s as the engine does', (_case, condition, data, allowed) => {
    // The stored m lists y before x, the reverse of the nested case's data.
    expect(allows(condition, data, { m: { y: 2, x: 1 } })).toBe(allowed);
  });
});
