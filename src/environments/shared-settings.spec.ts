/*
 * Runs servingOrigin over a table of page locations: http and https origins come back unchanged,
 * port included, while the text "null", another scheme and a missing location give the configured
 * address.
 */
import { describe, expect, it } from 'vitest';
import { servingOrigin } from './shared-settings';

describe('servingOrigin', () => {
  const configured = 'http://127.0.0.1:4200';

  it.each<[string, { origin?: string } | undefined, string]>([
    ['another port', { origin: 'http://127.0.0.1:4310' }, 'http://127.0.0.1:4310'],
    ['a hosted site', { origin: 'https://app.example.my' }, 'https://app.example.my'],
    ['a page opened from a file', { origin: 'null' }, configured],
    ["a native shell's own scheme", { origin: 'capacitor://localhost' }, configured],
    ['no page at all', undefined, configured],
  ])('on %s gives %j', (_case, location, expected) => {
    expect(servingOrigin(configured, location)).toBe(expected);
  });
});
