import { claimsFromProfile } from '../../src/app/core/backend/policy/claims';

/** The claims that carry a role; every other claim on the account is left as it is. */
export const ROLE_CLAIMS: readonly string[] = ['level', 'dept', 'client', 'clientCode'];

/**
 * The account's claims with its role claims derived afresh from the profile (none when it has no profile);
 * an approved link counts only when the broker's client list holds its code for the user (`listedCodes`).
 */
export function nextClaims(
  current: Record<string, unknown> | undefined,
  profile: Record<string, unknown> | undefined,
  listedCodes: readonly string[],
): Record<string, unknown> {
  const kept = Object.entries(current ?? {}).filter(([name]) => !ROLE_CLAIMS.includes(name));
  const derived = profile ? claimsFromProfile(profile, listedCodes) : {};
  const roles = Object.entries(derived).filter(([, value]) => value !== undefined);
  return Object.fromEntries([...kept, ...roles]);
}

export function sameClaims(a: Record<string, unknown> | undefined, b: Record<string, unknown>): boolean {
  const left = a ?? {};
  const keys = new Set([...Object.keys(left), ...Object.keys(b)]);
  return [...keys].every((key) => JSON.stringify(left[key]) === JSON.stringify(b[key]));
}

/** What the claims function needs of the accounts and the client list. */
export interface ClaimsAccounts {
  /** The account that signs in with the address and its custom claims; undefined when there is none. */
  accountOf(email: string): Promise<{ uid: string; claims: Record<string, unknown> | undefined } | undefined>;
  setClaims(uid: string, claims: Record<string, unknown>): Promise<void>;
  /** The codes the broker's client list holds for the address. */
  listedCodes(email: string): Promise<string[]>;
}

/** Sets the account's role claims from the profile, when they change; the client refreshes its token for them. */
export async function applyRoleClaims(
  accounts: ClaimsAccounts,
  email: string,
  profile: Record<string, unknown> | undefined,
): Promise<void> {
  const account = await accounts.accountOf(email);
  if (!account) return;
  const claims = nextClaims(account.claims, profile, profile ? await accounts.listedCodes(email) : []);
  if (!sameClaims(account.claims, claims)) await accounts.setClaims(account.uid, claims);
}
