import { logger } from 'firebase-functions';
import { defineString } from 'firebase-functions/params';

/** The mailing-list callable is deployed on its own; its https address goes in `functions/.env.<project id>`. */
const MAILING_LIST_URL = defineString('MAILING_LIST_FUNCTION_URL', {
  default: '',
  description: 'The https address of the addUserToMailchimp callable',
});

interface MailingEntry {
  email: string;
  name: string;
  phone: string;
  tag: string;
}

/** Calls the mailing-list callable with the callable protocol's body; without an address, only logs. */
export async function addToMailingList(entry: MailingEntry): Promise<void> {
  const url = MAILING_LIST_URL.value();
  if (!url.startsWith('https://')) {
    logger.warn('No mailing-list address set; entry not sent', { tag: entry.tag });
    return;
  }
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { ...entry, status: 'subscribed' } }),
  });
  if (!response.ok) throw new Error(`Mailing list answered ${response.status}`);
}
