import { Injectable, Injector, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { lazyGateways } from './lazy-gateways';
import { isAdministrator } from '../gateway/user-profile';

/** Staff only: a profile whose `Level` is "Admin" or "Super Admin"; anyone else goes home as root. */
@Injectable({ providedIn: 'root' })
export class AdminGuard {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async canActivate(): Promise<true | UrlTree> {
    try {
      const { gateway, profiles } = await lazyGateways(this.injector);
      const user = await gateway.checkUser();
      const profile = user?.email ? await profiles.getProfileInformation(user.email) : undefined;
      if (isAdministrator(profile)) {
        console.log('Welcome ' + profile?.Name);
        return true;
      }
    } catch {
      // an unreadable profile grants nothing
    }
    console.log('u dont have access on this page');
    this.nav.setDirection('root', false);
    return this.router.parseUrl('/home');
  }
}
