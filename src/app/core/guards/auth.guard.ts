import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FirebaseService } from '../gateway/firebase.service';

/** Runs before a signed-in route's page module is even loaded: no user with an address, go to "login". */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly gateway = inject(FirebaseService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async canMatch(): Promise<true | UrlTree> {
    const user = await this.gateway.checkUser().catch(() => null);
    if (user?.email) return true;
    this.nav.setDirection('root', false);
    return this.router.parseUrl('/login');
  }
}
