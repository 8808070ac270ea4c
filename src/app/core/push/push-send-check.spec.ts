/*
 * Checks which addresses and tags a push request may carry: first the test of one address against
 * a base, then the refusal text for a whole request.
 */
import { describe, expect, it } from 'vitest';
import { isUnderWebAddress, pushRequestProblem, tagOptionKeys } from './push-send-check';

describe('push request checks', () => {
  it.each([
    ['https://app.my/client-special', 'https://app.my', true],
    ['https://app.my/web/home', 'https://app.my/web/', true],
    ['https://app.my/other', 'https://app.my/web', false],
    ['https://app.my.evil/home', 'https://app.my', false],
    ['https://user@app.my/home', 'https://app.my', false],
    ['javascript:alert(1)', 'https://app.my', false],
  ])('%s is under %s: %s', (address, base, under) => {
    expect(isUnderWebAddress(address, base)).toBe(under);
  });

  it('names the first refused address, then tags outside the options', () => {
    const rules = { webAddresses: ['https://app.my'], tagKeys: tagOptionKeys([{ name: 'C', key: 'client' }]) };
    expect(pushRequestProblem({ open_url: 'https://app.my/home' }, ['client'], rules)).toBeNull();
    expect(pushRequestProblem({ force_url: 'https://x.my/' }, ['client'], rules)).toMatch(/force_url/);
    expect(pushRequestProblem({ open_url: 'https://app.my/home' }, ['client', 'all'], rules)).toMatch(/all/);
  });
});
