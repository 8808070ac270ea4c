import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FirebaseService } from '../gateway/firebase.service';
import { FirestoreService } from '../gateway/firestore.service';
import { isAdministrator } from '../gateway/user-profile';

/** Staff only: a profile whose `Level` is "Admin" or "Super Admin"; anyone else goes home as root. */
@Injectable({ providedIn: 'root' })
export class AdminGuard {
  private readonly gateway = inject(FirebaseService);
  private readonly profiles = inject(FirestoreService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async canActivate(): Promise<true | UrlTree> {
    try {
      const user = await this.gateway.checkUser();
      const profile = user?.email ? await this.profiles.getProfileInformation(user.email) : undefined;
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
