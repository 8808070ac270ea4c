/*
 * Opens a route when the signed-in user's profile passes `isApprovedClient`, and otherwise answers
 * with a redirect.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { allowedProfile } from './signed-in-profile';
import { isApprovedClient } from '../gateway/user-profile';

/** Approved brokerage clients only; anyone else is sent forward to "home" and can go back. */
@Injectable({ providedIn: 'root' })
export class ClientGuard {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async canActivate(): Promise<true | UrlTree> {
    // Just the presence of a profile counts here; no user, a refused profile and a failed read all
    // continue below.
    if (await allowedProfile(this.injector, isApprovedClient)) return true;
    console.log('maaf, anda tiada akses');
    // Must precede the return, since the router starts the redirect from the returned tree.
    this.nav.setDirection('forward', false);
    return this.router.parseUrl('/home');
  }
}
