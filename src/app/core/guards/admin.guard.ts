/*
 * Decides whether a staff route opens: it looks up the signed-in user's profile, tests it with
 * `isAdministrator`, and returns either true or a redirect.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { allowedProfile } from './signed-in-profile';
import { isAdministrator } from '../gateway/user-profile';

/** Staff only: a profile whose `Level` is "Admin" or "Super Admin"; anyone else goes home as root. */
@Injectable({ providedIn: 'root' })
export class AdminGuard {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async canActivate(): Promise<true | UrlTree> {
    // A failed lookup also arrives as undefined, so errors take the refusal path below.
    const profile = await allowedProfile(this.injector, isAdministrator);
    if (profile) {
      console.log('Welcome ' + profile.Name);
      return true;
    }
    console.log('u dont have access on this page');
    // Set before the redirect is returned, because it applies to the navigation that follows;
    // false turns its animation off.
    this.nav.setDirection('root', false);
    return this.router.parseUrl('/home');
  }
}
