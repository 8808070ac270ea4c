import { AuthUser, BackendError, Unsubscribe } from '../../ports';
import { LeaderLock, sessionLockName } from './leader-lock';
import { CallArgs, CallName, CallResult, RECEIPTED_CALLS, REPEATABLE_CALLS } from './calls';
import {
  BACKEND_CHANNEL,
  ClientMessage,
  LeaderMessage,
  ListenKind,
  decodeError,
  decodeValue,
  encodeValue,
  isLeaderMessage,
  randomToken,
} from './wire';
import { MessageBatcher, messagesOf } from './message-batch';

interface PendingCall {
  op: CallName;
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /** The leader session it was sent to; null while no leader is known. */
  sentTo: string | null;
}

interface Listening {
  kind: ListenKind;
  args: unknown[];
  emit(value: unknown): void;
  fail(error: Error): void;
}

function unavailable(): BackendError {
  return new BackendError(
    'unavailable',
    'The back end went away before it answered; the operation may or may not have happened.',
  );
}

/**
 * A tab's line to the leader: calls wait for their answer, listeners hear their events, and the signed-in user is
 * kept as the leader last told it. Only messages of the current leader session are taken; when a new leader says
 * hello, listeners are attached again and unanswered calls are sent again where that is safe.
 */
export class BackendLink {
  readonly clientId = randomToken();
  private readonly channel: BroadcastChannel;
  private session: string | null = null;
  private readonly retired = new Set<string>();
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly listening = new Map<number, Listening>();
  private readonly userWatchers = new Set<(user: AuthUser | null) => void>();
  private readonly reloadWatchers = new Set<() => void>();
  private knownUser: AuthUser | null = null;
  private userReady!: () => void;
  /** Resolves once the leader has told the signed-in user. */
  readonly ready = new Promise<void>((done) => (this.userReady = done));
  private closed = false;
  private readonly outbox: MessageBatcher<ClientMessage>;
  /** Whether the leader followed reads batches; one of an earlier version hears every message alone. */
  private leaderReadsBatches = false;

  /** With `lock`, a session is followed only while its leader holds the session's lock. */
  constructor(
    channelName = BACKEND_CHANNEL,
    private readonly lock?: LeaderLock,
  ) {
    this.channel = new BroadcastChannel(channelName);
    this.outbox = new MessageBatcher(
      this.channel,
      (message) => this.sendNow(message),
      (message) => message.t !== 'who' && this.leaderReadsBatches,
      // A page asks its many questions in one go.
      'microtasks',
    );
    this.channel.onmessage = (event: MessageEvent<unknown>) => {
      for (const message of messagesOf(event.data)) if (isLeaderMessage(message)) this.receive(message);
    };
    this.send({ t: 'who', client: this.clientId });
  }

  get user(): AuthUser | null {
    return this.knownUser;
  }

  /** Hears every change of the signed-in user (each user object, not only changes of uid). */
  watchUser(watcher: (user: AuthUser | null) => void): Unsubscribe {
    this.userWatchers.add(watcher);
    return () => this.userWatchers.delete(watcher);
  }

  /** Hears when the leader asks the tab to reload, as a newer version of the app holds the records now. */
  onReloadAsked(watcher: () => void): Unsubscribe {
    this.reloadWatchers.add(watcher);
    return () => this.reloadWatchers.delete(watcher);
  }

  call<K extends CallName>(op: K, ...args: CallArgs<K>): Promise<Awaited<CallResult<K>>> {
    return new Promise((resolve, reject) => {
      if (this.closed) throw unavailable();
      const id = this.nextId++;
      const pending: PendingCall = {
        op,
        args: args.map(encodeValue),
        resolve: resolve as (value: unknown) => void,
        reject,
        sentTo: null,
      };
      this.pending.set(id, pending);
      this.sendCall(id, pending);
    });
  }

  listen(kind: ListenKind, args: unknown[], emit: (value: unknown) => void, fail: (error: Error) => void): Unsubscribe {
    const id = this.nextId++;
    const entry: Listening = { kind, args: args.map(encodeValue), emit, fail };
    this.listening.set(id, entry);
    if (this.session) this.sendListen(id, entry, this.session);
    return () => {
      if (!this.listening.delete(id) || !this.session || this.closed) return;
      this.send({ t: 'unlisten', client: this.clientId, session: this.session, id });
    };
  }

  /** Leaves the leader: it drops this tab's listeners. */
  close(): void {
    if (this.closed) return;
    if (this.session) this.send({ t: 'bye', client: this.clientId, session: this.session });
    this.outbox.flush();
    this.closed = true;
    this.channel.close();
    for (const pending of this.pending.values()) pending.reject(unavailable());
    this.pending.clear();
    this.listening.clear();
  }

  private receive(message: LeaderMessage): void {
    if (this.closed) return;
    if (message.t === 'hello') {
      if (message.session !== this.session && !this.retired.has(message.session)) {
        void this.consider(message.session, message.user, message.batches === true);
      }
      return;
    }
    if (message.session !== this.session) return;
    if (message.t === 'auth') {
      this.setUser(message.user);
      return;
    }
    if (message.t === 'reload') {
      for (const watcher of [...this.reloadWatchers]) watcher();
      return;
    }
    if (message.client !== this.clientId) return;
    if (message.t === 'reply') {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(decodeError(message.error));
      else pending.resolve(decodeValue(message.value));
      return;
    }
    const entry = this.listening.get(message.id);
    if (!entry) return;
    if (message.error) {
      // As on the hosted back end, an error ends the listener.
      this.listening.delete(message.id);
      entry.fail(decodeError(message.error));
    } else {
      entry.emit(decodeValue(message.value));
    }
  }

  /** Another page may post a hello too: take it only from a leader that holds its session while ours is gone. */
  private async consider(session: string, user: unknown, batches: boolean): Promise<void> {
    if (this.lock) {
      const held = await this.lock.held();
      if (!held.includes(sessionLockName(session))) return;
      if (this.session && held.includes(sessionLockName(this.session))) return;
    }
    if (this.closed || session === this.session || this.retired.has(session)) return;
    this.follow(session, user, batches);
  }

  private follow(session: string, user: unknown, batches: boolean): void {
    if (this.session) this.retired.add(this.session);
    this.session = session;
    this.leaderReadsBatches = batches;
    this.setUser(user);
    for (const [id, entry] of this.listening) this.sendListen(id, entry, session);
    for (const [id, pending] of this.pending) {
      if (pending.sentTo !== null && !REPEATABLE_CALLS.has(pending.op)) {
        this.pending.delete(id);
        pending.reject(unavailable());
      } else {
        this.sendCall(id, pending, pending.sentTo !== null);
      }
    }
  }

  private setUser(user: unknown): void {
    this.knownUser = (user ?? null) as AuthUser | null;
    for (const watcher of [...this.userWatchers]) watcher(this.knownUser);
    this.userReady();
  }

  private sendCall(id: number, pending: PendingCall, resent = false): void {
    if (!this.session) return;
    pending.sentTo = this.session;
    const receipt = RECEIPTED_CALLS.has(pending.op) ? { key: `${this.clientId}:${id}`, resent } : undefined;
    this.send({
      t: 'call',
      client: this.clientId,
      session: this.session,
      id,
      op: pending.op,
      args: pending.args,
      ...(receipt ? { receipt } : {}),
    });
  }

  private sendListen(id: number, entry: Listening, session: string): void {
    this.send({ t: 'listen', client: this.clientId, session, id, kind: entry.kind, args: entry.args });
  }

  private send(message: ClientMessage): void {
    this.outbox.post(message);
  }

  private sendNow(message: ClientMessage): void {
    if (this.closed) return;
    try {
      this.channel.postMessage(message);
    } catch (error) {
      // Arguments the channel cannot carry (a function, say) fail their call or listener, as the hosted back end
      // refuses them; the other messages carry only texts and numbers.
      const refusal = new BackendError('invalid-argument', `The value cannot be sent: ${String(error)}`);
      if (message.t === 'call') {
        const pending = this.pending.get(message.id);
        this.pending.delete(message.id);
        pending?.reject(refusal);
      } else if (message.t === 'listen') {
        const entry = this.listening.get(message.id);
        this.listening.delete(message.id);
        entry?.fail(refusal);
      }
    }
  }
}
