import { AuthResult, AuthUser, Caller, IdTokenClaims, Unsubscribe } from '../../ports';
import { RoleClaims } from '../../policy/claims';
import { isPlainRecord, warnMalformedRecord } from '../malformed-record';
import { AccountRecord, AccountStore, emailKey, toUser } from './account-store';
import { AUTH_NAMESPACE, HeldView, RecordAuthChange } from './auth-operations';
import { authError } from './auth-rules';

export const SESSION_KEY = 'session';
export const CLAIMS_PREFIX = 'claims:';
const TOKEN_LIFETIME_S = 3600;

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

/** Who the other modules and the tabs still see while an operation runs, and whether the caller changed. */
export interface ShownCaller {
  caller: Caller | null;
  user: AuthUser | null;
  callerChanged: boolean;
}

/**
 * The signed-in session, its token and role claims, and who hears of their changes. While an operation runs,
 * its changes are told only once stored, so a failed commit leaves every listener as it was.
 */
export class SessionState implements HeldView<ShownCaller> {
  private session: SessionRecord | null = null;
  private tokenIssuedAt = 0;
  /**
   * Role claims by lower-case address, as the server last derived them. A signed-in user's token is refreshed
   * whenever theirs change, so the session's claims are always these.
   */
  private readonly roleClaims = new Map<string, RoleClaims>();
  private readonly subscriptions = new Set<Subscription>();
  private readonly callerWatchers = new Set<() => void>();
  private shown: ShownCaller | null = null;

  constructor(
    private readonly accounts: AccountStore,
    private readonly record: RecordAuthChange,
    private readonly now: () => number,
  ) {}

  /** Takes in one stored role claims record. */
  loadClaims(key: string, value: unknown): void {
    if (isPlainRecord(value)) this.roleClaims.set(key.slice(CLAIMS_PREFIX.length), value);
    else warnMalformedRecord(AUTH_NAMESPACE, key);
  }

  /** Takes in the stored session, once the accounts are in. */
  loadSession(session: unknown): void {
    if (session !== undefined && !isSessionRecord(session)) warnMalformedRecord(AUTH_NAMESPACE, SESSION_KEY);
    if (isSessionRecord(session) && this.accounts.get(session.uid)) {
      this.session = session;
      this.tokenIssuedAt = session.authTime;
    }
  }

  currentUser(): AuthUser | null {
    return this.shown ? this.shown.user : this.workingUser();
  }

  caller(): Caller | null {
    return this.shown ? this.shown.caller : this.workingCaller();
  }

  /** The provider the session signed in with, or undefined when signed out. */
  signInProvider(): string | undefined {
    return this.session?.signInProvider;
  }

  onCallerChange(listener: () => void): Unsubscribe {
    this.callerWatchers.add(listener);
    return () => this.callerWatchers.delete(listener);
  }

  /** Delivers the current user once `ready`, then every change of user. */
  onUserChange(listener: (user: AuthUser | null) => void, ready: Promise<void>): Unsubscribe {
    const subscription: Subscription = { listener, active: true };
    this.subscriptions.add(subscription);
    void ready.then(() => this.deliver(subscription, this.currentUser()));
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  hasRoleClaims(email: string): boolean {
    return this.roleClaims.has(emailKey(email));
  }

  setRoleClaims(email: string, claims: RoleClaims): void {
    const key = emailKey(email);
    const previous = this.roleClaims.get(key);
    const apply = (value: RoleClaims | undefined) => {
      if (value) this.roleClaims.set(key, value);
      else this.roleClaims.delete(key);
      const account = this.signedInAccount();
      if (account?.email && emailKey(account.email) === key) {
        this.tokenIssuedAt = this.now();
        this.callerChanged();
      }
    };
    const next = { ...claims };
    apply(next);
    this.record({ namespace: AUTH_NAMESPACE, key: CLAIMS_PREFIX + key, value: next }, () => apply(previous));
  }

  idTokenClaims(forceRefresh: boolean): IdTokenClaims {
    const account = this.requireAccount();
    const session = this.session as SessionRecord;
    const now = this.now();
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

  signedInAccount(): AccountRecord | null {
    return (this.session && this.accounts.get(this.session.uid)) ?? null;
  }

  requireAccount(): AccountRecord {
    const account = this.signedInAccount();
    if (!account) throw authError('auth/no-current-user');
    return account;
  }

  signIn(account: AccountRecord, signInProvider: string, isNewUser: boolean, providerId: string | null): AuthResult {
    const authTime = this.now();
    this.setSession({ uid: account.uid, authTime, signInProvider });
    this.tokenIssuedAt = authTime;
    return { user: toUser(account), isNewUser, providerId };
  }

  signOut(): void {
    this.setSession(null);
  }

  /** Keeps the session but names another provider for it, as linking one to an anonymous account does. */
  renameProvider(signInProvider: string): void {
    if (this.session) this.saveSession({ ...this.session, signInProvider });
  }

  callerChanged(): void {
    if (this.shown) {
      this.shown.callerChanged = true;
      return;
    }
    for (const watcher of [...this.callerWatchers]) watcher();
  }

  hold(): ShownCaller {
    this.shown = { caller: this.workingCaller(), user: this.workingUser(), callerChanged: false };
    return this.shown;
  }

  release(): void {
    this.shown = null;
  }

  /** Tells the watchers and listeners what a stored operation changed. */
  announce(shown: ShownCaller): void {
    if (shown.callerChanged) this.callerChanged();
    const user = this.workingUser();
    // Like Firebase, listeners hear of a change of user, not of a fresh sign-in of the same one.
    if ((user?.uid ?? null) === (shown.user?.uid ?? null)) return;
    for (const subscription of this.subscriptions) this.deliver(subscription, user);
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

  private claimsOf(account: AccountRecord | null): RoleClaims {
    return (account?.email && this.roleClaims.get(emailKey(account.email))) || {};
  }

  private setSession(session: SessionRecord | null): void {
    this.saveSession(session);
    this.callerChanged();
  }

  private saveSession(session: SessionRecord | null): void {
    const previous = this.session;
    this.session = session;
    this.record({ namespace: AUTH_NAMESPACE, key: SESSION_KEY, value: session ?? undefined }, () => {
      this.session = previous;
    });
  }

  /** Asynchronously, as Firebase does, so a listener never runs inside the call that caused it. */
  private deliver(subscription: Subscription, user: AuthUser | null): void {
    queueMicrotask(() => {
      if (subscription.active) subscription.listener(user);
    });
  }
}

function isSessionRecord(value: unknown): value is SessionRecord {
  return (
    isPlainRecord(value) &&
    typeof value['uid'] === 'string' &&
    typeof value['authTime'] === 'number' &&
    typeof value['signInProvider'] === 'string'
  );
}
