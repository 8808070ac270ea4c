type RichAttributes = Record<string, unknown>;

/** One operation of the editor's document; a line's own formats sit on the line break that ends it. */
export interface RichOp {
  insert?: unknown;
  attributes?: RichAttributes;
}

export interface RichDocument {
  ops: RichOp[];
}

/** A run of text as stored; `attributes` is absent when the run has none. */
export interface RichRun {
  insert: unknown;
  attributes?: RichAttributes;
}

const BREAK = '\n';

function run(insert: unknown, attributes?: RichAttributes): RichRun {
  return attributes && Object.keys(attributes).length > 0 ? { insert, attributes: { ...attributes } } : { insert };
}

/** Splits operations holding line breaks into runs and single breaks; blank lines inside one text collapse. */
function flatten(ops: readonly RichOp[]): RichOp[] {
  const pieces: RichOp[] = [];
  for (const op of ops) {
    const text = String(op.insert);
    if (text === BREAK + BREAK) {
      pieces.push({ insert: BREAK });
    } else if (text.includes(BREAK) && text !== BREAK) {
      const parts = text.split(BREAK);
      parts.forEach((part, index) => {
        if (part !== '') {
          pieces.push({ insert: part });
          if (index < parts.length - 1) pieces.push({ insert: BREAK });
        } else if (index === 0) {
          pieces.push({ insert: BREAK });
        }
      });
    } else {
      pieces.push(op);
    }
  }
  return pieces;
}

/**
 * The stored lines of an editor document. A formatted break hands its formats to the line's last run and
 * keeps the line open, so list items and the paragraph after them share one line, as the readers expect.
 */
export function convert(ops: readonly RichOp[]): RichRun[][] {
  const pieces = flatten(ops);
  const lines: RichRun[][] = [];
  let line: RichRun[] = [];
  pieces.forEach((piece, index) => {
    if (piece.insert !== BREAK) {
      line.push(run(piece.insert, piece.attributes));
      return;
    }
    const formats = piece.attributes && Object.keys(piece.attributes).length > 0 ? piece.attributes : null;
    if (!formats) {
      lines.push(line);
      line = [];
      return;
    }
    // A formatted break without a run before it (an empty list item) has nothing to carry its formats.
    if (line.length > 0) line[line.length - 1] = run(line[line.length - 1].insert, formats);
    if (index === pieces.length - 1) lines.push(line);
  });
  return lines;
}
