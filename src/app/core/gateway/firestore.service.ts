import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { MplusLinker, UserProfile } from './user-profile';
import { isSafeDocId } from './keys';
import {
  ClientLinkCollection,
  ClientLinkRecord,
  ClientStateSummary,
  LinkReviewOutcome,
} from './broker-link/broker-link';
import { BrokerLinkRecords } from './broker-link/broker-link-records';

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

  // ------------------------------------------------------------ broker link records

  private readonly links = inject(BrokerLinkRecords);

  /** Calls back true once the files are stored and the request's records written; false otherwise. */
  async requestLinkToMplus(
    clientCode: string,
    brokerEmail: string,
    icNo: string,
    photo: string,
    agreement: string,
    callback?: (ok: boolean) => void,
  ): Promise<boolean> {
    const ok = await this.links.request({ clientCode, brokerEmail, icNo }, photo, agreement);
    callback?.(ok);
    return ok;
  }

  /** Calls back once: true when every record was approved, else false with the addresses that were not. */
  async approveUserListRequestLinkToMplus(
    list: ClientLinkRecord[],
    callback?: (ok: boolean, failed: string[]) => void,
  ): Promise<LinkReviewOutcome> {
    const outcome = await this.links.review(list, 'approved');
    callback?.(outcome.ok, outcome.failed);
    return outcome;
  }

  /** As approval, for records whose `mplus_linker.msg` holds the reason; no push tag. */
  async rejectUserListRequestLinkToMplus(
    list: ClientLinkRecord[],
    callback?: (ok: boolean, failed: string[]) => void,
  ): Promise<LinkReviewOutcome> {
    const outcome = await this.links.review(list, 'reject');
    callback?.(outcome.ok, outcome.failed);
    return outcome;
  }

  /** Calls back with the records, then the second callback with an empty list; a failed read calls neither. */
  async getUserListRequestLinkToMplus(
    collection: ClientLinkCollection = 'clientLinkVerify',
    callback?: (records: ClientLinkRecord[]) => void,
    conflicts?: (records: ClientLinkRecord[]) => void,
  ): Promise<void> {
    let records: ClientLinkRecord[];
    try {
      records = await this.links.list(collection);
    } catch (error) {
      console.log(error);
      return;
    }
    callback?.(records);
    conflicts?.([]);
  }

  getClientList(status = 'reject'): Promise<Record<string, MplusLinker>> {
    return this.links.clientList(status);
  }

  async getClientStateSummary(callback: (summary: ClientStateSummary) => void): Promise<void> {
    callback(await this.links.summary());
  }

  getFile(path: string): Promise<string> {
    return this.links.getFile(path);
  }

  private mergeProfile(email: string, fields: UserProfile): Promise<void> {
    if (!isSafeDocId(email)) return Promise.reject(new Error(`Not a profile address: ${email}`));
    return this.docs.set('userProfile', email, fields, { merge: true });
  }
}
