import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { logDocument, logRecord } from './log-record';
import { MailchimpService } from './mailchimp.service';

type LogEvent = 'visit' | 'signup';

/** The activity log: one document per day in `logTracker`, records nested by event, agent and time. */
@Injectable({ providedIn: 'root' })
export class LogTrackerService {
  private readonly docs = inject(BACKEND).docs;
  private readonly mailingList = inject(MailchimpService);

  /** Records an event without waiting for the write; its failure is not reported. */
  addLogTracker(event: LogEvent = 'visit', agent = 'anonymous', extra?: Record<string, unknown>): void {
    const at = new Date();
    const who = agent || 'anonymous';
    const record = logRecord(at, who, extra);
    const { id, data } = logDocument(event, who, at, record);
    this.docs.set('logTracker', id, data, { merge: true }).catch(() => undefined);
    // The sign-up page subscribes its new user itself, with the real phone number; forwarding the
    // sign-up record too would overwrite that number with the placeholder.
    if ('email' in record && event !== 'signup') {
      this.mailingList.logTrackerToMailchimp({ ...record, status: 'subscribed', tag: 'app' });
    }
  }
}
