import { Injector } from '@angular/core';
import type { UserProfile } from '../gateway/user-profile';
import { lazyGateways } from './lazy-gateways';

/**
 * The signed-in user's profile when it passes `allowed`, else undefined: no user, no profile and an
 * unreadable profile all grant nothing.
 */
export async function allowedProfile(
  injector: Injector,
  allowed: (profile: UserProfile | undefined) => boolean,
): Promise<UserProfile | undefined> {
  try {
    const { gateway, profiles } = await lazyGateways(injector);
    const user = await gateway.checkUser();
    const profile = user?.email ? await profiles.GetUserProfile(user.email) : undefined;
    return profile && allowed(profile) ? profile : undefined;
  } catch {
    return undefined;
  }
}
