import {
  AuthPort,
  AuthResult,
  AuthUser,
  Caller,
  IdTokenClaims,
  ProviderCredential,
  SocialProvider,
  Unsubscribe,
} from '../../ports';
import { RoleClaims } from '../../policy/claims';
import { Persistence } from '../context';
import { ACCOUNT_PREFIX, AccountStore, toUser } from './account-store';
import { AUTH_NAMESPACE, AuthOperations } from './auth-operations';
import { assertEmail, assertNewPassword, authError } from './auth-rules';
import { LocalExtras, SeedAccountInput } from './local-extras';
import { Outbox, OutboxMail } from './outbox';
import { hashPassword } from './password-hash';
import { ProviderPrompt, ProviderSignIn } from './provider-sign-in';
import { CLAIMS_PREFIX, SESSION_KEY, SessionState, ShownCaller } from './session-state';

interface LocalAuthOptions {
  now(): number;
  providerPrompt: ProviderPrompt;
  /**
   * Firebase's e-mail enumeration protection, on by default as in new projects: refused password sign-ins
   * all answer "auth/invalid-credential", no address's sign-in methods are listed, and a reset mail to an
   * unknown address quietly goes nowhere.
   */
  emailEnumerationProtection?: boolean;
}

/**
 * The embedded authentication service: Firebase Authentication's behaviour and error codes over local records.
 * Accounts, the session and the outbox live in the "auth" namespace, so a reload keeps the sign-in.
 */
export class LocalAuth implements AuthPort {
  private readonly operations: AuthOperations<ShownCaller>;
  private readonly accounts: AccountStore;
  private readonly sessions: SessionState;
  private readonly providers: ProviderSignIn;
  private readonly extras: LocalExtras;
  private readonly loaded: Promise<void>;

  constructor(persistence: Persistence, options: LocalAuthOptions) {
    const record = (...args: Parameters<AuthOperations<ShownCaller>['record']>) => this.operations.record(...args);
    this.accounts = new AccountStore(record, options.now, options.emailEnumerationProtection ?? true);
    this.sessions = new SessionState(this.accounts, record, options.now);
    this.operations = new AuthOperations(persistence, this.sessions);
    const mutate = <T>(run: () => Promise<T> | T) => this.operations.mutate(run);
    const mail = new Outbox(AUTH_NAMESPACE, options.now, record);
    this.providers = new ProviderSignIn(this.accounts, this.sessions, mutate, options.providerPrompt);
    this.extras = new LocalExtras(this.accounts, this.sessions, mail, mutate, options.now);
    // Accounts and the session are few: they are read at start, before any operation runs.
    this.loaded = this.operations.first(async () => {
      const records = await persistence.list(AUTH_NAMESPACE);
      mail.load(records);
      for (const [key, value] of records) {
        if (key.startsWith(ACCOUNT_PREFIX)) this.accounts.load(key, value);
        else if (key.startsWith(CLAIMS_PREFIX)) this.sessions.loadClaims(key, value);
      }
      this.sessions.loadSession(records.get(SESSION_KEY));
    });
  }

  // ------------------------------------------------------------ state

  currentUser(): AuthUser | null {
    return this.sessions.currentUser();
  }

  /** The identity the other local modules check access against. */
  caller(): Caller | null {
    return this.sessions.caller();
  }

  /** Hears of every change of the caller: sign-in, sign-out, a new provider, new claims. */
  onCallerChange(listener: () => void): Unsubscribe {
    return this.sessions.onCallerChange(listener);
  }

  /** Whether the server ever derived claims for the address. */
  hasRoleClaims(email: string): boolean {
    return this.sessions.hasRoleClaims(email);
  }

  /**
   * Sets the role claims of an address (server code only). A session of that user gets a fresh token
   * carrying them, as the hosted back end's refresh would.
   */
  setRoleClaims(email: string, claims: RoleClaims): Promise<void> {
    return this.operations.mutate(() => this.sessions.setRoleClaims(email, claims));
  }

  authStateReady(): Promise<void> {
    return this.loaded;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.sessions.onUserChange(listener, this.loaded);
  }

  setLanguageCode(code: string): void {
    this.extras.setLanguageCode(code);
  }

  async getIdTokenClaims(forceRefresh = false): Promise<IdTokenClaims> {
    await this.loaded;
    return this.sessions.idTokenClaims(forceRefresh);
  }

  // ------------------------------------------------------------ e-mail and anonymous sign-in

  async createUserWithEmail(email: string, password: string): Promise<AuthResult> {
    return this.operations.mutate(async () => {
      assertEmail(email);
      assertNewPassword(password);
      this.accounts.assertEmailFree(email);
      const hash = await hashPassword(password);
      this.accounts.assertEmailFree(email);
      const account = this.accounts.add({
        email,
        emailVerified: false,
        displayName: null,
        password: hash,
        links: [{ providerId: 'password', email }],
      });
      return this.sessions.signIn(account, 'password', true, null);
    });
  }

  async signInWithEmail(email: string, password: string): Promise<AuthResult> {
    return this.operations.mutate(async () => {
      const account = await this.accounts.checkPassword(email, password, 'auth/user-not-found');
      return this.sessions.signIn(account, 'password', false, null);
    });
  }

  async signInAnonymously(): Promise<AuthResult> {
    return this.operations.mutate(async () => {
      const current = this.sessions.signedInAccount();
      // Firebase keeps an anonymous session rather than making a second anonymous account.
      if (current && current.links.length === 0) return { user: toUser(current), isNewUser: false, providerId: null };
      const account = this.accounts.add({
        email: null,
        emailVerified: false,
        displayName: null,
        password: null,
        links: [],
      });
      return this.sessions.signIn(account, 'anonymous', true, null);
    });
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    await this.loaded;
    assertEmail(email);
    if (this.accounts.hidesAccounts) return [];
    return this.accounts.findByEmail(email)?.links.map((link) => link.providerId) ?? [];
  }

  async signOut(): Promise<void> {
    return this.operations.mutate(async () => {
      this.sessions.signOut();
    });
  }

  async deleteAnonymousUser(): Promise<void> {
    return this.operations.mutate(async () => {
      const account = this.sessions.signedInAccount();
      if (!account || account.links.length > 0 || account.email !== null) return;
      this.accounts.removeAddressless(account);
      this.sessions.signOut();
    });
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<AuthResult> {
    return this.operations.mutate(async () => {
      const current = this.sessions.requireAccount();
      // An unknown address counts as another user, as in Firebase.
      const account = await this.accounts.checkPassword(email, password, 'auth/user-mismatch');
      if (account.uid !== current.uid) throw authError('auth/user-mismatch');
      return this.sessions.signIn(account, 'password', false, null);
    });
  }

  async updatePassword(newPassword: string): Promise<void> {
    return this.operations.mutate(async () => {
      const account = this.sessions.requireAccount();
      assertNewPassword(newPassword);
      const hash = await hashPassword(newPassword);
      this.accounts.setPassword(account.uid, hash);
    });
  }

  // ------------------------------------------------------------ provider sign-in and linking

  signInWithPopup(provider: SocialProvider): Promise<AuthResult> {
    return this.providers.signInWithPopup(provider);
  }

  async signInWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    const email = credential.email ?? credential.token;
    if (credential.providerId === 'password') return this.signInWithEmail(email, credential.password ?? '');
    return this.providers.signInWithCredential(credential.providerId, email);
  }

  linkWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    return this.providers.linkWithCredential(credential);
  }

  // ------------------------------------------------------------ local extras: outbox and demo accounts

  /** The account e-mails sent so far, oldest first. */
  outbox(): OutboxMail[] {
    return this.extras.outbox();
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.extras.sendPasswordResetEmail(email);
  }

  sendEmailVerification(): Promise<void> {
    return this.extras.sendEmailVerification();
  }

  /** Verifies the address a "verifyEmail" code was sent to. */
  applyActionCode(code: string): Promise<void> {
    return this.extras.applyActionCode(code);
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.extras.confirmPasswordReset(code, newPassword);
  }

  /** Adds an account without signing it in. */
  seedAccount(input: SeedAccountInput): Promise<AuthUser> {
    return this.extras.seedAccount(input);
  }
}
