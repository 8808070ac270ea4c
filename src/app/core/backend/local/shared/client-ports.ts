/*
 * Implements the back end's ports for one tab, mostly by turning a method into a message on the
 * shared BackendLink and handing back the leader's answer. Subscriptions go through the link's
 * listeners, and the signed-in user is read from the copy the link keeps. Transactions do more:
 * the caller's function runs in this tab on values read from the leader, and a conditional commit
 * stores the outcome only while those values are unchanged. Lanes and turns keep transactions from
 * racing each other, within the tab or, given a lock lane, between tabs.
 */
import {
  AnalyticsPort,
  AuthPort,
  AuthResult,
  AuthUser,
  BackendError,
  BatchOp,
  DocQuery,
  DocSnapshot,
  DocTransaction,
  DocumentData,
  DocumentPort,
  FunctionsPort,
  IdTokenClaims,
  MessagingPort,
  ProviderCredential,
  PushMessage,
  SocialProvider,
  StoragePort,
  TreePort,
  TreeQuery,
  TreeSnapshot,
  TreeTransactionResult,
  Unsubscribe,
} from '../../ports';
import type { AnalyticsEvent } from '../analytics/local-analytics';
import type { OutboxMail } from '../auth/outbox';
import type { SeedAccountInput } from '../auth/local-extras';
import type { ProviderPrompt } from '../auth/provider-sign-in';
import { checkCollectionPath, documentKey } from '../docs/doc-paths';
import { runTransaction } from '../docs/doc-transaction';
import { dataAddress } from '../files/data-url';
import type { FunctionCall } from '../functions/local-functions';
import { pushIdGenerator } from '../tree/push-id';
import { parsePath } from '../tree/tree-keys';
import { Lane, Turns, localLane, retryDelay, sleep } from '../retry-backoff';
import { BackendLink } from './backend-link';
import { DocRead } from './calls';
import { sameData } from './same-data';

/** Firebase's realtime client gives up a transaction after this many attempts. */
const MAX_TREE_ATTEMPTS = 25;

/**
 * Port callbacks take a BackendError, so any other error is wrapped as 'internal', keeping just
 * its message.
 */
const asBackendError = (error: Error): BackendError =>
  error instanceof BackendError ? error : new BackendError('internal', error.message);

/**
 * The sign-in methods do not notify listeners themselves. A change of user reaches them when the
 * leader's message updates the link, so callers should not count on an order between a method's
 * promise and the listeners.
 */
export class ClientAuth implements AuthPort {
  private readonly listeners = new Set<{ listener: (user: AuthUser | null) => void; active: boolean }>();
  /**
   * Undefined means no user has been told yet, which differs from null for signed out. So a first
   * message saying null still counts as a change and is delivered.
   */
  private lastUid: string | null | undefined = undefined;

  constructor(
    private readonly link: BackendLink,
    private readonly providerPrompt: ProviderPrompt,
  ) {
    link.watchUser((user) => {
      const uid = user?.uid ?? null;
      // As Firebase: listeners hear a change of user, not a refresh of the same one.
      if (uid === this.lastUid) return;
      this.lastUid = uid;
      for (const entry of this.listeners) this.deliver(entry, user);
    });
  }

  currentUser(): AuthUser | null {
    return this.link.user;
  }

  /**
   * Stays pending until a leader has been followed and has told its user; closing the link does
   * not settle it.
   */
  authStateReady(): Promise<void> {
    return this.link.ready;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    const entry = { listener, active: true };
    this.listeners.add(entry);
    // The user is read once the link is ready, not at subscription, so a listener added before the
    // leader answers does not take the initial null for a signed-out user.
    void this.link.ready.then(() => this.deliver(entry, this.link.user));
    return () => {
      entry.active = false;
      this.listeners.delete(entry);
    };
  }

  /**
   * Sign-ins are not among the repeatable calls: if the leader goes away after being asked, the
   * promise rejects with 'unavailable' although the sign-in may have happened.
   */
  signInWithEmail(email: string, password: string): Promise<AuthResult> {
    return this.link.call('auth.signInWithEmail', email, password);
  }

  createUserWithEmail(email: string, password: string): Promise<AuthResult> {
    return this.link.call('auth.createUserWithEmail', email, password);
  }

  signInAnonymously(): Promise<AuthResult> {
    return this.link.call('auth.signInAnonymously');
  }

  /** The dialog opens in this tab; the leader signs in with its answer. */
  async signInWithPopup(provider: SocialProvider): Promise<AuthResult> {
    // If the prompt rejects, nothing is sent and the leader's state stays as it was.
    const answer = await this.providerPrompt(provider);
    return this.link.call('auth.signInWithAnswer', provider, answer);
  }

  signInWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    return this.link.call('auth.signInWithCredential', credential);
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return this.link.call('auth.fetchSignInMethodsForEmail', email);
  }

  linkWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    return this.link.call('auth.linkWithCredential', credential);
  }

  /**
   * A repeatable call: when the leader is lost before answering, the link sends it again to the
   * next one.
   */
  signOut(): Promise<void> {
    return this.link.call('auth.signOut');
  }

  deleteAnonymousUser(): Promise<void> {
    return this.link.call('auth.deleteAnonymousUser');
  }

  reauthenticateWithPassword(email: string, password: string): Promise<AuthResult> {
    return this.link.call('auth.reauthenticateWithPassword', email, password);
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.link.call('auth.updatePassword', newPassword);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.link.call('auth.sendPasswordResetEmail', email);
  }

  sendEmailVerification(): Promise<void> {
    return this.link.call('auth.sendEmailVerification');
  }

  /**
   * Returns nothing to wait for, so a failure is swallowed here; without the catch it would
   * surface as an unhandled rejection.
   */
  setLanguageCode(code: string): void {
    void this.link.call('auth.setLanguageCode', code).catch(() => undefined);
  }

  getIdTokenClaims(forceRefresh?: boolean): Promise<IdTokenClaims> {
    return this.link.call('auth.getIdTokenClaims', forceRefresh);
  }

  outbox(): Promise<OutboxMail[]> {
    return this.link.call('auth.outbox');
  }

  applyActionCode(code: string): Promise<void> {
    return this.link.call('auth.applyActionCode', code);
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.link.call('auth.confirmPasswordReset', code, newPassword);
  }

  seedAccount(input: SeedAccountInput): Promise<AuthUser> {
    return this.link.call('auth.seedAccount', input);
  }

  /**
   * Calls the listener from a microtask, so it does not run inside the link's message handling and
   * a throwing listener cannot keep the others from hearing. The active check drops a delivery
   * that was queued before the unsubscribe.
   */
  private deliver(entry: { listener: (user: AuthUser | null) => void; active: boolean }, user: AuthUser | null): void {
    queueMicrotask(() => {
      if (entry.active) entry.listener(user);
    });
  }
}

/**
 * Plain reads and writes skip the transaction queue and go straight to the leader. A write can
 * therefore land between a transaction's read and its commit, which the commit reports as a
 * conflict.
 */
export class ClientTree implements TreePort {
  private readonly nextPushId = pushIdGenerator(Date.now);
  /** This tab's transactions, run one after another in one turn, as Firebase's client queues them. */
  private readonly queue: {
    path: string;
    update: (current: unknown) => unknown;
    settle: (outcome: Promise<TreeTransactionResult>) => void;
  }[] = [];
  /**
   * True while one drain works the queue. Transactions added meanwhile are picked up by its loop,
   * not by a second turn.
   */
  private draining = false;
  /** What this tab's transactions left at each path during a turn: the next one starts from it. */
  private readonly latest = new Map<string, TreeSnapshot>();

  constructor(
    private readonly link: BackendLink,
    /**
     * Where the tabs take turns with their transactions, so that no tab's keep losing to the others' until
     * they give up. An update is synchronous, so a transaction never waits for another inside its turn.
     */
    private readonly turns: Lane = localLane(),
  ) {}

  get(path: string, query?: TreeQuery): Promise<TreeSnapshot> {
    return this.link.call('tree.get', path, query);
  }

  set(path: string, value: unknown): Promise<void> {
    return this.link.call('tree.set', path, value);
  }

  update(path: string, values: Record<string, unknown>): Promise<void> {
    return this.link.call('tree.update', path, values);
  }

  push(path: string, value: unknown): Promise<string> {
    return this.link.call('tree.push', path, value);
  }

  /**
   * Answers synchronously from this tab's own generator, without the leader; push gets its key
   * from the leader instead.
   */
  newPushId(): string {
    return this.nextPushId();
  }

  remove(path: string): Promise<void> {
    return this.link.call('tree.remove', path);
  }

  onValue(
    path: string,
    query: TreeQuery | undefined,
    listener: (snapshot: TreeSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    // The result is unused: the call is here so that a path it refuses throws to the caller before
    // any listener is registered.
    parsePath(path);
    // An error has already ended the listener in the link, so onError is the last thing heard.
    // Without onError the error is dropped silently.
    return this.link.listen(
      'tree',
      [path, query],
      (value) => listener(value as TreeSnapshot),
      (error) => onError?.(asBackendError(error)),
    );
  }

  /** The update runs here; the leader stores its result only if the value is still the one it was given. */
  transaction(path: string, update: (current: unknown) => unknown): Promise<TreeTransactionResult> {
    return new Promise((resolve) => {
      // Settle resolves with the attempt's promise, so the caller's promise follows it into
      // success or rejection and no separate reject is needed.
      this.queue.push({ path, update, settle: resolve });
      void this.drain();
    });
  }

  /**
   * Empties the queue within a single turn of the lane, so transactions started together wait for
   * the lane once.
   */
  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      await this.turns(async () => {
        // The queue is shifted anew each round, so a transaction added while an earlier one runs
        // still gets this turn.
        for (let next = this.queue.shift(); next; next = this.queue.shift()) {
          const outcome = this.attempt(next.path, next.update);
          next.settle(outcome);
          // Waits for the end before starting the next, so that one sees this result in latest.
          // The caller already holds the error; swallowing it here keeps a failed transaction from
          // stopping those behind it.
          await outcome.catch(() => undefined);
        }
      });
    } finally {
      this.draining = false;
      // What was remembered holds for this turn only: once the lane is given back, other tabs'
      // transactions may change the same paths.
      this.latest.clear();
    }
    // Queued while the turn was being given back.
    if (this.queue.length) void this.drain();
  }

  /**
   * Reads, updates and commits until there is no conflict. The update may run up to 25 times, so
   * it must have no side effects. An error it throws rejects the transaction without a retry.
   */
  private async attempt(path: string, update: (current: unknown) => unknown): Promise<TreeTransactionResult> {
    // Entries go by the exact path text: a transaction on "a" does not refresh what is kept for
    // "a/b". A start outdated that way meets a conflict at the commit and goes on from the
    // leader's value.
    let snapshot = this.latest.get(path) ?? (await this.link.call('tree.get', path));
    // Waits are random below a ceiling: 8 ms before the first retry, 16 before the second, 256
    // before the sixth and 500 from the seventh on (4 * 2^7 = 512, capped). All 24 waits together
    // stay below 9.51 seconds.
    for (let attempt = 0; attempt < MAX_TREE_ATTEMPTS; attempt++) {
      // A plain write came in between: wait a little, so the same rivals do not collide again at once.
      if (attempt > 0) await sleep(retryDelay(attempt));
      // The update gets a copy because snapshot.val is sent below as the expected value. If it
      // changed { n: 1 } to { n: 2 } in place, without the copy the leader would be told to expect
      // { n: 2 } and find a conflict.
      const next = update(structuredClone(snapshot.val));
      // Undefined gives the transaction up without writing. Null does not: it goes to the leader
      // as the new value.
      if (next === undefined) return { committed: false, snapshot };
      // Not a repeatable call: if the leader is lost before answering, this rejects with
      // 'unavailable' and ends the transaction, as the value may have been stored.
      const result = await this.link.call('tree.cas', path, snapshot.val, next);
      if (!result.conflict) {
        this.latest.set(path, result.snapshot);
        return { committed: result.committed, snapshot: result.snapshot };
      }
      // The answer to a conflict carries the value now stored, so the next round needs no further
      // read.
      snapshot = result.snapshot;
    }
    throw new BackendError('maxretry', 'The transaction had too many retries');
  }
}

/**
 * Single writes and batches carry receipts, so the link can repeat them at a new leader without
 * applying them twice. A transaction's commit carries none and fails with 'unavailable' if its
 * leader is lost.
 */
export class ClientDocuments implements DocumentPort {
  constructor(
    private readonly link: BackendLink,
    /** Shared with the other tabs where they share a lock. */
    private readonly turns = new Turns(),
  ) {}

  /**
   * The type parameter is only a cast; nothing checks the stored data against it.
   */
  get<T extends DocumentData = DocumentData>(collection: string, id: string): Promise<DocSnapshot<T>> {
    return this.link.call('docs.get', collection, id) as Promise<DocSnapshot<T>>;
  }

  set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.link.call('docs.set', collection, id, data, options);
  }

  update(collection: string, id: string, fields: DocumentData): Promise<void> {
    return this.link.call('docs.update', collection, id, fields);
  }

  delete(collection: string, id: string): Promise<void> {
    return this.link.call('docs.delete', collection, id);
  }

  list<T extends DocumentData = DocumentData>(collection: string, query?: DocQuery): Promise<DocSnapshot<T>[]> {
    return this.link.call('docs.list', collection, query) as Promise<DocSnapshot<T>[]>;
  }

  onDocument<T extends DocumentData = DocumentData>(
    collection: string,
    id: string,
    listener: (snapshot: DocSnapshot<T>) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    // Run for its check alone, so that an address it refuses throws here rather than arriving
    // later as a listener error.
    documentKey(collection, id);
    return this.link.listen(
      'doc',
      [collection, id],
      (value) => listener(value as DocSnapshot<T>),
      (error) => this.fail(error, onError),
    );
  }

  onQuery<T extends DocumentData = DocumentData>(
    collection: string,
    query: DocQuery | undefined,
    listener: (snapshots: DocSnapshot<T>[]) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    checkCollectionPath(collection);
    return this.link.listen(
      'query',
      [collection, query],
      (value) => listener(value as DocSnapshot<T>[]),
      (error) => this.fail(error, onError),
    );
  }

  batch(ops: readonly BatchOp[]): Promise<void> {
    return this.link.call('docs.batch', ops);
  }

  /** Reads and the run happen here; the leader commits the writes only if every read document is unchanged. */
  transaction<T>(run: (tx: DocTransaction) => Promise<T>): Promise<T> {
    // Passing the turns lets a transaction started inside another run at once; waiting for the
    // outer turn, which waits for it, would never end.
    return runTransaction<T, DocRead>(
      {
        turns: this.turns,
        // The version is the content as this tab read it. A missing document is recorded too, with
        // exists false, so its creation in the meantime also counts as a change.
        read: async (collection, id) => {
          const snapshot = await this.link.call('docs.get', collection, id);
          return { snapshot, version: { collection, id, exists: snapshot.exists, data: snapshot.data } };
        },
        // Reads and writes travel in one message, so the leader can compare and store without
        // asking the tab again.
        commit: (ops, reads) => this.link.call('docs.commit', [...reads.values()], ops),
      },
      run,
    );
  }

  /**
   * Unlike the tree's listeners, an error without a handler is logged rather than dropped.
   */
  private fail(error: Error, onError?: (error: BackendError) => void): void {
    if (onError) onError(asBackendError(error));
    else console.error('Uncaught error in snapshot listener:', error);
  }
}

export class ClientFiles implements StoragePort {
  /** The address of each file read, kept while its bytes stay the same. */
  private readonly urls = new Map<string, { bytes: Uint8Array; url: string }>();

  constructor(private readonly link: BackendLink) {}

  uploadDataUrl(path: string, dataUrl: string): Promise<void> {
    return this.link.call('files.uploadDataUrl', path, dataUrl);
  }

  uploadBytes(path: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    return this.link.call('files.uploadBytes', path, bytes, contentType);
  }

  /** A data: address of the file's bytes: it stays good in every tab and after a reload. */
  async getDownloadURL(path: string): Promise<string> {
    const file = await this.link.call('files.read', path);
    // The cache does not spare the read: an address is reused only after the bytes just fetched
    // match. An overwritten file thus gets a new address, while an unchanged one keeps its string
    // and is not encoded again.
    const cached = this.urls.get(path);
    if (cached && sameData(cached.bytes, file.bytes)) return cached.url;
    const url = dataAddress(file);
    this.urls.set(path, { bytes: file.bytes, url });
    return url;
  }

  delete(path: string): Promise<void> {
    return this.link.call('files.delete', path);
  }
}

/**
 * Neither callable nor post is repeated at a new leader, as the function may already have run; the
 * caller gets 'unavailable' and decides. Response types are casts, not checks.
 */
export class ClientFunctions implements FunctionsPort {
  constructor(private readonly link: BackendLink) {}

  callable<TRequest, TResponse>(name: string, data: TRequest): Promise<TResponse> {
    return this.link.call('functions.callable', name, data) as Promise<TResponse>;
  }

  post<TResponse>(name: string, body: unknown): Promise<TResponse> {
    return this.link.call('functions.post', name, body) as Promise<TResponse>;
  }

  /** The calls made so far in any tab, oldest first, of one function or of all. */
  calls(name?: string): Promise<FunctionCall[]> {
    return this.link.call('functions.calls', name);
  }
}

export class ClientMessaging implements MessagingPort {
  constructor(private readonly link: BackendLink) {}

  /**
   * No browser feature is tested, because messages come over the link.
   */
  async isSupported(): Promise<boolean> {
    return true;
  }

  /** One token per browser: the options name this page's worker, which the leader does not need. */
  getToken(_options: { vapidKey?: string; serviceWorkerRegistration?: unknown }): Promise<string> {
    return this.link.call('messaging.getToken');
  }

  deleteToken(): Promise<boolean> {
    return this.link.call('messaging.deleteToken');
  }

  /** Pushes reach this tab only as events of the leader's delivery to this device. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    // The port has no error callback here, so an error ends the subscription without notice.
    return this.link.listen(
      'message',
      [],
      (value) => listener(value as PushMessage),
      () => undefined,
    );
  }
}

export class ClientAnalytics implements AnalyticsPort {
  constructor(private readonly link: BackendLink) {}

  /**
   * Does not disturb the caller: a failed event is lost silently. One logged before any leader is
   * known waits in the link and is sent once a leader is followed.
   */
  logEvent(name: string, params?: Record<string, unknown>): void {
    void this.link.call('analytics.logEvent', name, params).catch(() => undefined);
  }

  events(name?: string): Promise<AnalyticsEvent[]> {
    return this.link.call('analytics.events', name);
  }
}
