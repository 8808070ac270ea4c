/*
 * Mails out single-use codes and turns a returned code into an account change, and adds accounts
 * with no session. A send stores the mail with a code bound to a uid. Applying that code checks
 * it, redeems it and then updates the account. The methods that change records do their work
 * inside the injected `mutate`, while the language setting and the mail list are reached directly.
 */
import { AuthUser } from '../../ports';
import { AccountRecord, AccountStore, SignInMethod, toUser } from './account-store';
import { assertEmail, assertNewPassword, authError } from './auth-rules';
import { Outbox, OutboxKind, OutboxMail } from './outbox';
import { hashPassword } from './password-hash';
import { SessionState } from './session-state';

export interface SeedAccountInput {
  email: string;
  /**
   * Hashed only when the methods include "password"; otherwise the account is stored with a null
   * password.
   */
  password: string;
  displayName?: string;
  emailVerified?: boolean;
  /** Linked methods in order; ["password"] when absent. */
  providers?: SignInMethod[];
}

/** The account e-mails, the codes they carry, and the demo accounts added without a sign-in. */
export class LocalExtras {
  private languageCode = 'en';

  constructor(
    private readonly accounts: AccountStore,
    private readonly sessions: SessionState,
    private readonly mail: Outbox,
    private readonly mutate: <T>(run: () => Promise<T> | T) => Promise<T>,
    private readonly now: () => number,
  ) {}

  setLanguageCode(code: string): void {
    // Affects later mails only, since each mail stores the language it was sent with.
    this.languageCode = code;
  }

  outbox(): OutboxMail[] {
    return this.mail.list();
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return this.mutate(async () => {
      assertEmail(email);
      const account = this.accounts.findByEmail(email);
      if (!account?.email) {
        // Resolves just as a successful send does, but records no mail and no code.
        if (this.accounts.hidesAccounts) return;
        throw authError('auth/user-not-found');
      }
      this.mail.send(account.email, 'resetPassword', this.languageCode, account.uid);
    });
  }

  async sendEmailVerification(): Promise<void> {
    return this.mutate(async () => {
      const account = this.sessions.requireAccount();
      if (!account.email) throw authError('auth/missing-email');
      this.mail.send(account.email, 'verifyEmail', this.languageCode, account.uid);
    });
  }

  async applyActionCode(code: string): Promise<void> {
    return this.mutate(async () => {
      // Checked before redeeming, so a code of the wrong kind is refused without being used up.
      const account = this.accountForCode(code, 'verifyEmail');
      this.mail.redeem(code);
      this.accounts.update(account.uid, { emailVerified: true });
      // The code may be opened with nobody or another user signed in; only the account's own
      // session has a caller change to announce.
      if (this.sessions.signedInAccount()?.uid === account.uid) this.sessions.callerChanged();
    });
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.mutate(async () => {
      // Refuses a bad code before the password is judged or hashed.
      this.accountForCode(code, 'resetPassword');
      assertNewPassword(newPassword);
      const hash = await hashPassword(newPassword);
      // Checked again: the code may have been used while the hash was computed.
      const account = this.accountForCode(code, 'resetPassword');
      this.mail.redeem(code);
      // Following the mailed link proves the address.
      this.accounts.setPassword(account.uid, hash, { emailVerified: true });
    });
  }

  async seedAccount(input: SeedAccountInput): Promise<AuthUser> {
    return this.mutate(async () => {
      assertEmail(input.email);
      this.accounts.assertEmailFree(input.email);
      const methods = input.providers ?? ['password'];
      const hash = methods.includes('password') ? await hashPassword(input.password) : null;
      // The address could be taken while the hash was awaited, so it is checked again right before
      // the add.
      this.accounts.assertEmailFree(input.email);
      const account = this.accounts.add({
        email: input.email,
        emailVerified: input.emailVerified ?? false,
        displayName: input.displayName ?? null,
        password: hash,
        links: methods.map((providerId) => ({ providerId, email: input.email })),
      });
      return toUser(account);
    });
  }

  private accountForCode(code: string, kind: OutboxKind): AccountRecord {
    const action = this.mail.find(code);
    if (!action || action.kind !== kind) throw authError('auth/invalid-action-code');
    // The expiry instant itself is too late: a reset code sent at 1,000 expires at 3,601,000, so
    // it works at 3,600,999 and fails at 3,601,000.
    if (this.now() >= action.expiresAt) throw authError('auth/expired-action-code');
    const account = this.accounts.get(action.uid);
    if (!account) throw authError('auth/user-not-found');
    return account;
  }
}
