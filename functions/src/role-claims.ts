import { claimsFromProfile } from '../../src/app/core/backend/policy/claims';

/** The claims that carry a role; every other claim on the account is left as it is. */
export const ROLE_CLAIMS: readonly string[] = ['level', 'dept', 'client', 'clientCode'];

/** The account's claims with its role claims derived afresh from the profile (none when it has no profile). */
export function nextClaims(
  current: Record<string, unknown> | undefined,
  profile: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const kept = Object.entries(current ?? {}).filter(([name]) => !ROLE_CLAIMS.includes(name));
  const roles = profile ? Object.entries(claimsFromProfile(profile)).filter(([, value]) => value !== undefined) : [];
  return Object.fromEntries([...kept, ...roles]);
}

export function sameClaims(a: Record<string, unknown> | undefined, b: Record<string, unknown>): boolean {
  const left = a ?? {};
  const keys = new Set([...Object.keys(left), ...Object.keys(b)]);
  return [...keys].every((key) => JSON.stringify(left[key]) === JSON.stringify(b[key]));
}
