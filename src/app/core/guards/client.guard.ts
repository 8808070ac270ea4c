import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FirebaseService } from '../gateway/firebase.service';
import { FirestoreService } from '../gateway/firestore.service';
import { isApprovedClient } from '../gateway/user-profile';

/** Approved brokerage clients only; anyone else is sent forward to "home" and can go back. */
@Injectable({ providedIn: 'root' })
export class ClientGuard {
  private readonly gateway = inject(FirebaseService);
  private readonly profiles = inject(FirestoreService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async canActivate(): Promise<true | UrlTree> {
    try {
      const user = await this.gateway.checkUser();
      const profile = user?.email ? await this.profiles.GetUserProfile(user.email) : undefined;
      if (isApprovedClient(profile)) return true;
    } catch {
      // an unreadable profile grants nothing
    }
    console.log('maaf, anda tiada akses');
    this.nav.setDirection('forward', false);
    return this.router.parseUrl('/home');
  }
}
