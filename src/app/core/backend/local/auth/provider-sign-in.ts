/*
 * Signs users in by provider identity and attaches further sign-in methods to the account already
 * signed in. Both sign-in entry points end in the private `signIn`, which picks between a linked
 * account, an address conflict and a new account. Account changes go to `AccountStore`, session
 * changes to `SessionState`, and both happen inside `mutate`. A conflict error carries a
 * credential that `linkWithCredential` accepts once the user has signed in to the existing
 * account.
 */
import { AuthResult, ProviderCredential, SocialProvider } from '../../ports';
import { AccountStore, SocialProviderId, toUser } from './account-store';
import { AuthCredentialError, assertEmail, assertNewPassword, authError, isEmailAddress } from './auth-rules';
import { hashPassword } from './password-hash';
import { SessionState } from './session-state';

/** Stands in for the provider's sign-in window; null when the user closed it. */
export type ProviderPrompt = (provider: SocialProvider) => Promise<{ email: string; displayName: string } | null>;

const PROVIDER_IDS: Record<SocialProvider, SocialProviderId> = { google: 'google.com', facebook: 'facebook.com' };

/** Sign-in through the providers' windows, and linking further methods to the signed-in account. */
export class ProviderSignIn {
  constructor(
    private readonly accounts: AccountStore,
    private readonly sessions: SessionState,
    private readonly mutate: <T>(run: () => Promise<T> | T) => Promise<T>,
    private readonly prompt: ProviderPrompt,
  ) {}

  async signInWithPopup(provider: SocialProvider): Promise<AuthResult> {
    // Awaited before `mutate` is entered, so no operation is held open while the user is still
    // typing.
    const answer = await this.prompt(provider);
    if (!answer) throw authError('auth/popup-closed-by-user');
    return this.mutate(() => this.signIn(PROVIDER_IDS[provider], answer.email, answer.displayName.trim() || null));
  }

  signInWithCredential(providerId: SocialProviderId, email: string): Promise<AuthResult> {
    return this.mutate(() => this.signIn(providerId, email, null));
  }

  async linkWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    return this.mutate(async () => {
      const account = this.sessions.requireAccount();
      // `signIn` puts the address in both `token` and `email` of the credential it throws, so
      // either one identifies the user here.
      const email = credential.email ?? credential.token;
      if (account.links.some((link) => link.providerId === credential.providerId)) {
        throw authError('auth/provider-already-linked');
      }
      if (credential.providerId === 'password') {
        assertEmail(email);
        const password = credential.password ?? '';
        assertNewPassword(password);
        this.accounts.assertEmailFree(email, account.uid);
        const hash = await hashPassword(password);
        // Checked again: the account may have changed while the hash was computed.
        this.accounts.assertEmailFree(email, account.uid);
        // Read again after the hash, because the update writes the whole list: one built from the
        // earlier `account.links` could drop a link added meanwhile.
        const links = (this.accounts.get(account.uid) ?? account).links;
        if (links.some((link) => link.providerId === 'password')) throw authError('auth/provider-already-linked');
        // Linking an e-mail credential sets the account's address to it, as Firebase does.
        this.accounts.update(account.uid, {
          email,
          password: hash,
          links: [...links, { providerId: 'password', email }],
        });
      } else {
        // Nothing is awaited in this branch, so the account read at the top is still current when
        // it is updated.
        if (!isEmailAddress(email)) throw authError('auth/invalid-credential');
        const owner = this.accounts.findByIdentity(credential.providerId, email);
        if (owner && owner.uid !== account.uid) throw authError('auth/credential-already-in-use');
        this.accounts.assertEmailFree(email, account.uid);
        this.accounts.update(account.uid, {
          links: [...account.links, { providerId: credential.providerId, email }],
          // An anonymous account takes the provider's verified address.
          ...(account.email === null ? { email, emailVerified: true } : {}),
        });
      }
      // Only an anonymous session takes the new provider's name; one opened with `google.com`
      // keeps it when a password is linked.
      if (this.sessions.signInProvider() === 'anonymous') this.sessions.renameProvider(credential.providerId);
      // Comes after the update, so that watchers see the new address and the role claims that go
      // with it. `renameProvider` saves the session without telling them.
      this.sessions.callerChanged();
      // A password is linked through the sign-up call, so Firebase reports the user as new.
      const providerId = credential.providerId === 'password' ? null : credential.providerId;
      return { user: toUser(this.sessions.requireAccount()), isNewUser: providerId === null, providerId };
    });
  }

  /**
   * The identity is looked up before the address. A known link signs in to its account even if
   * that account now has another address; an unlinked identity whose address belongs to an account
   * is refused, not merged; otherwise an account is added and reported as new.
   */
  private signIn(providerId: SocialProviderId, email: string, displayName: string | null): AuthResult {
    if (!isEmailAddress(email)) throw authError('auth/invalid-credential');
    const linked = this.accounts.findByIdentity(providerId, email);
    if (linked) return this.sessions.signIn(linked, providerId, false, providerId);
    const existing = this.accounts.findByEmail(email);
    if (existing) throw new AuthCredentialError(email, { providerId, token: email, email });
    const account = this.accounts.add({
      email,
      emailVerified: true,
      displayName,
      password: null,
      links: [{ providerId, email }],
    });
    return this.sessions.signIn(account, providerId, true, providerId);
  }
}
