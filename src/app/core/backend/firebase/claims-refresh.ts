import { RoleClaims, claimsFromProfile } from '../policy/claims';
import { Unsubscribe } from '../ports';

const ROLE_CLAIMS: readonly (keyof RoleClaims)[] = ['level', 'dept', 'client', 'clientCode'];

/** Whether the token's role claims are not yet the ones the server derives from this profile. */
export function roleClaimsDiffer(token: Record<string, unknown>, profile: unknown): boolean {
  const wanted: Record<string, unknown> = profile ? { ...claimsFromProfile(profile) } : {};
  return ROLE_CLAIMS.some((name) => JSON.stringify(token[name]) !== JSON.stringify(wanted[name]));
}

export interface ClaimsWatch {
  /** Calls back with the signed-in user's address; null when nobody (or an anonymous user) is signed in. */
  onUser(listener: (email: string | null) => void): Unsubscribe;
  watchProfile(email: string, listener: (profile: unknown) => void): Unsubscribe;
  tokenClaims(forceRefresh: boolean): Promise<Record<string, unknown>>;
  wait(ms: number): Promise<void>;
}

/** The server sets new claims a moment after the profile changed: the token is fetched afresh until it has them. */
export const REFRESH_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 32000];

/**
 * Keeps the signed-in user's token in step with their profile, as the embedded back end does at once: each change
 * of the profile that changes the role claims the server derives from it refreshes the token until it holds them.
 */
export function keepRoleClaimsCurrent(watch: ClaimsWatch): Unsubscribe {
  let run = 0;
  let stopProfile: Unsubscribe | null = null;

  const catchUp = async (current: number, profile: unknown): Promise<void> => {
    try {
      if (!roleClaimsDiffer(await watch.tokenClaims(false), profile)) return;
      for (const delay of REFRESH_DELAYS_MS) {
        await watch.wait(delay);
        if (current !== run) return;
        if (!roleClaimsDiffer(await watch.tokenClaims(true), profile)) return;
      }
    } catch {
      // A token that cannot be had now is fetched again at the profile's next change.
    }
  };

  const stopUser = watch.onUser((email) => {
    run++;
    stopProfile?.();
    stopProfile = email ? watch.watchProfile(email, (profile) => void catchUp(++run, profile)) : null;
  });
  return () => {
    run++;
    stopUser();
    stopProfile?.();
  };
}
