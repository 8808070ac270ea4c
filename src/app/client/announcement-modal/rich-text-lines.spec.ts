/*
 * Feeds editor operations to convert and compares the whole nested result, in which the outer
 * array holds lines and each inner array the runs of one line. The cases centre on line breaks:
 * plain, formatted, doubled, leading and alone.
 */
import { describe, expect, it } from 'vitest';
import { RichOp, RichRun, convert } from './rich-text-lines';

const bullet = { list: 'bullet' };

describe('convert', () => {
  // In the first case "P\nA" splits into P, a break and A, so P is stored alone; the bullet breaks
  // then mark A and B, and the break after Q closes the line of three. In the bold case the bullet
  // replaces the run's own attributes instead of joining them.
  it.each<[string, RichOp[], RichRun[][]]>([
    [
      'a paragraph, a bulleted list of two items and a paragraph',
      [
        { insert: 'P\nA' },
        { insert: '\n', attributes: bullet },
        { insert: 'B' },
        { insert: '\n', attributes: bullet },
        { insert: 'Q\n' },
      ],
      [[{ insert: 'P' }], [{ insert: 'A', attributes: bullet }, { insert: 'B', attributes: bullet }, { insert: 'Q' }]],
    ],
    [
      'one list item and a paragraph',
      [{ insert: 'A' }, { insert: '\n', attributes: bullet }, { insert: 'Q\n' }],
      [[{ insert: 'A', attributes: bullet }, { insert: 'Q' }]],
    ],
    [
      'a list item ending in a bold run',
      [{ insert: 'plain ' }, { insert: 'bold', attributes: { bold: true } }, { insert: '\n', attributes: bullet }],
      [[{ insert: 'plain ' }, { insert: 'bold', attributes: bullet }]],
    ],
    ['blank lines inside one operation', [{ insert: 'A\n\n\nB\n' }], [[{ insert: 'A' }], [{ insert: 'B' }]]],
    ['a leading line break', [{ insert: '\nA\n' }], [[], [{ insert: 'A' }]]],
    [
      'a bold run and an operation of two breaks',
      [{ insert: 'Hi', attributes: { bold: true } }, { insert: '\n\n' }, { insert: 'There\n' }],
      [[{ insert: 'Hi', attributes: { bold: true } }], [{ insert: 'There' }]],
    ],
    ['an empty document', [{ insert: '\n' }], [[]]],
  ])('%s', (_case, ops, lines) => {
    expect(convert(ops)).toEqual(lines);
  });
});
