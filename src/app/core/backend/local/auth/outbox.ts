import { RecordChange } from '../context';
import { isPlainRecord, warnMalformedRecord } from '../malformed-record';

export type OutboxKind = 'resetPassword' | 'verifyEmail';

/** An account e-mail as the embedded back end "sends" it: kept here for the demo and the tests to open. */
export interface OutboxMail {
  id: string;
  to: string;
  kind: OutboxKind;
  languageCode: string;
  code: string;
  /** App-relative address of the action page. */
  link: string;
  sentAt: number;
}

/** What a mailed code allows, until it is redeemed or expires. */
interface ActionCode {
  kind: OutboxKind;
  uid: string;
  expiresAt: number;
}

const MAIL_PREFIX = 'mail:';
const CODE_PREFIX = 'code:';
const HOUR = 3_600_000;
/** Firebase's lifetimes: a reset link for an hour, a verification link for three days. */
const LIFETIME: Record<OutboxKind, number> = { resetPassword: HOUR, verifyEmail: 72 * HOUR };

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random letters and digits from the platform's secure generator. */
export function randomId(length: number): string {
  // 248 is the largest multiple of 62 below 256: rejecting the rest keeps every character equally likely.
  let id = '';
  while (id.length < length) {
    for (const byte of globalThis.crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < 248 && id.length < length) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}

/** The mails and their single-use codes, kept beside the accounts in one persistence namespace. */
export class Outbox {
  private readonly mails = new Map<string, OutboxMail>();
  private readonly codes = new Map<string, ActionCode>();

  constructor(
    private readonly namespace: string,
    private readonly now: () => number,
    /** Takes each changed record with how to undo the change, for the owner to commit. */
    private readonly record: (change: RecordChange, undo: () => void) => void,
  ) {}

  /** Takes in the namespace's stored records. */
  load(records: ReadonlyMap<string, unknown>): void {
    for (const [key, value] of records) {
      if (key.startsWith(MAIL_PREFIX)) {
        if (isMail(value)) this.mails.set(key.slice(MAIL_PREFIX.length), value);
        else warnMalformedRecord(this.namespace, key);
      } else if (key.startsWith(CODE_PREFIX)) {
        if (isActionCode(value)) this.codes.set(key.slice(CODE_PREFIX.length), value);
        else warnMalformedRecord(this.namespace, key);
      }
    }
  }

  send(to: string, kind: OutboxKind, languageCode: string, uid: string): OutboxMail {
    const code = randomId(48);
    const sentAt = this.now();
    const mail: OutboxMail = {
      id: randomId(20),
      to,
      kind,
      languageCode,
      code,
      link: `/__auth/action?mode=${kind}&oobCode=${code}&lang=${encodeURIComponent(languageCode)}`,
      sentAt,
    };
    const action: ActionCode = { kind, uid, expiresAt: sentAt + LIFETIME[kind] };
    this.mails.set(mail.id, mail);
    this.codes.set(code, action);
    this.record({ namespace: this.namespace, key: MAIL_PREFIX + mail.id, value: mail }, () =>
      this.mails.delete(mail.id),
    );
    this.record({ namespace: this.namespace, key: CODE_PREFIX + code, value: action }, () => this.codes.delete(code));
    return { ...mail };
  }

  /** Oldest first. */
  list(): OutboxMail[] {
    return [...this.mails.values()].sort((a, b) => a.sentAt - b.sentAt).map((mail) => ({ ...mail }));
  }

  find(code: string): ActionCode | undefined {
    const action = this.codes.get(code);
    return action && { ...action };
  }

  redeem(code: string): void {
    const action = this.codes.get(code);
    this.codes.delete(code);
    this.record({ namespace: this.namespace, key: CODE_PREFIX + code, value: undefined }, () => {
      if (action) this.codes.set(code, action);
    });
  }
}

const KINDS: readonly unknown[] = ['resetPassword', 'verifyEmail'] satisfies OutboxKind[];

function isMail(value: unknown): value is OutboxMail {
  return (
    isPlainRecord(value) &&
    ['id', 'to', 'languageCode', 'code', 'link'].every((field) => typeof value[field] === 'string') &&
    KINDS.includes(value['kind']) &&
    typeof value['sentAt'] === 'number'
  );
}

function isActionCode(value: unknown): value is ActionCode {
  return (
    isPlainRecord(value) &&
    KINDS.includes(value['kind']) &&
    typeof value['uid'] === 'string' &&
    typeof value['expiresAt'] === 'number'
  );
}
