/*
 * Checks that formula-like texts are made inert and can be restored, and how value and header
 * cells are quoted.
 */
import { describe, expect, it } from 'vitest';
import { headerCell, inertText, quotedCell, restoredText } from './csv-cell';

describe('CSV cells', () => {
  it.each([
    ['=1+1', "'=1+1"],
    ['+60123', "'+60123"],
    ['-2', "'-2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=cmd', "'\t=cmd"],
    ['\r=cmd', "'\r=cmd"],
    ['plain', 'plain'],
    ['a=b', 'a=b'],
    ['', ''],
    ["'quoted", "'quoted"],
  ])('%j is written %j and reads back unchanged', (text, inert) => {
    expect(inertText(text)).toBe(inert);
    // `'quoted` stays whole because the character after its quote starts no formula.
    expect(restoredText(inertText(text))).toBe(text);
  });

  it('quotes values always and headers only where the text needs it', () => {
    expect(quotedCell('say "hi"')).toBe('"say ""hi"""');
    expect(quotedCell('=A1')).toBe(`"'=A1"`);
    expect(headerCell('clientCode')).toBe('clientCode');
    expect(headerCell('@x')).toBe("'@x");
    // The comma forces quoting, yet the single quote is added only once, since `headerCell` passes
    // the raw text on.
    expect(headerCell('=a,"b"')).toBe(`"'=a,""b"""`);
    expect(headerCell('two\nlines')).toBe('"two\nlines"');
  });
});
