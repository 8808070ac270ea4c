import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { UserProfile } from './user-profile';
import { isSafeDocId } from './keys';

export interface UserNameEntry {
  UserMail: string;
  UserName: string | undefined;
}

/**
 * The gateway to the document database. It holds no state: every operation goes to the back end
 * and hands its result to the caller.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreService {
  private readonly docs = inject(BACKEND).docs;

  // ------------------------------------------------------------ user profiles

  /** The profile's fields, or undefined when there is no such document (or the address names none). */
  async GetUserProfile(email: string): Promise<UserProfile | undefined> {
    if (!isSafeDocId(email)) return undefined;
    return (await this.docs.get<UserProfile>('userProfile', email)).data;
  }

  getProfileInformation(email: string): Promise<UserProfile | undefined> {
    return this.GetUserProfile(email);
  }

  async signUpUserProfile(email: string, fields: UserProfile): Promise<'Ok'> {
    await this.mergeProfile(email, fields);
    return 'Ok';
  }

  async setProfileInformation(email: string, fields: UserProfile): Promise<'ok'> {
    await this.mergeProfile(email, fields);
    return 'ok';
  }

  getAllUserName(callback: (names: UserNameEntry[]) => void): void {
    this.docs.list<UserProfile>('userProfile').then(
      (profiles) => callback(profiles.map((p) => ({ UserMail: p.id, UserName: p.data?.Name }))),
      () => undefined,
    );
  }

  private mergeProfile(email: string, fields: UserProfile): Promise<void> {
    if (!isSafeDocId(email)) return Promise.reject(new Error(`Not a profile address: ${email}`));
    return this.docs.set('userProfile', email, fields, { merge: true });
  }
}
