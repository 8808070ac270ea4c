/**
 * The back-end ports: the only way the gateways and services reach the hosted back end.
 * Two adapters implement them: the Firebase SDK (a deployment) and the embedded local back end.
 * The shapes follow Firebase's semantics so that code that works on one works on the other.
 */

export type Unsubscribe = () => void;

/** An error of the back end, carrying Firebase's `code` ("auth/wrong-password", ...). */
export class BackendError extends Error {
  /** On "auth/account-exists-with-different-credential": the address and the credential to link later. */
  email?: string;
  credential?: ProviderCredential;

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

/** The identity an operation runs under, checked by the access policy of the embedded back end. */
export interface Caller {
  uid: string;
  email: string | null;
  email_verified?: boolean;
  /** "password", "google.com", "facebook.com" or "anonymous". */
  sign_in_provider?: string;
  /** Custom claims, set only by trusted server code: "Admin" or "Super Admin". */
  level?: string;
  /** Lower case. */
  dept?: string;
  /** "approved" once the broker link is approved. */
  client?: string;
  clientCode?: string;
}

// ---------------------------------------------------------------- authentication

export type SocialProvider = 'google' | 'facebook';

export interface AuthUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  displayName: string | null;
  /** Sign-in methods linked to the account: "password", "google.com", "facebook.com". */
  providerIds: string[];
}

export interface AuthResult {
  user: AuthUser;
  /** True when this sign-in created the account. */
  isNewUser: boolean;
  providerId: string | null;
}

/** A credential made from a provider's token (native plugin), or pending after a method clash. */
export interface ProviderCredential {
  providerId: 'google.com' | 'facebook.com' | 'password';
  /** Provider access or ID token; for the embedded back end, the account's e-mail address. */
  token: string;
  email?: string;
  password?: string;
}

export interface IdTokenClaims {
  email?: string;
  email_verified?: boolean;
  user_id: string;
  [claim: string]: unknown;
}

export interface AuthPort {
  currentUser(): AuthUser | null;
  /** Resolves once a previous sign-in has been restored (or found absent). */
  authStateReady(): Promise<void>;
  /** Fires with the current state once it is known, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmail(email: string, password: string): Promise<AuthResult>;
  createUserWithEmail(email: string, password: string): Promise<AuthResult>;
  signInAnonymously(): Promise<AuthResult>;
  /** Provider sign-in in a popup (web). */
  signInWithPopup(provider: SocialProvider): Promise<AuthResult>;
  /** Sign-in with a credential made from a native plugin's token. */
  signInWithCredential(credential: ProviderCredential): Promise<AuthResult>;
  /** Always empty where e-mail enumeration protection is on (the default of new Firebase projects). */
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  linkWithCredential(credential: ProviderCredential): Promise<AuthResult>;
  signOut(): Promise<void>;
  /** Deletes the signed-in account when it is anonymous, and signs out; any other account is left alone. */
  deleteAnonymousUser(): Promise<void>;
  reauthenticateWithPassword(email: string, password: string): Promise<AuthResult>;
  updatePassword(newPassword: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
  /** Redeems a mailed "resetPassword" code: the account's new password, its address proven. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /** Redeems a mailed "verifyEmail" code: the address is verified. */
  applyActionCode(code: string): Promise<void>;
  setLanguageCode(code: string): void;
  getIdTokenClaims(forceRefresh?: boolean): Promise<IdTokenClaims>;
}

// ---------------------------------------------------------------- realtime tree database

export type TreeOrder = { by: 'key' } | { by: 'value' } | { by: 'child'; path: string } | { by: 'priority' };
export type TreeBound = string | number | boolean | null;

export interface TreeQuery {
  orderBy?: TreeOrder;
  equalTo?: TreeBound;
  startAt?: TreeBound;
  endAt?: TreeBound;
  limitToFirst?: number;
  limitToLast?: number;
}

export interface TreeChild {
  key: string;
  val: unknown;
}

export interface TreeSnapshot {
  /** Last segment of the path; null at the root. */
  key: string | null;
  exists: boolean;
  /** The value as Firebase's `val()` gives it: null when absent, arrays where keys are 0..n dense enough. */
  val: unknown;
  /** The children in the query's order; without one, priority order, which is key order when no priorities are set. */
  children: TreeChild[];
}

export interface TreeTransactionResult {
  committed: boolean;
  snapshot: TreeSnapshot;
}

export interface TreePort {
  get(path: string, query?: TreeQuery): Promise<TreeSnapshot>;
  set(path: string, value: unknown): Promise<void>;
  /** Multi-path update: keys are paths relative to `path`. */
  update(path: string, values: Record<string, unknown>): Promise<void>;
  /** Writes under a new time-ordered push id and resolves with that id. */
  push(path: string, value: unknown): Promise<string>;
  newPushId(): string;
  remove(path: string): Promise<void>;
  /** Live listener: fires at once with the current value, then after every change that affects it. */
  onValue(
    path: string,
    query: TreeQuery | undefined,
    listener: (snapshot: TreeSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  /** Return undefined from `update` to abort. */
  transaction(path: string, update: (current: unknown) => unknown): Promise<TreeTransactionResult>;
}

// ---------------------------------------------------------------- document database

export type DocumentData = Record<string, unknown>;

/** Marks a field for removal in `set` with merge and in `update`. */
export class FieldDelete {
  static readonly instance = new FieldDelete();
  private constructor() {}
}
export const deleteField = (): FieldDelete => FieldDelete.instance;

export interface DocSnapshot<T extends DocumentData = DocumentData> {
  id: string;
  exists: boolean;
  data: T | undefined;
}

type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';
export type WhereClause = readonly [field: string, op: WhereOp, value: unknown];
type OrderClause = readonly [field: string, direction: 'asc' | 'desc'];

export interface DocQuery {
  where?: readonly WhereClause[];
  orderBy?: readonly OrderClause[];
  limit?: number;
}

export type BatchOp =
  | { kind: 'set'; collection: string; id: string; data: DocumentData; merge?: boolean }
  | { kind: 'update'; collection: string; id: string; fields: DocumentData }
  | { kind: 'delete'; collection: string; id: string };

export interface DocTransaction {
  get<T extends DocumentData = DocumentData>(collection: string, id: string): Promise<DocSnapshot<T>>;
  set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): void;
  update(collection: string, id: string, fields: DocumentData): void;
  delete(collection: string, id: string): void;
}

export interface DocumentPort {
  get<T extends DocumentData = DocumentData>(collection: string, id: string): Promise<DocSnapshot<T>>;
  set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Field paths with "." reach into maps; fails with "not-found" when the document is absent. */
  update(collection: string, id: string, fields: DocumentData): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  /** Documents of a collection, in ascending id order unless the query orders them. */
  list<T extends DocumentData = DocumentData>(collection: string, query?: DocQuery): Promise<DocSnapshot<T>[]>;
  onDocument<T extends DocumentData = DocumentData>(
    collection: string,
    id: string,
    listener: (snapshot: DocSnapshot<T>) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  onQuery<T extends DocumentData = DocumentData>(
    collection: string,
    query: DocQuery | undefined,
    listener: (snapshots: DocSnapshot<T>[]) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  /** Applies every operation or none. */
  batch(ops: readonly BatchOp[]): Promise<void>;
  /** Reads then writes atomically; retried by the back end when a read document changed meanwhile. */
  transaction<T>(run: (tx: DocTransaction) => Promise<T>): Promise<T>;
}

// ---------------------------------------------------------------- file storage

export interface StoragePort {
  uploadDataUrl(path: string, dataUrl: string): Promise<void>;
  uploadBytes(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /** An address that the HTTP client and `<img>` can open; fails with "storage/object-not-found". */
  getDownloadURL(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

// ---------------------------------------------------------------- server functions

export interface FunctionsPort {
  /** A callable function (`httpsCallable`): resolves with its `data`. */
  callable<TRequest, TResponse>(name: string, data: TRequest): Promise<TResponse>;
  /** An HTTPS endpoint under the functions' base address, sent a JSON body by POST. */
  post<TResponse>(name: string, body: unknown): Promise<TResponse>;
}

// ---------------------------------------------------------------- messaging and analytics

export interface PushMessage {
  notification?: { title?: string; body?: string; icon?: string; image?: string };
  data?: Record<string, string>;
}

export interface MessagingPort {
  isSupported(): Promise<boolean>;
  getToken(options: { vapidKey?: string; serviceWorkerRegistration?: unknown }): Promise<string>;
  deleteToken(): Promise<boolean>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}

export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, unknown>): void;
}

// ---------------------------------------------------------------- the whole back end

export interface Backend {
  readonly kind: 'local' | 'firebase';
  readonly auth: AuthPort;
  readonly tree: TreePort;
  readonly docs: DocumentPort;
  readonly files: StoragePort;
  readonly functions: FunctionsPort;
  readonly messaging: MessagingPort;
  readonly analytics: AnalyticsPort;
}
