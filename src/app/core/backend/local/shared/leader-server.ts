/*
 * Answers the calls and listeners that tabs post on a broadcast channel by running them against
 * one local back end, and posts replies, events and user changes back. An incoming message, alone
 * or in a batch, passes a shape check and a session check, then ends in a handler lookup or in a
 * subscription keyed by client and id. Outgoing messages share one outbox, which keeps their order
 * and batches answers for tabs that have sent batches themselves. Once the server is stopped it
 * takes in and posts nothing more, so whatever is still queued has to leave before that point.
 */
import { BackendError, BatchOp, DocTransaction, Unsubscribe } from '../../ports';
import { ProviderPrompt } from '../auth/provider-sign-in';
import { parseDataUrl } from '../files/data-url';
import { StoredFile } from '../files/file-store';
import type { LocalBackend } from '../local-backend';
import { CallName, DocRead, LeaderCalls, ProviderAnswer, READ_CALLS } from './calls';
import type { Receipt } from '../context';
import { pruneReceipts } from '../receipts';
import { sameData } from './same-data';
import { ClientMessage, LeaderMessage, decodeValue, encodeError, encodeValue, isClientMessage } from './wire';
import { onMalformedRecords } from '../malformed-record';
import { MessageBatcher, isMessageBatch } from './message-batch';

/**
 * Maps every call name to a handler, so a name added to the calls does not compile until it is
 * handled here. A handler may return its result directly or as a promise, because `call` awaits
 * either.
 */
type Handlers = {
  [K in CallName]: (
    ...args: Parameters<LeaderCalls[K]>
  ) => ReturnType<LeaderCalls[K]> | Promise<ReturnType<LeaderCalls[K]>>;
};

/** Serves one embedded back end to the back-end clients of every tab, over one broadcast channel. */
export class LeaderServer {
  /**
   * Keyed `client:id`: ids are told apart per client, so two tabs may both use id 1.
   */
  private readonly listeners = new Map<string, Unsubscribe>();
  private readonly handlers: Handlers;
  private readonly stopAuth: Unsubscribe;
  /**
   * JSON text of the user last told to the tabs; `announceUser` compares against it to avoid
   * repeats.
   */
  private lastUser = '';
  private receiptsSincePrune = 0;
  private stopped = false;
  private readonly outbox: MessageBatcher<LeaderMessage>;
  /** Tabs that send batches read them: their answers go in batches, anyone else's one by one. */
  private readonly batchReaders = new Set<string>();

  constructor(
    readonly session: string,
    private readonly backend: LocalBackend,
    private readonly channel: BroadcastChannel,
    answers: ProviderAnswers,
    serverTools = false,
  ) {
    this.handlers = handlersFor(backend, answers, serverTools);
    // Only replies and events name one client, so only they can be matched to a tab known to read
    // batches. Hello, auth and reload go to all tabs and are sent alone.
    this.outbox = new MessageBatcher(
      channel,
      (message) => this.postNow(message),
      (message) => (message.t === 'reply' || message.t === 'event') && this.batchReaders.has(message.client),
      // Answers settle one after another as their reads complete: those of one task go together.
      'task',
    );
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (!isMessageBatch(event.data)) {
        if (isClientMessage(event.data)) this.receive(event.data);
        return;
      }
      for (const message of event.data.messages) {
        if (!isClientMessage(message)) continue;
        // A leaving tab is not added: when its bye names another session, `receive` returns before
        // the clean-up, and the id would stay in the set.
        if (message.t !== 'bye') this.batchReaders.add(message.client);
        this.receive(message);
      }
    };
    // Set before the hello, which already carries this user, so a callback that reports the same
    // user on subscribing posts nothing.
    this.lastUser = JSON.stringify(backend.auth.currentUser());
    this.pruneReceipts();
    this.post({ t: 'hello', session: this.session, user: backend.auth.currentUser(), batches: true });
    this.stopAuth = backend.auth.onAuthStateChanged(() => this.announceUser());
  }

  /** Stops answering and stores what is queued; the clients move to the next leader when it says hello. */
  async stop(): Promise<void> {
    // Must come before `stopped` is set, because `postNow` drops messages from then on, and before
    // the channel closes. A call still running after this finds `stopped` set and its reply is not
    // sent.
    this.outbox.flush();
    this.stopped = true;
    this.stopAuth();
    for (const unsubscribe of this.listeners.values()) unsubscribe();
    this.listeners.clear();
    this.channel.close();
    await this.backend.persistence.flush();
  }

  /** Receipts matter only for the moments after a leader's loss: older ones go, at start and now and then. */
  private pruneReceipts(): void {
    // Reset before the pruning finishes, so calls arriving meanwhile count towards the next round
    // instead of starting another.
    this.receiptsSincePrune = 0;
    // Runs in the background; a failure is swallowed so that it neither delays a call nor ends as
    // an unhandled rejection.
    void pruneReceipts(this.backend.persistence, Date.now()).catch(() => undefined);
  }

  /** Asks every tab to reload: the stored records belong to a newer version of the app now. */
  askTabsToReload(): void {
    this.post({ t: 'reload', session: this.session });
  }

  private receive(message: ClientMessage): void {
    if (this.stopped) return;
    if (message.t === 'who') {
      // Answered ahead of the session check, since a tab that asks who leads cannot name the
      // session yet.
      this.post({ t: 'hello', session: this.session, user: this.backend.auth.currentUser(), batches: true });
      return;
    }
    // A request meant for an earlier leader is sent again by its client once it hears this one.
    if (message.session !== this.session) return;
    switch (message.t) {
      case 'call':
        void this.call(message.client, message.id, message.op as CallName, message.args, message.receipt);
        break;
      case 'listen':
        this.listen(message);
        break;
      case 'unlisten':
        // An unknown key is simply ignored, so a repeated unlisten does nothing.
        this.listeners.get(`${message.client}:${message.id}`)?.();
        this.listeners.delete(`${message.client}:${message.id}`);
        break;
      case 'bye':
        this.batchReaders.delete(message.client);
        // Deleting while iterating is allowed on a Map. The colon in the prefix matters: without
        // it, client `a` would also end the listeners of client `ab`.
        for (const [key, unsubscribe] of this.listeners) {
          if (!key.startsWith(`${message.client}:`)) continue;
          unsubscribe();
          this.listeners.delete(key);
        }
        break;
    }
  }

  /**
   * Runs one operation and posts exactly one reply for it, value or error, unless the server stops
   * first. Failures of decoding, of the handler, of the flush and of encoding the result all land
   * in the same catch, so the caller is not left waiting.
   */
  private async call(client: string, id: number, op: CallName, args: unknown[], receipt?: Receipt): Promise<void> {
    // The name comes from the channel, so the cast proves nothing at run time; a missing handler
    // becomes an error reply below.
    const handler = this.handlers[op] as ((...args: unknown[]) => unknown) | undefined;
    let reply: LeaderMessage;
    try {
      if (!handler) throw new Error(`Unknown back-end operation ${String(op)}`);
      const run = () => handler(...args.map(decodeValue));
      const receipted = receipt !== undefined && isReceipt(receipt);
      // Only calls with a valid receipt are counted, since only they run through `withReceipt`.
      if (receipted && ++this.receiptsSincePrune >= RECEIPTS_PER_PRUNE) this.pruneReceipts();
      const value = await (receipted ? this.backend.withReceipt(receipt, run) : run());
      // Answered once stored, so a reload right after keeps the change.
      if (!READ_CALLS.has(op)) await this.backend.persistence.flush();
      reply = { t: 'reply', session: this.session, client, id, value: encodeValue(value) };
    } catch (error) {
      reply = { t: 'reply', session: this.session, client, id, error: encodeError(error) };
    }
    // The tab hears a change of user before the answer of the call that made it.
    this.announceUser();
    this.post(reply);
  }

  private listen(message: Extract<ClientMessage, { t: 'listen' }>): void {
    const { client, id, kind } = message;
    const key = `${client}:${id}`;
    // A repeated listen keeps the first subscription; replacing it would lose the only handle that
    // can end it.
    if (this.listeners.has(key)) return;
    const emit = (value: unknown) =>
      this.post({ t: 'event', session: this.session, client, id, value: encodeValue(value) });
    const fail = (error: unknown) =>
      this.post({ t: 'event', session: this.session, client, id, error: encodeError(error) });
    // The tuple only satisfies the two-argument calls; the last two kinds below read no arguments.
    const args = message.args.map(decodeValue) as [string, never];
    try {
      const unsubscribe =
        kind === 'tree'
          ? this.backend.tree.onValue(args[0], args[1], emit, fail)
          : kind === 'doc'
            ? this.backend.docs.onDocument(args[0], args[1], emit, fail)
            : kind === 'query'
              ? this.backend.docs.onQuery(args[0], args[1], emit, fail)
              : kind === 'unreadable'
                ? onMalformedRecords(emit)
                : this.backend.messaging.onMessage(emit);
      this.listeners.set(key, unsubscribe);
    } catch (error) {
      // A subscription that throws at once is reported as an error event, and no key is stored, so
      // the same id can be tried again.
      fail(error);
    }
  }

  /**
   * Called both by the auth listener and after each call. Whichever comes first posts the change,
   * and the other finds the same text and stays silent.
   */
  private announceUser(): void {
    if (this.stopped) return;
    const user = this.backend.auth.currentUser();
    const text = JSON.stringify(user);
    if (text === this.lastUser) return;
    this.lastUser = text;
    this.post({ t: 'auth', session: this.session, user });
  }

  private post(message: LeaderMessage): void {
    if (!this.stopped) this.outbox.post(message);
  }

  private postNow(message: LeaderMessage): void {
    if (this.stopped) return;
    try {
      // Throws when a value cannot be cloned. A batch that fails this way comes back here message
      // by message, so only the one at fault reaches the catch.
      this.channel.postMessage(message);
    } catch (error) {
      // A value the channel cannot carry fails its own call or listener, not the leader.
      if (message.t === 'reply' || message.t === 'event') {
        // Keeps the client and id, so the tab can match the error to the call or listener that
        // waits for it.
        this.channel.postMessage({ ...message, value: undefined, error: encodeError(error) });
      }
    }
  }
}

/**
 * The 500th receipted call since the last pruning starts the next one.
 */
const RECEIPTS_PER_PRUNE = 500;

/**
 * Checks a value from the channel; null also has type `object`, hence the optional access to its
 * fields.
 */
function isReceipt(value: unknown): value is Receipt {
  const receipt = value as Partial<Receipt> | null;
  return typeof receipt === 'object' && typeof receipt?.key === 'string' && typeof receipt.resent === 'boolean';
}

/** The leader's stand-in for the provider's window: the asking tab's dialog has already answered. */
export class ProviderAnswers {
  private next: ProviderAnswer | undefined;

  readonly prompt: ProviderPrompt = () => Promise.resolve(this.take());

  /** Runs `signIn`, which asks the prompt at once, with `answer` ready for it. */
  answerWith<T>(answer: ProviderAnswer, signIn: () => T): T {
    // The answer is there only while `signIn` runs synchronously, not until its promise settles. A
    // prompt asked after an await would get null, and an answer nobody took cannot reach a later
    // sign-in.
    this.next = answer;
    try {
      return signIn();
    } finally {
      this.next = undefined;
    }
  }

  /**
   * Hands an answer out once; a second prompt gets null.
   */
  private take(): ProviderAnswer {
    const answer = this.next ?? null;
    this.next = undefined;
    return answer;
  }
}

async function readFile(backend: LocalBackend, path: string): Promise<StoredFile> {
  const url = await backend.files.getDownloadURL(path);
  // A data URL holds the bytes itself and needs no request; other URLs are fetched.
  if (url.startsWith('data:')) return parseDataUrl(url);
  const response = await fetch(url);
  const contentType = response.headers.get('content-type') ?? 'application/octet-stream';
  return { bytes: new Uint8Array(await response.arrayBuffer()), contentType };
}

function applyOp(tx: DocTransaction, op: BatchOp): void {
  if (op.kind === 'set') tx.set(op.collection, op.id, op.data, { merge: op.merge === true });
  else if (op.kind === 'update') tx.update(op.collection, op.id, op.fields);
  else tx.delete(op.collection, op.id);
}

/** Commits a tab's transaction only if every document it read is as it read it. */
function commitDocs(backend: LocalBackend, reads: readonly DocRead[], ops: readonly BatchOp[]): Promise<boolean> {
  return backend.docs.transaction(async (tx) => {
    // All reads are compared before the first write. If two tabs both read n as 4 and want to
    // store 5, the second to commit finds 5 instead of 4 and gets false, with nothing written.
    for (const read of reads) {
      const now = await tx.get(read.collection, read.id);
      if (now.exists !== read.exists || !sameData(now.data, read.data)) return false;
    }
    ops.forEach((op) => applyOp(tx, op));
    return true;
  });
}

function handlersFor(b: LocalBackend, answers: ProviderAnswers, serverTools: boolean): Handlers {
  const { tree, docs, files, functions, auth, messaging, analytics } = b;
  const handlers: Handlers = {
    'tree.get': (path, query) => tree.get(path, query),
    'tree.set': (path, value) => tree.set(path, value),
    'tree.update': (path, values) => tree.update(path, values),
    'tree.push': (path, value) => tree.push(path, value),
    'tree.remove': (path) => tree.remove(path),
    'tree.cas': async (path, expected, next) => {
      // Tells a changed value from an undefined `next`, since both return undefined to the
      // transaction. With 4 expected and 5 stored, `conflict` becomes true.
      let conflict = false;
      const result = await tree.transaction(path, (current) => {
        if (sameData(current, expected)) return next;
        conflict = true;
        return undefined;
      });
      return { committed: result.committed, conflict, snapshot: result.snapshot };
    },
    'docs.get': (collection, id) => docs.get(collection, id),
    'docs.set': (collection, id, data, options) => docs.set(collection, id, data, options),
    'docs.update': (collection, id, fields) => docs.update(collection, id, fields),
    'docs.delete': (collection, id) => docs.delete(collection, id),
    'docs.list': (collection, query) => docs.list(collection, query),
    'docs.batch': (ops) => docs.batch(ops),
    'docs.commit': (reads, ops) => commitDocs(b, reads, ops),
    'files.uploadDataUrl': (path, dataUrl) => files.uploadDataUrl(path, dataUrl),
    'files.uploadBytes': (path, bytes, contentType) => files.uploadBytes(path, bytes, contentType),
    'files.delete': (path) => files.delete(path),
    'files.read': (path) => readFile(b, path),
    'functions.callable': (name, data) => functions.callable(name, data),
    'functions.post': (name, body) => functions.post(name, body),
    'functions.calls': (name) => functions.calls(name),
    'auth.signInWithEmail': (email, password) => auth.signInWithEmail(email, password),
    'auth.createUserWithEmail': (email, password) => auth.createUserWithEmail(email, password),
    'auth.signInAnonymously': () => auth.signInAnonymously(),
    'auth.signInWithAnswer': (provider, answer) => answers.answerWith(answer, () => auth.signInWithPopup(provider)),
    'auth.signInWithCredential': (credential) => auth.signInWithCredential(credential),
    'auth.fetchSignInMethodsForEmail': (email) => auth.fetchSignInMethodsForEmail(email),
    'auth.linkWithCredential': (credential) => auth.linkWithCredential(credential),
    'auth.signOut': () => auth.signOut(),
    'auth.deleteAnonymousUser': () => auth.deleteAnonymousUser(),
    'auth.reauthenticateWithPassword': (email, password) => auth.reauthenticateWithPassword(email, password),
    'auth.updatePassword': (password) => auth.updatePassword(password),
    'auth.sendPasswordResetEmail': (email) => auth.sendPasswordResetEmail(email),
    'auth.sendEmailVerification': () => auth.sendEmailVerification(),
    'auth.setLanguageCode': (code) => auth.setLanguageCode(code),
    'auth.getIdTokenClaims': (force) => auth.getIdTokenClaims(force),
    'auth.currentUser': () => auth.currentUser(),
    'auth.outbox': () => auth.outbox(),
    'auth.applyActionCode': (code) => auth.applyActionCode(code),
    'auth.confirmPasswordReset': (code, password) => auth.confirmPasswordReset(code, password),
    'auth.seedAccount': (input) => {
      if (!serverTools) throw serverToolsOff();
      return auth.seedAccount(input);
    },
    'messaging.getToken': () => messaging.getToken({}),
    'messaging.deleteToken': () => messaging.deleteToken(),
    'analytics.logEvent': (name, params) => analytics.logEvent(name, params),
    'analytics.events': (name) => analytics.events(name),
    'persistence.flush': () => b.persistence.flush(),
    'server.run': (op, args) => {
      if (!serverTools) throw serverToolsOff();
      // The name is tested before the lookup, so `server.run` cannot call itself and auth calls
      // cannot run as the server.
      if (!SERVER_CALLS.test(op)) throw new Error(`Not a store operation: ${String(op)}`);
      return b.asServer(() => (handlers[op] as (...a: unknown[]) => unknown)(...args));
    },
  };
  return handlers;
}

/** Any page of the origin can post on the channel, so server calls are for demo and test builds only. */
function serverToolsOff(): BackendError {
  return new BackendError('permission-denied', 'Server tools are off in this build.');
}

/** What server code may run for a tab: the stores' calls, never another server call. */
const SERVER_CALLS = /^(tree|docs|files)\./;
