import { MATRIX_FIXTURE, MATRIX_PROFILES, Role } from '../../src/app/core/backend/policy/access-matrix';
import { claimsFromProfile } from '../../src/app/core/backend/policy/claims';

/** The ID-token payload of a role: its e-mail and the claims its profile grants; none for a visitor. */
export function tokenOf(role: Role): Record<string, unknown> | null {
  if (role === 'visitor') return null;
  if (role === 'anonymous') return { provider_id: 'anonymous', firebase: { sign_in_provider: 'anonymous' } };
  return {
    email: MATRIX_FIXTURE.emails[role],
    email_verified: role !== 'unverified',
    firebase: { sign_in_provider: 'password' },
    ...claimsFromProfile(MATRIX_PROFILES[role]),
  };
}
