import { describe, expect, it } from 'vitest';
import { color_dummy } from './sector-palette';

describe('sector palette', () => {
  it('holds 47 opaque entries, then the same 47 at half opacity', () => {
    expect(color_dummy).toHaveLength(94);
    expect(color_dummy.slice(0, 47).every((colour) => colour.endsWith(', 1)'))).toBe(true);
    expect(color_dummy.slice(47).map((colour) => colour.replace(', 0.5)', ', 1)'))).toEqual(color_dummy.slice(0, 47));
  });

  it.each([
    [0, 'rgba(31, 119, 180, 1)'],
    [11, 'rgba(255, 127, 14, 1)'],
    [29, 'rgba(23, 190, 207, 1)'],
    // the fourth pass leaves out base colour 5
    [34, 'rgba(148, 103, 189, 1)'],
    [35, 'rgba(227, 119, 194, 1)'],
    [38, 'rgba(23, 190, 207, 1)'],
    // the fifth pass stops after base colour 7
    [39, 'rgba(31, 119, 180, 1)'],
    [46, 'rgba(127, 127, 127, 1)'],
    [47, 'rgba(31, 119, 180, 0.5)'],
    [93, 'rgba(127, 127, 127, 0.5)'],
  ])('slice %i takes %s', (slice, colour) => {
    expect(color_dummy[slice]).toBe(colour);
  });
});
