import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { FirebaseService } from '../gateway/firebase.service';
import { UserKey, isSafeTreeKey } from '../gateway/keys';

/** Connects the app to push messaging; registration and message handling build on this token record. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly tree = inject(BACKEND).tree;
  private readonly gateway = inject(FirebaseService);

  /** The device token of this run; "" until the first registration. */
  token = '';

  /** Registers this device or browser for push messages; every page header asks for it. */
  async initPushNotification(): Promise<void> {
    // Registration (permission, token, listeners) is added with the push messaging work.
  }

  /** Removes this device's token entry of the signed-in user; true at once when there is none. */
  async detachTokenToEmail(): Promise<true> {
    const user = await this.gateway.checkUser();
    if (!this.token || !user?.email || !isSafeTreeKey(this.token)) return true;
    await this.tree.remove(`pushNotification/tokens/${UserKey(user.email)}/devices/${this.token}`);
    return true;
  }
}
