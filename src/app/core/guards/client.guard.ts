import { Injectable, Injector, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { lazyGateways } from './lazy-gateways';
import { isApprovedClient } from '../gateway/user-profile';

/** Approved brokerage clients only; anyone else is sent forward to "home" and can go back. */
@Injectable({ providedIn: 'root' })
export class ClientGuard {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async canActivate(): Promise<true | UrlTree> {
    try {
      const { gateway, profiles } = await lazyGateways(this.injector);
      const user = await gateway.checkUser();
      const profile = user?.email ? await profiles.GetUserProfile(user.email) : undefined;
      if (isApprovedClient(profile)) return true;
    } catch {
      // an unreadable profile grants nothing
    }
    console.log('maaf, anda tiada akses');
    this.nav.setDirection('forward', false);
    return this.router.parseUrl('/home');
  }
}
