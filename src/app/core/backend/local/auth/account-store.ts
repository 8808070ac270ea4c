/*
 * Holds the account records in memory, answers lookups by uid, address and provider identity,
 * checks passwords and shapes records into users. Stored records come in through load without
 * being recorded again. The other changes alter the maps at once and hand the new record, with a
 * way back, to the record callback, which AuthOperations accepts only while an operation runs.
 * Records are replaced, not edited in place, so an undo can put the earlier object back; undos run
 * newest first, so each finds the maps as its own change left them.
 */
import { AuthUser, BackendError } from '../../ports';
import { isPlainRecord, warnMalformedRecord } from '../malformed-record';
import { AUTH_NAMESPACE, RecordAuthChange } from './auth-operations';
import { assertEmail, authError } from './auth-rules';
import { randomId } from './outbox';
import { PasswordHash, verifyPassword } from './password-hash';

export type SignInMethod = 'password' | 'google.com' | 'facebook.com';
export type SocialProviderId = Exclude<SignInMethod, 'password'>;

export interface Link {
  providerId: SignInMethod;
  /** The address the method knows the user by. */
  email: string;
}

export interface AccountRecord {
  uid: string;
  /** As given at sign-up; matched case-insensitively. */
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  password: PasswordHash | null;
  /**
   * An empty list marks an anonymous account, as toUser shows; a password added later goes at the
   * end.
   */
  links: Link[];
  createdAt: number;
}

export const ACCOUNT_PREFIX = 'account:';

export const emailKey = (email: string): string => email.toLowerCase();

/** The accounts, indexed by uid and by address; every change is recorded for the running operation to commit. */
export class AccountStore {
  private readonly accounts = new Map<string, AccountRecord>();
  /**
   * Keys are lower-cased by emailKey. Accounts whose address is null have no entry here.
   */
  private readonly uidByEmail = new Map<string, string>();

  constructor(
    private readonly record: RecordAuthChange,
    private readonly now: () => number,
    /** Whether refused sign-ins hide which addresses have accounts. */
    readonly hidesAccounts: boolean,
  ) {}

  /** Takes in one stored account record. */
  load(key: string, value: unknown): void {
    // A malformed record is reported and left out instead of throwing.
    if (isAccountRecord(value)) this.index(value);
    else warnMalformedRecord(AUTH_NAMESPACE, key);
  }

  get(uid: string): AccountRecord | undefined {
    return this.accounts.get(uid);
  }

  findByEmail(email: string): AccountRecord | undefined {
    const uid = this.uidByEmail.get(emailKey(email));
    return uid === undefined ? undefined : this.accounts.get(uid);
  }

  /**
   * Searches the links instead of the address index, since a provider may know the user by another
   * address than the account's.
   */
  findByIdentity(providerId: SocialProviderId, email: string): AccountRecord | undefined {
    const key = emailKey(email);
    for (const account of this.accounts.values()) {
      if (account.links.some((link) => link.providerId === providerId && emailKey(link.email) === key)) return account;
    }
    return undefined;
  }

  /**
   * With ownUid, an account may keep its own address or change its letter case: its own entry does
   * not count as a clash.
   */
  assertEmailFree(email: string, ownUid?: string): void {
    const owner = this.findByEmail(email);
    if (owner && owner.uid !== ownUid) throw authError('auth/email-already-in-use');
  }

  /**
   * A malformed address and an empty password are refused before the lookup, so those errors tell
   * nothing about accounts. unknownCode is what the caller wants reported for an unknown address
   * in an unprotected project.
   */
  async checkPassword(email: string, password: string, unknownCode: string): Promise<AccountRecord> {
    assertEmail(email);
    if (!password) throw authError('auth/missing-password');
    const account = this.findByEmail(email);
    if (!account) throw this.refusedSignIn(unknownCode);
    // A social-only account has no password, and Firebase reports that as a wrong one.
    if (!account.password || !(await verifyPassword(password, account.password))) {
      throw this.refusedSignIn('auth/wrong-password');
    }
    return account;
  }

  /** Protected, an unknown address and a wrong password read alike, so neither tells who has an account. */
  private refusedSignIn(code: string): BackendError {
    return authError(this.hidesAccounts ? 'auth/invalid-credential' : code);
  }

  setPassword(uid: string, hash: PasswordHash, extra: Partial<AccountRecord> = {}): void {
    const account = this.accounts.get(uid);
    if (!account) throw authError('auth/user-not-found');
    const hasPassword = account.links.some((link) => link.providerId === 'password');
    // Setting a password on a social-only account adds e-mail sign-in to it.
    const links: Link[] =
      hasPassword || !account.email
        ? account.links
        : [...account.links, { providerId: 'password', email: account.email }];
    // The hash and links come after extra and win over it. Links [google.com] on an account with
    // an address become [google.com, password].
    this.update(uid, { ...extra, password: hash, links });
  }

  add(fields: Omit<AccountRecord, 'uid' | 'createdAt'>): AccountRecord {
    let uid = randomId(28);
    while (this.accounts.has(uid)) uid = randomId(28);
    const account: AccountRecord = { uid, ...fields, createdAt: this.now() };
    this.index(account);
    this.record({ namespace: AUTH_NAMESPACE, key: ACCOUNT_PREFIX + uid, value: account }, () => {
      this.accounts.delete(uid);
      if (account.email !== null) this.uidByEmail.delete(emailKey(account.email));
    });
    return account;
  }

  /** Reads the record afresh: a caller may hold a copy from before an await. */
  update(uid: string, fields: Partial<Omit<AccountRecord, 'uid'>>): void {
    const account = this.accounts.get(uid);
    if (!account) throw authError('auth/user-not-found');
    // The old address leaves the index first; if fields brought a new one, the old would otherwise
    // still lead to this account.
    if (account.email !== null) this.uidByEmail.delete(emailKey(account.email));
    const next: AccountRecord = { ...account, ...fields };
    this.index(next);
    this.record({ namespace: AUTH_NAMESPACE, key: ACCOUNT_PREFIX + next.uid, value: next }, () => {
      // The new address must go before the earlier record is indexed again, or an address taken by
      // the undone change would stay taken.
      if (next.email !== null) this.uidByEmail.delete(emailKey(next.email));
      this.index(account);
    });
  }

  /** Removes an account that has no address. */
  removeAddressless(account: AccountRecord): void {
    // The address index is left alone, so calling this for an account with an address would leave
    // an entry pointing to a missing uid. A value of undefined stands for the removal.
    this.accounts.delete(account.uid);
    this.record({ namespace: AUTH_NAMESPACE, key: ACCOUNT_PREFIX + account.uid, value: undefined }, () =>
      this.index(account),
    );
  }

  private index(account: AccountRecord): void {
    this.accounts.set(account.uid, account);
    if (account.email !== null) this.uidByEmail.set(emailKey(account.email), account.uid);
  }
}

export function toUser(account: AccountRecord): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    isAnonymous: account.links.length === 0,
    displayName: account.displayName,
    providerIds: account.links.map((link) => link.providerId),
  };
}

const isTextOrNull = (value: unknown): boolean => value === null || typeof value === 'string';

function isLink(value: unknown): value is Link {
  return isPlainRecord(value) && typeof value['providerId'] === 'string' && typeof value['email'] === 'string';
}

function isAccountRecord(value: unknown): value is AccountRecord {
  return (
    isPlainRecord(value) &&
    typeof value['uid'] === 'string' &&
    isTextOrNull(value['email']) &&
    typeof value['emailVerified'] === 'boolean' &&
    isTextOrNull(value['displayName']) &&
    (value['password'] === null || isPlainRecord(value['password'])) &&
    Array.isArray(value['links']) &&
    value['links'].every(isLink) &&
    typeof value['createdAt'] === 'number'
  );
}
