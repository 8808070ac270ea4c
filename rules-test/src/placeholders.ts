import { MATRIX_FIXTURE, Role } from '../../src/app/core/backend/policy/access-matrix';

/** The e-mail address that {me} stands for when the acting role has none. */
const NO_ADDRESS = 'nobody@visitor.invalid';

export const userKeyOf = (email: string): string => email.toLowerCase().replace(/\./g, ',');

export function emailOf(role: Role): string | undefined {
  return role === 'visitor' || role === 'anonymous' ? undefined : MATRIX_FIXTURE.emails[role];
}

/** The placeholders of the matrix for one acting role, longest first so "{A,}" is replaced before "{A}". */
function replacements(role: Role): [string, string][] {
  const { emails, clientCode, otherClientCode } = MATRIX_FIXTURE;
  const me = emailOf(role) ?? NO_ADDRESS;
  return [
    ['{A,}', userKeyOf(emails.investorA)],
    ['{B,}', userKeyOf(emails.investorB)],
    ['{U,}', userKeyOf(emails.unverified)],
    ['{me,}', userKeyOf(me)],
    ['{A}', emails.investorA],
    ['{B}', emails.investorB],
    ['{U}', emails.unverified],
    ['{me}', me],
    ['{code}', clientCode],
    ['{other}', otherClientCode],
  ];
}

function resolveText(text: string, pairs: [string, string][]): string {
  return pairs.reduce((out, [from, to]) => out.split(from).join(to), text);
}

/** The value with every placeholder replaced, in strings and in object keys, at any depth. */
export function resolve<T>(value: T, role: Role): T {
  const pairs = replacements(role);
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') return resolveText(node, pairs);
    if (Array.isArray(node)) return node.map(walk);
    if (typeof node === 'object' && node !== null) {
      return Object.fromEntries(Object.entries(node).map(([key, child]) => [resolveText(key, pairs), walk(child)]));
    }
    return node;
  };
  return walk(value) as T;
}
