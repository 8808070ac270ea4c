import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../backend/backend';
import { IdTokenClaims } from '../../backend/ports';
import { PushNotificationService } from '../../push/push-notification.service';
import { FirebaseService } from '../firebase.service';
import { UserKey, isSafeDocId } from '../keys';
import { MplusLinker, UserProfile } from '../user-profile';
import {
  ClientLinkCollection,
  ClientLinkRecord,
  ClientStateSummary,
  LinkDecision,
  LinkRequestInput,
  LinkReviewOutcome,
  agreementPath,
  isLinkRecord,
  linkRequestOps,
  linkReviewOps,
  photoPath,
} from './broker-link';

const REVIEW_LOG = {
  approved: { label: 'Approve', done: 'success' },
  reject: { label: 'Reject', done: 'completed' },
} as const;

/** The broker link request, its review and its lists, over the document database and file storage. */
@Injectable({ providedIn: 'root' })
export class BrokerLinkRecords {
  private readonly backend = inject(BACKEND);
  private readonly gateway = inject(FirebaseService);
  private readonly push = inject(PushNotificationService);

  /** True only once both files are stored and every record is written; false, logged, otherwise. */
  async request(input: LinkRequestInput, photo: string, agreement: string): Promise<boolean> {
    try {
      const claims = await new Promise<IdTokenClaims | false>((done) => this.gateway.userAuthAccess(done));
      const account = claims ? claims.email : undefined;
      if (!account || !isSafeDocId(account)) return false;
      const now = Date.now();
      await Promise.all([
        this.backend.files.uploadDataUrl(photoPath(account), photo),
        this.backend.files.uploadDataUrl(agreementPath(account), agreement),
      ]);
      await this.backend.docs.batch(linkRequestOps(account, input, now));
      // Only the caller's own entry: the other users' requests stay as they are.
      await this.backend.tree.set(`requestLinkMplus/${UserKey(account)}`, now);
      return true;
    } catch (error) {
      console.log(error);
      return false;
    }
  }

  /**
   * Decides every record at once; each record's writes are one batch, and an approval tags the user "client"
   * once its records stand. Sets the state on the caller's records.
   */
  async review(list: ClientLinkRecord[], decision: LinkDecision): Promise<LinkReviewOutcome> {
    const { label, done } = REVIEW_LOG[decision];
    let settled = 0;
    const results = await Promise.all(
      list.map(async (record) => {
        record.mplus_linker = { ...record.mplus_linker, clientStatus: decision };
        const ok = await this.decide(record, decision).then(
          () => true,
          (error: unknown) => (console.log(error), false),
        );
        settled += 1;
        console.log(settled, `${label} for: ${record.Email} ${ok ? done : 'failed'}`);
        return ok ? null : String(record.Email);
      }),
    );
    const failed = results.filter((email): email is string => email !== null);
    return { ok: failed.length === 0, failed };
  }

  private async decide(record: ClientLinkRecord, decision: LinkDecision): Promise<void> {
    if (!isSafeDocId(record.Email)) throw new Error(`Not a link record address: ${String(record.Email)}`);
    await this.backend.docs.batch(linkReviewOps(record, decision));
    if (decision === 'approved') await this.push.addTagsToEmail(record.Email, 'client');
  }

  /** The records of a collection that carry a link state, in the order read. */
  async list(collection: ClientLinkCollection): Promise<ClientLinkRecord[]> {
    const documents = await this.backend.docs.list(collection);
    return documents.map((doc) => doc.data).filter(isLinkRecord);
  }

  /** Client code to link over the profiles in one state; a later profile with the same code wins. */
  async clientList(status: string): Promise<Record<string, MplusLinker>> {
    const profiles = await this.backend.docs.list<UserProfile>('userProfile', {
      where: [['mplus_linker.clientStatus', '==', status]],
    });
    // Built from entries, so a code such as "__proto__" stays an ordinary key.
    return Object.fromEntries(
      profiles.flatMap((profile) => {
        const linker = profile.data?.mplus_linker;
        return linker ? [[String(linker.clientCode), linker] as const] : [];
      }),
    );
  }

  /** The three counts, each read after the one before. */
  async summary(): Promise<ClientStateSummary> {
    const count = async (collection: ClientLinkCollection) => (await this.backend.docs.list(collection)).length;
    const approved_client = await count('clientLinkApprove');
    const reject_client = await count('clientLinkReject');
    const verify_client = await count('clientLinkVerify');
    return { verify_client, reject_client, approved_client };
  }

  getFile(path: string): Promise<string> {
    return this.backend.files.getDownloadURL(path);
  }
}
