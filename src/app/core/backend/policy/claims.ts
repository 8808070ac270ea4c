/** The role claims of an ID token; only trusted server code sets them. */
export interface RoleClaims {
  level?: 'Admin' | 'Super Admin';
  /** Lower case. */
  dept?: string;
  client?: 'approved';
  clientCode?: string;
}

const LEVELS: readonly string[] = ['Admin', 'Super Admin'];

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The claims a user profile grants: the staff level with its department, and an approved broker link with its
 * code. Anything else in the profile grants nothing. With `listedCodes` (the codes the broker's client list holds
 * for the user's address), an approved link counts only when its code is one of them.
 */
export function claimsFromProfile(profile: unknown, listedCodes?: readonly string[]): RoleClaims {
  const fields = record(profile);
  const claims: RoleClaims = {};
  const level = fields['Level'];
  if (typeof level === 'string' && LEVELS.includes(level)) {
    claims.level = level as RoleClaims['level'];
    const dept = fields['Department'];
    if (typeof dept === 'string' && dept.trim()) claims.dept = dept.trim().toLowerCase();
  }
  const link = record(fields['mplus_linker']);
  const code = link['clientCode'];
  const listed = listedCodes === undefined || (typeof code === 'string' && listedCodes.includes(code));
  if (link['clientStatus'] === 'approved' && listed) {
    claims.client = 'approved';
    if (typeof code === 'string' && code) claims.clientCode = code;
  }
  return claims;
}
