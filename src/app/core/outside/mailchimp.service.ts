import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { MailingListEntry, hasFields, logRecordEntry } from './mailing-list';

const SUBSCRIBE = 'addUserToMailchimp';

/** Subscribes people to the mailing list through its server function. */
@Injectable({ providedIn: 'root' })
export class MailchimpService {
  private readonly functions = inject(BACKEND).functions;

  /** Forwards an activity-log record that names its subscriber. */
  logTrackerToMailchimp(record: Record<string, unknown>): void {
    const entry = logRecordEntry(record);
    if (entry) this.subscribe(entry).catch((error: unknown) => console.log(error));
  }

  /** Subscribes an entry with `email`, `name` and `phone`, tagged "app"; anything less is ignored. */
  sendmailchimp(entry: unknown): void {
    if (!hasFields(entry, ['email', 'name', 'phone'])) return;
    const request = { ...entry, status: 'subscribed', tag: 'app' } as MailingListEntry;
    this.subscribe(request).catch((error: unknown) => console.log(error));
  }

  /** Subscribes an entry with its own `tag`; the callback gets the function's answer, or false for an incomplete entry. */
  sendmailchimpCustom(entry: unknown, callback: (answer: unknown) => void): void {
    if (!hasFields(entry, ['email', 'name', 'phone', 'tag'])) return callback(false);
    const email = typeof entry['email'] === 'string' ? entry['email'].toLowerCase() : entry['email'];
    const request = { ...entry, email, status: 'subscribed' } as MailingListEntry;
    this.subscribe(request).then(callback, (error: unknown) => console.log(error));
  }

  private subscribe(entry: MailingListEntry): Promise<unknown> {
    return this.functions.callable<MailingListEntry, unknown>(SUBSCRIBE, entry);
  }
}
