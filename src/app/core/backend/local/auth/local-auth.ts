import {
  AuthPort,
  AuthResult,
  AuthUser,
  BackendError,
  Caller,
  IdTokenClaims,
  ProviderCredential,
  SocialProvider,
  Unsubscribe,
} from '../../ports';
import { RoleClaims } from '../../policy/claims';
import { Persistence, PersistenceError, RecordChange } from '../context';
import { isPlainRecord, warnMalformedRecord } from '../malformed-record';
import { Sequencer } from '../sequencer';
import { Outbox, OutboxKind, OutboxMail, randomId } from './outbox';
import { PasswordHash, hashPassword, verifyPassword } from './password-hash';

/** Stands in for the provider's sign-in window; null when the user closed it. */
export type ProviderPrompt = (provider: SocialProvider) => Promise<{ email: string; displayName: string } | null>;

export interface LocalAuthOptions {
  now(): number;
  providerPrompt: ProviderPrompt;
  /**
   * Firebase's e-mail enumeration protection, on by default as in new projects: refused password sign-ins
   * all answer "auth/invalid-credential", no address's sign-in methods are listed, and a reset mail to an
   * unknown address quietly goes nowhere.
   */
  emailEnumerationProtection?: boolean;
}

export type SignInMethod = 'password' | 'google.com' | 'facebook.com';
type SocialProviderId = Exclude<SignInMethod, 'password'>;

export interface SeedAccountInput {
  email: string;
  password: string;
  displayName?: string;
  emailVerified?: boolean;
  /** Linked methods in order; ["password"] when absent. */
  providers?: SignInMethod[];
}

/** Firebase's error for a provider sign-in whose address belongs to an account with other methods. */
export class AuthCredentialError extends BackendError {
  constructor(
    override readonly email: string,
    override readonly credential: ProviderCredential,
  ) {
    super(ACCOUNT_EXISTS, errorMessage(ACCOUNT_EXISTS));
  }
}

export function authError(code: string): BackendError {
  return new BackendError(code, errorMessage(code));
}

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}

const ACCOUNT_EXISTS = 'auth/account-exists-with-different-credential';
const NAMESPACE = 'auth';
const ACCOUNT_PREFIX = 'account:';
const SESSION_KEY = 'session';
const CLAIMS_PREFIX = 'claims:';
const TOKEN_LIFETIME_S = 3600;
const MIN_PASSWORD_LENGTH = 6;
const PROVIDER_IDS: Record<SocialProvider, SocialProviderId> = { google: 'google.com', facebook: 'facebook.com' };

function errorMessage(code: string): string {
  // The one server message the Firebase SDK passes through among the codes used here.
  if (code === 'auth/weak-password') return 'Firebase: Password should be at least 6 characters (auth/weak-password).';
  return `Firebase: Error (${code}).`;
}

interface Link {
  providerId: SignInMethod;
  /** The address the method knows the user by. */
  email: string;
}

interface AccountRecord {
  uid: string;
  /** As given at sign-up; matched case-insensitively. */
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  password: PasswordHash | null;
  links: Link[];
  createdAt: number;
}

interface SessionRecord {
  uid: string;
  /** Milliseconds. */
  authTime: number;
  signInProvider: string;
}

interface Subscription {
  listener: (user: AuthUser | null) => void;
  active: boolean;
}

const emailKey = (email: string): string => email.toLowerCase();

/**
 * The embedded authentication service: Firebase Authentication's behaviour and error codes over local records.
 * Accounts, the session and the outbox live in the "auth" namespace, so a reload keeps the sign-in.
 */
export class LocalAuth implements AuthPort {
  private readonly accounts = new Map<string, AccountRecord>();
  private readonly uidByEmail = new Map<string, string>();
  private readonly subscriptions = new Set<Subscription>();
  private readonly mail: Outbox;
  private session: SessionRecord | null = null;
  private tokenIssuedAt = 0;
  /**
   * Role claims by lower-case address, as the server last derived them. A signed-in user's token is refreshed
   * whenever theirs change, so the session's claims are always these.
   */
  private readonly roleClaims = new Map<string, RoleClaims>();
  private readonly callerWatchers = new Set<() => void>();
  private languageCode = 'en';
  private readonly hidesAccounts: boolean;

  private readonly operations = new Sequencer();
  private readonly loaded: Promise<void>;
  /** The records the running operation changed, with how to undo each in memory. */
  private batch: { change: RecordChange; undo: () => void }[] | null = null;
  /**
   * While an operation runs: who the other modules and the tabs still see, and whether the caller changed.
   * Its changes are told only once stored, so a failed commit leaves every listener as it was.
   */
  private shown: { caller: Caller | null; user: AuthUser | null; callerChanged: boolean } | null = null;

  constructor(
    private readonly persistence: Persistence,
    private readonly options: LocalAuthOptions,
  ) {
    this.mail = new Outbox(NAMESPACE, options.now, (change, undo) => this.record(change, undo));
    this.hidesAccounts = options.emailEnumerationProtection ?? true;
    // Accounts and the session are few: they are read at start, before any operation runs.
    this.loaded = this.operations.run(async () => {
      const records = await persistence.list(NAMESPACE);
      this.mail.load(records);
      for (const [key, value] of records) {
        if (key.startsWith(ACCOUNT_PREFIX)) {
          if (isAccountRecord(value)) this.index(value);
          else warnMalformedRecord(NAMESPACE, key);
        } else if (key.startsWith(CLAIMS_PREFIX)) {
          if (isPlainRecord(value)) this.roleClaims.set(key.slice(CLAIMS_PREFIX.length), value);
          else warnMalformedRecord(NAMESPACE, key);
        }
      }
      const session = records.get(SESSION_KEY);
      if (session !== undefined && !isSessionRecord(session)) warnMalformedRecord(NAMESPACE, SESSION_KEY);
      if (isSessionRecord(session) && this.accounts.has(session.uid)) {
        this.session = session;
        this.tokenIssuedAt = session.authTime;
      }
    });
  }

  // ------------------------------------------------------------ state

  currentUser(): AuthUser | null {
    return this.shown ? this.shown.user : this.workingUser();
  }

  /** The identity the other local modules check access against. */
  caller(): Caller | null {
    return this.shown ? this.shown.caller : this.workingCaller();
  }

  private workingUser(): AuthUser | null {
    const account = this.signedInAccount();
    return account && toUser(account);
  }

  private workingCaller(): Caller | null {
    const account = this.signedInAccount();
    if (!account) return null;
    return {
      uid: account.uid,
      email: account.email,
      email_verified: account.emailVerified,
      sign_in_provider: this.session?.signInProvider,
      ...this.claimsOf(account),
    };
  }

  /** Hears of every change of the caller: sign-in, sign-out, a new provider, new claims. */
  onCallerChange(listener: () => void): Unsubscribe {
    this.callerWatchers.add(listener);
    return () => this.callerWatchers.delete(listener);
  }

  // ------------------------------------------------------------ server side: role claims

  /** Whether the server ever derived claims for the address. */
  hasRoleClaims(email: string): boolean {
    return this.roleClaims.has(emailKey(email));
  }

  /**
   * Sets the role claims of an address (server code only). A session of that user gets a fresh token
   * carrying them, as the hosted back end's refresh would.
   */
  setRoleClaims(email: string, claims: RoleClaims): Promise<void> {
    return this.mutate(() => {
      const key = emailKey(email);
      const previous = this.roleClaims.get(key);
      const apply = (value: RoleClaims | undefined) => {
        if (value) this.roleClaims.set(key, value);
        else this.roleClaims.delete(key);
        const account = this.signedInAccount();
        if (account?.email && emailKey(account.email) === key) {
          this.tokenIssuedAt = this.options.now();
          this.callerChanged();
        }
      };
      const next = { ...claims };
      apply(next);
      this.record({ namespace: NAMESPACE, key: CLAIMS_PREFIX + key, value: next }, () => apply(previous));
    });
  }

  authStateReady(): Promise<void> {
    return this.loaded;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    const subscription: Subscription = { listener, active: true };
    this.subscriptions.add(subscription);
    void this.loaded.then(() => this.deliver(subscription, this.currentUser()));
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  // ------------------------------------------------------------ sign-in

  async createUserWithEmail(email: string, password: string): Promise<AuthResult> {
    return this.mutate(async () => {
      assertEmail(email);
      assertNewPassword(password);
      this.assertEmailFree(email);
      const hash = await hashPassword(password);
      this.assertEmailFree(email);
      const account = this.addAccount({
        email,
        emailVerified: false,
        displayName: null,
        password: hash,
        links: [{ providerId: 'password', email }],
      });
      return this.signIn(account, 'password', true, null);
    });
  }

  async signInWithEmail(email: string, password: string): Promise<AuthResult> {
    return this.mutate(async () => {
      const account = await this.checkPassword(email, password, 'auth/user-not-found');
      return this.signIn(account, 'password', false, null);
    });
  }

  async signInAnonymously(): Promise<AuthResult> {
    return this.mutate(async () => {
      const current = this.signedInAccount();
      // Firebase keeps an anonymous session rather than making a second anonymous account.
      if (current && current.links.length === 0) return { user: toUser(current), isNewUser: false, providerId: null };
      const account = this.addAccount({
        email: null,
        emailVerified: false,
        displayName: null,
        password: null,
        links: [],
      });
      return this.signIn(account, 'anonymous', true, null);
    });
  }

  async signInWithPopup(provider: SocialProvider): Promise<AuthResult> {
    const answer = await this.options.providerPrompt(provider);
    if (!answer) throw authError('auth/popup-closed-by-user');
    return this.mutate(() =>
      this.signInWithProvider(PROVIDER_IDS[provider], answer.email, answer.displayName.trim() || null),
    );
  }

  async signInWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    const email = credential.email ?? credential.token;
    if (credential.providerId === 'password') return this.signInWithEmail(email, credential.password ?? '');
    const providerId = credential.providerId;
    return this.mutate(() => this.signInWithProvider(providerId, email, null));
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    await this.loaded;
    assertEmail(email);
    if (this.hidesAccounts) return [];
    return this.findByEmail(email)?.links.map((link) => link.providerId) ?? [];
  }

  async linkWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    return this.mutate(async () => {
      const account = this.requireAccount();
      const email = credential.email ?? credential.token;
      if (account.links.some((link) => link.providerId === credential.providerId)) {
        throw authError('auth/provider-already-linked');
      }
      if (credential.providerId === 'password') {
        assertEmail(email);
        const password = credential.password ?? '';
        assertNewPassword(password);
        this.assertEmailFree(email, account.uid);
        const hash = await hashPassword(password);
        // Checked again: the account may have changed while the hash was computed.
        this.assertEmailFree(email, account.uid);
        const links = (this.accounts.get(account.uid) ?? account).links;
        if (links.some((link) => link.providerId === 'password')) throw authError('auth/provider-already-linked');
        // Linking an e-mail credential sets the account's address to it, as Firebase does.
        this.update(account.uid, { email, password: hash, links: [...links, { providerId: 'password', email }] });
      } else {
        if (!isEmailAddress(email)) throw authError('auth/invalid-credential');
        const owner = this.findByIdentity(credential.providerId, email);
        if (owner && owner.uid !== account.uid) throw authError('auth/credential-already-in-use');
        this.assertEmailFree(email, account.uid);
        this.update(account.uid, {
          links: [...account.links, { providerId: credential.providerId, email }],
          // An anonymous account takes the provider's verified address.
          ...(account.email === null ? { email, emailVerified: true } : {}),
        });
      }
      if (this.session?.signInProvider === 'anonymous') {
        this.saveSession({ ...this.session, signInProvider: credential.providerId });
      }
      this.callerChanged();
      // A password is linked through the sign-up call, so Firebase reports the user as new.
      const providerId = credential.providerId === 'password' ? null : credential.providerId;
      return { user: toUser(this.requireAccount()), isNewUser: providerId === null, providerId };
    });
  }

  async signOut(): Promise<void> {
    return this.mutate(async () => {
      this.setSession(null);
    });
  }

  async deleteAnonymousUser(): Promise<void> {
    return this.mutate(async () => {
      const account = this.signedInAccount();
      if (!account || account.links.length > 0 || account.email !== null) return;
      this.accounts.delete(account.uid);
      this.record({ namespace: NAMESPACE, key: ACCOUNT_PREFIX + account.uid, value: undefined }, () =>
        this.index(account),
      );
      this.setSession(null);
    });
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<AuthResult> {
    return this.mutate(async () => {
      const current = this.requireAccount();
      // An unknown address counts as another user, as in Firebase.
      const account = await this.checkPassword(email, password, 'auth/user-mismatch');
      if (account.uid !== current.uid) throw authError('auth/user-mismatch');
      return this.signIn(account, 'password', false, null);
    });
  }

  // ------------------------------------------------------------ account

  async updatePassword(newPassword: string): Promise<void> {
    return this.mutate(async () => {
      const account = this.requireAccount();
      assertNewPassword(newPassword);
      const hash = await hashPassword(newPassword);
      this.setPassword(account.uid, hash);
    });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return this.mutate(async () => {
      assertEmail(email);
      const account = this.findByEmail(email);
      if (!account?.email) {
        if (this.hidesAccounts) return;
        throw authError('auth/user-not-found');
      }
      this.mail.send(account.email, 'resetPassword', this.languageCode, account.uid);
    });
  }

  async sendEmailVerification(): Promise<void> {
    return this.mutate(async () => {
      const account = this.requireAccount();
      if (!account.email) throw authError('auth/missing-email');
      this.mail.send(account.email, 'verifyEmail', this.languageCode, account.uid);
    });
  }

  async getIdTokenClaims(forceRefresh = false): Promise<IdTokenClaims> {
    await this.loaded;
    const account = this.requireAccount();
    const session = this.session as SessionRecord;
    const now = this.options.now();
    if (forceRefresh || now >= this.tokenIssuedAt + TOKEN_LIFETIME_S * 1000) this.tokenIssuedAt = now;
    const iat = Math.floor(this.tokenIssuedAt / 1000);
    return {
      ...this.claimsOf(account),
      ...(account.displayName ? { name: account.displayName } : {}),
      ...(account.email ? { email: account.email, email_verified: account.emailVerified } : {}),
      user_id: account.uid,
      sub: account.uid,
      auth_time: Math.floor(session.authTime / 1000),
      iat,
      exp: iat + TOKEN_LIFETIME_S,
      firebase: { sign_in_provider: session.signInProvider },
    };
  }

  // ------------------------------------------------------------ local extras: outbox and demo accounts

  /** The account e-mails sent so far, oldest first. */
  outbox(): OutboxMail[] {
    return this.mail.list();
  }

  /** Verifies the address a "verifyEmail" code was sent to. */
  async applyActionCode(code: string): Promise<void> {
    return this.mutate(async () => {
      const account = this.accountForCode(code, 'verifyEmail');
      this.mail.redeem(code);
      this.update(account.uid, { emailVerified: true });
      if (this.session?.uid === account.uid) this.callerChanged();
    });
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.mutate(async () => {
      this.accountForCode(code, 'resetPassword');
      assertNewPassword(newPassword);
      const hash = await hashPassword(newPassword);
      // Checked again: the code may have been used while the hash was computed.
      const account = this.accountForCode(code, 'resetPassword');
      this.mail.redeem(code);
      // Following the mailed link proves the address.
      this.setPassword(account.uid, hash, { emailVerified: true });
    });
  }

  /** Adds an account without signing it in. */
  async seedAccount(input: SeedAccountInput): Promise<AuthUser> {
    return this.mutate(async () => {
      assertEmail(input.email);
      this.assertEmailFree(input.email);
      const methods = input.providers ?? ['password'];
      const hash = methods.includes('password') ? await hashPassword(input.password) : null;
      this.assertEmailFree(input.email);
      const account = this.addAccount({
        email: input.email,
        emailVerified: input.emailVerified ?? false,
        displayName: input.displayName ?? null,
        password: hash,
        links: methods.map((providerId) => ({ providerId, email: input.email })),
      });
      return toUser(account);
    });
  }

  // ------------------------------------------------------------ internals

  private signInWithProvider(providerId: SocialProviderId, email: string, displayName: string | null): AuthResult {
    if (!isEmailAddress(email)) throw authError('auth/invalid-credential');
    const linked = this.findByIdentity(providerId, email);
    if (linked) return this.signIn(linked, providerId, false, providerId);
    const existing = this.findByEmail(email);
    if (existing) throw new AuthCredentialError(email, { providerId, token: email, email });
    const account = this.addAccount({
      email,
      emailVerified: true,
      displayName,
      password: null,
      links: [{ providerId, email }],
    });
    return this.signIn(account, providerId, true, providerId);
  }

  private async checkPassword(email: string, password: string, unknownCode: string): Promise<AccountRecord> {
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

  private signIn(
    account: AccountRecord,
    signInProvider: string,
    isNewUser: boolean,
    providerId: string | null,
  ): AuthResult {
    const authTime = this.options.now();
    this.setSession({ uid: account.uid, authTime, signInProvider });
    this.tokenIssuedAt = authTime;
    return { user: toUser(account), isNewUser, providerId };
  }

  private setSession(session: SessionRecord | null): void {
    this.saveSession(session);
    this.callerChanged();
  }

  private claimsOf(account: AccountRecord | null): RoleClaims {
    return (account?.email && this.roleClaims.get(emailKey(account.email))) || {};
  }

  private callerChanged(): void {
    if (this.shown) {
      this.shown.callerChanged = true;
      return;
    }
    for (const watcher of [...this.callerWatchers]) watcher();
  }

  private saveSession(session: SessionRecord | null): void {
    const previous = this.session;
    this.session = session;
    this.record({ namespace: NAMESPACE, key: SESSION_KEY, value: session ?? undefined }, () => {
      this.session = previous;
    });
  }

  /** Tells the watchers and listeners what a stored operation changed. */
  private announce(shown: { user: AuthUser | null; callerChanged: boolean }): void {
    if (shown.callerChanged) this.callerChanged();
    const user = this.workingUser();
    // Like Firebase, listeners hear of a change of user, not of a fresh sign-in of the same one.
    if ((user?.uid ?? null) === (shown.user?.uid ?? null)) return;
    for (const subscription of this.subscriptions) this.deliver(subscription, user);
  }

  /**
   * Runs one operation after the ones before it and stores the records it changed in one commit; when it
   * throws or its commit fails, its changes are undone and it rejects. Until stored, nobody outside sees them.
   */
  private mutate<T>(run: () => Promise<T> | T): Promise<T> {
    return this.operations.run(async () => {
      const batch: { change: RecordChange; undo: () => void }[] = [];
      const undo = () => {
        for (let i = batch.length - 1; i >= 0; i--) batch[i].undo();
      };
      const shown = { caller: this.workingCaller(), user: this.workingUser(), callerChanged: false };
      this.shown = shown;
      this.batch = batch;
      let result: T;
      try {
        try {
          result = await run();
        } catch (error) {
          // An operation that fails changes nothing.
          undo();
          throw error;
        } finally {
          this.batch = null;
        }
        if (batch.length) {
          try {
            await this.persistence.commit(batch.map((entry) => entry.change));
          } catch (error) {
            undo();
            const failure = PersistenceError.from(error);
            throw authError(failure.quota ? 'auth/quota-exceeded' : 'auth/internal-error');
          }
        }
      } finally {
        this.shown = null;
      }
      this.announce(shown);
      return result;
    });
  }

  private record(change: RecordChange, undo: () => void): void {
    if (!this.batch) throw new Error('Auth records change only inside an operation');
    this.batch.push({ change, undo });
  }

  /** Asynchronously, as Firebase does, so a listener never runs inside the call that caused it. */
  private deliver(subscription: Subscription, user: AuthUser | null): void {
    queueMicrotask(() => {
      if (subscription.active) subscription.listener(user);
    });
  }

  private signedInAccount(): AccountRecord | null {
    return (this.session && this.accounts.get(this.session.uid)) ?? null;
  }

  private requireAccount(): AccountRecord {
    const account = this.signedInAccount();
    if (!account) throw authError('auth/no-current-user');
    return account;
  }

  private findByEmail(email: string): AccountRecord | undefined {
    const uid = this.uidByEmail.get(emailKey(email));
    return uid === undefined ? undefined : this.accounts.get(uid);
  }

  private findByIdentity(providerId: SocialProviderId, email: string): AccountRecord | undefined {
    const key = emailKey(email);
    for (const account of this.accounts.values()) {
      if (account.links.some((link) => link.providerId === providerId && emailKey(link.email) === key)) return account;
    }
    return undefined;
  }

  private assertEmailFree(email: string, ownUid?: string): void {
    const owner = this.findByEmail(email);
    if (owner && owner.uid !== ownUid) throw authError('auth/email-already-in-use');
  }

  private accountForCode(code: string, kind: OutboxKind): AccountRecord {
    const action = this.mail.find(code);
    if (!action || action.kind !== kind) throw authError('auth/invalid-action-code');
    if (this.options.now() >= action.expiresAt) throw authError('auth/expired-action-code');
    const account = this.accounts.get(action.uid);
    if (!account) throw authError('auth/user-not-found');
    return account;
  }

  private setPassword(uid: string, hash: PasswordHash, extra: Partial<AccountRecord> = {}): void {
    const account = this.accounts.get(uid);
    if (!account) throw authError('auth/user-not-found');
    const hasPassword = account.links.some((link) => link.providerId === 'password');
    // Setting a password on a social-only account adds e-mail sign-in to it.
    const links: Link[] =
      hasPassword || !account.email
        ? account.links
        : [...account.links, { providerId: 'password', email: account.email }];
    this.update(uid, { ...extra, password: hash, links });
  }

  private addAccount(fields: Omit<AccountRecord, 'uid' | 'createdAt'>): AccountRecord {
    let uid = randomId(28);
    while (this.accounts.has(uid)) uid = randomId(28);
    const account: AccountRecord = { uid, ...fields, createdAt: this.options.now() };
    this.index(account);
    this.record({ namespace: NAMESPACE, key: ACCOUNT_PREFIX + uid, value: account }, () => {
      this.accounts.delete(uid);
      if (account.email !== null) this.uidByEmail.delete(emailKey(account.email));
    });
    return account;
  }

  /** Reads the record afresh: a caller may hold a copy from before an await. */
  private update(uid: string, fields: Partial<Omit<AccountRecord, 'uid'>>): void {
    const account = this.accounts.get(uid);
    if (!account) throw authError('auth/user-not-found');
    if (account.email !== null) this.uidByEmail.delete(emailKey(account.email));
    const next: AccountRecord = { ...account, ...fields };
    this.index(next);
    this.record({ namespace: NAMESPACE, key: ACCOUNT_PREFIX + next.uid, value: next }, () => {
      if (next.email !== null) this.uidByEmail.delete(emailKey(next.email));
      this.index(account);
    });
  }

  private index(account: AccountRecord): void {
    this.accounts.set(account.uid, account);
    if (account.email !== null) this.uidByEmail.set(emailKey(account.email), account.uid);
  }
}

function assertEmail(email: string): void {
  if (!isEmailAddress(email)) throw authError('auth/invalid-email');
}

function assertNewPassword(password: string): void {
  if (!password) throw authError('auth/missing-password');
  if (password.length < MIN_PASSWORD_LENGTH) throw authError('auth/weak-password');
}

function toUser(account: AccountRecord): AuthUser {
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

function isSessionRecord(value: unknown): value is SessionRecord {
  return (
    isPlainRecord(value) &&
    typeof value['uid'] === 'string' &&
    typeof value['authTime'] === 'number' &&
    typeof value['signInProvider'] === 'string'
  );
}
