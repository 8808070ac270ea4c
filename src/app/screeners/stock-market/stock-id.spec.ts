/*
 * Checks which values `isStockId` accepts, including marks, path characters and non-texts.
 */
import { describe, expect, it } from 'vitest';
import { isStockId } from './stock-id';

describe('stock id from the address', () => {
  it.each(['ABC', '3A', 'KENV-WA', 'F&N', 'BRILU-C12', 'abc'])('%s names a counter', (id) =>
    expect(isStockId(id)).toBe(true),
  );

  // The text of 41 letters is one over the limit of 40.
  it.each(['', '.', '..', 'ABC/DEF', 'A.B', 'ABC#1', 'A[S]', 'A B', '__proto__/x', 'x'.repeat(41), 42, null])(
    '%s names none',
    (id) => expect(isStockId(id)).toBe(false),
  );
});
