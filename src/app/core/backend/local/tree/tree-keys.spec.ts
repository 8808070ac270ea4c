/*
 * Checks which strings parsePath splits into keys and which it refuses with an error.
 */
import { describe, expect, it } from 'vitest';
import { parsePath } from './tree-keys';

describe('parsePath', () => {
  it.each([
    ['', []],
    ['/', []],
    ['a', ['a']],
    ['/a//b/', ['a', 'b']],
    ['ann@example,com/x y', ['ann@example,com', 'x y']],
  ])('reads %j as %j', (path, keys) => {
    expect(parsePath(path)).toEqual(keys);
  });

  it.each(['a.b', 'a#', '$a', 'a[0]', 'a\nb', 'a\u007f'])('refuses %j', (path) => {
    expect(() => parsePath(path)).toThrow(/invalid path/);
  });

  it('refuses a key longer than 768 bytes, counting UTF-8', () => {
    // "é" takes two UTF-8 bytes, so 384 of them make exactly 768 and 385 make 770.
    expect(parsePath('é'.repeat(384))).toHaveLength(1);
    expect(() => parsePath('é'.repeat(385))).toThrow(/768 bytes/);
  });
});
