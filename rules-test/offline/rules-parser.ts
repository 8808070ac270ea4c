/**
 * A parser for the part of the Firebase rules language that firestore.rules and storage.rules use: functions,
 * nested `match` blocks, `allow` statements, and expressions with the logical, comparison, `in` and `is`
 * operators, member access, indexing, method calls, and list and map literals. Anything else is a parse error,
 * so a rule written with a construct outside this part shows up in the unit tests, not only in the emulators.
 */

export type Expr =
  | { kind: 'literal'; value: unknown }
  | { kind: 'name'; name: string }
  | { kind: 'list'; items: Expr[] }
  | { kind: 'map'; entries: [Expr, Expr][] }
  | { kind: 'not'; operand: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr }
  | { kind: 'is'; operand: Expr; type: string }
  | { kind: 'member'; target: Expr; name: string }
  | { kind: 'index'; target: Expr; index: Expr }
  | { kind: 'method'; target: Expr; name: string; args: Expr[] }
  | { kind: 'call'; name: string; args: Expr[] };

/**
 * The parser accepts only a body that is one `return` statement, so a function is its parameter
 * names and that single expression.
 */
export interface RuleFunction {
  params: string[];
  body: Expr;
}

export interface Allow {
  /**
   * The words as written and in source order: `allow read, write` gives ['read', 'write'], with no
   * word widened into the operations it covers.
   */
  operations: string[];
  condition: Expr;
}

export interface Block {
  /**
   * The text after `match` exactly as written, wildcards such as `{id}` included.
   */
  path: string;
  functions: Record<string, RuleFunction>;
  matches: Block[];
  allows: Allow[];
}

/**
 * For a quoted string `text` keeps its quotes and `value` holds the content. A match path has the
 * type string too, but carries the bare path in both.
 */
interface Token {
  type: 'string' | 'number' | 'word' | 'symbol';
  text: string;
  value?: unknown;
}

/**
 * The tokenizer takes the first entry that fits, so two-character symbols must stay ahead of the
 * single ones; otherwise `<=` would split into `<` and `=`.
 */
const SYMBOLS = ['&&', '||', '==', '!=', '<=', '>=', ...'!<>+-*/%()[]{},.:;='];
/** Binary operators from the loosest to the tightest binding. */
const LEVELS: readonly (readonly string[])[] = [
  ['||'],
  ['&&'],
  ['==', '!=', '<', '<=', '>', '>=', 'in', 'is'],
  ['+', '-'],
  ['*', '/', '%'],
];

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  const patterns: [Token['type'], RegExp][] = [
    ['string', /^'(?:[^'\\]|\\.)*'|^"(?:[^"\\]|\\.)*"/],
    ['number', /^\d+(?:\.\d+)?/],
    ['word', /^[A-Za-z_]\w*/],
  ];
  // Each pass cuts one piece off the front of `rest`. Whitespace and `//` comments go first, or a
  // comment would be read as two division signs.
  let rest = source;
  while (rest.length > 0) {
    const space = /^(?:\s+|\/\/[^\n]*)/.exec(rest);
    if (space) {
      rest = rest.slice(space[0].length);
      continue;
    }
    // A match path runs to the whitespace before its block.
    const path = /^(match\s+)(\S+)(?=\s*\{)/.exec(rest);
    if (path) {
      tokens.push({ type: 'word', text: 'match' }, { type: 'string', text: path[2], value: path[2] });
      rest = rest.slice(path[0].length);
      continue;
    }
    // None of the patterns takes a sign, so `-1` comes out as the symbol `-` and the number 1.
    const found = patterns.map(([type, re]) => [type, re.exec(rest)] as const).find(([, hit]) => hit);
    if (found) {
      const [type, hit] = found as [Token['type'], RegExpExecArray];
      // The raw text decides how far to move on, while `value` loses the quotes and one backslash
      // per escape: the source `'a\'b'` is six characters long and its value is the three
      // characters a'b.
      const text = hit[0];
      const value =
        type === 'string' ? text.slice(1, -1).replace(/\\(.)/g, '$1') : type === 'number' ? Number(text) : undefined;
      tokens.push({ type, text, value });
      rest = rest.slice(text.length);
      continue;
    }
    const symbol = SYMBOLS.find((s) => rest.startsWith(s));
    if (!symbol) throw new SyntaxError(`Unexpected character ${JSON.stringify(rest[0])}`);
    tokens.push({ type: 'symbol', text: symbol });
    rest = rest.slice(symbol.length);
  }
  return tokens;
}

/** The service's top block (path ""), holding the root `match` of the service. */
export function parseRules(source: string): Block {
  const tokens = tokenize(source);
  let at = 0;
  // False past the last token. Loops that wait for a closing symbol therefore go on to `take`,
  // which throws on unfinished input instead of letting them spin.
  const peek = (text: string) => tokens[at]?.text === text && tokens[at].type !== 'string';
  const take = (): Token => {
    const token = tokens[at++];
    if (!token) throw new SyntaxError('Unexpected end of rules');
    return token;
  };
  const expect = (text: string): void => {
    const token = take();
    if (token.text !== text || token.type === 'string')
      throw new SyntaxError(`Expected "${text}", found "${token.text}"`);
  };
  // Reads up to and including `close`, the opening symbol being already taken. The list may be
  // empty, and a comma just before `close` is accepted.
  const list = <T>(close: string, item: () => T): T[] => {
    const items: T[] = [];
    while (!peek(close)) {
      items.push(item());
      if (!peek(close)) expect(',');
    }
    expect(close);
    return items;
  };

  function block(path: string): Block {
    const result: Block = { path, functions: {}, matches: [], allows: [] };
    expect('{');
    while (!peek('}')) {
      const word = take().text;
      if (word === 'function') {
        const name = take().text;
        expect('(');
        const params = list(')', () => take().text);
        expect('{');
        expect('return');
        const body = expression();
        expect(';');
        expect('}');
        // A second function of the same name in this block replaces the first.
        result.functions[name] = { params, body };
      } else if (word === 'match') {
        result.matches.push(block(String(take().value)));
      } else if (word === 'allow') {
        const operations = [take().text];
        while (peek(',')) {
          take();
          operations.push(take().text);
        }
        expect(':');
        expect('if');
        result.allows.push({ operations, condition: expression() });
        expect(';');
      } else {
        throw new SyntaxError(`Unexpected "${word}" in a block`);
      }
    }
    expect('}');
    return result;
  }

  // Each level reads its operands one level tighter, so `a || b && c` becomes a || (b && c). The
  // loop folds to the left: `a - b - c` becomes (a - b) - c.
  function expression(level = 0): Expr {
    if (level === LEVELS.length) return unary();
    let left = expression(level + 1);
    while (tokens[at] && tokens[at].type !== 'string' && LEVELS[level].includes(tokens[at].text)) {
      const op = take().text;
      left =
        op === 'is'
          ? { kind: 'is', operand: left, type: take().text }
          : { kind: 'binary', op, left, right: expression(level + 1) };
    }
    return left;
  }

  function unary(): Expr {
    if (peek('!')) {
      take();
      // `!` covers the operand with its member accesses and calls but no binary operator: `!a.b ==
      // c` reads as (!(a.b)) == c.
      return { kind: 'not', operand: unary() };
    }
    let expr = primary();
    for (;;) {
      if (peek('.')) {
        take();
        const name = take().text;
        if (peek('(')) {
          take();
          expr = { kind: 'method', target: expr, name, args: list(')', () => expression()) };
        } else expr = { kind: 'member', target: expr, name };
      } else if (peek('[')) {
        take();
        expr = { kind: 'index', target: expr, index: expression() };
        expect(']');
      } else if (peek('(') && expr.kind === 'name') {
        take();
        expr = { kind: 'call', name: expr.name, args: list(')', () => expression()) };
      } else return expr;
    }
  }

  function primary(): Expr {
    const token = take();
    if (token.type === 'string' || token.type === 'number') return { kind: 'literal', value: token.value };
    if (token.type === 'word') {
      const literals: Record<string, unknown> = { true: true, false: false, null: null };
      return token.text in literals
        ? { kind: 'literal', value: literals[token.text] }
        : { kind: 'name', name: token.text };
    }
    if (token.text === '(') {
      // Parentheses leave no node of their own; the grouping survives only in the tree's shape.
      const inner = expression();
      expect(')');
      return inner;
    }
    if (token.text === '[') return { kind: 'list', items: list(']', () => expression()) };
    if (token.text === '{') {
      return {
        kind: 'map',
        entries: list('}', () => {
          const key = expression();
          expect(':');
          return [key, expression()] as [Expr, Expr];
        }),
      };
    }
    throw new SyntaxError(`Unexpected "${token.text}" in an expression`);
  }

  expect('rules_version');
  expect('=');
  // The version must be the quoted string: an unquoted 2 has the numeric value 2 and is refused.
  if (take().value !== '2') throw new SyntaxError("Only rules_version = '2'");
  expect(';');
  expect('service');
  // Skips the service's name, whatever tokens it consists of.
  while (!peek('{')) take();
  const top = block('');
  if (at !== tokens.length) throw new SyntaxError('Text after the service block');
  return top;
}
