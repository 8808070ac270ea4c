import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BACKEND } from '../backend/backend';

/** Runs before a signed-in route's page module is even loaded: no user with an address, go to "login". */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  // The auth port itself, not the gateway: the guard runs before the first page and the gateway comes with it.
  private readonly auth = inject(BACKEND).auth;
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async canMatch(): Promise<true | UrlTree> {
    const user = await this.auth
      .authStateReady()
      .then(() => this.auth.currentUser())
      .catch(() => null);
    if (user?.email) return true;
    this.nav.setDirection('root', false);
    return this.router.parseUrl('/login');
  }
}
