import { BackendError, MessagingPort, PushMessage, Unsubscribe } from '../../ports';
import { LocalContext, PersistenceError } from '../context';
import { Sequencer } from '../sequencer';

const MESSAGING_NAMESPACE = 'messaging';
const TOKEN_KEY = 'token';
const TOKEN_BYTES = 32;

function storeFailed(code: string, error: unknown): BackendError {
  const failure = PersistenceError.from(error);
  const reason = failure.quota ? "the device's storage is full" : 'the token could not be stored';
  return new BackendError(code, `Messaging: A problem occurred while handling the token: ${reason} (${code}).`);
}

function newToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
  return `local:${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Push messaging for this device: one token per browser, kept until deleted. A local stand-in for the
 * push sender hands messages to `deliver`, which reaches the foreground listeners as Firebase's onMessage does.
 */
export class LocalMessaging implements MessagingPort {
  private token: string | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly operations = new Sequencer();
  private readonly loaded: Promise<void>;

  constructor(private readonly ctx: LocalContext) {
    this.loaded = this.operations.run(async () => {
      const stored = await ctx.persistence.get(MESSAGING_NAMESPACE, TOKEN_KEY);
      this.token = typeof stored === 'string' ? stored : null;
    });
  }

  async isSupported(): Promise<boolean> {
    return true;
  }

  async getToken(_options: { vapidKey?: string; serviceWorkerRegistration?: unknown }): Promise<string> {
    return this.operations.run(async () => {
      if (this.token) return this.token;
      const token = newToken();
      await this.saveToken(token, 'messaging/token-subscribe-failed');
      return token;
    });
  }

  async deleteToken(): Promise<boolean> {
    await this.operations.run(() => this.saveToken(null, 'messaging/token-unsubscribe-failed'));
    return true;
  }

  /** Resolves once this device's token is read, so `deliver` knows it. */
  ready(): Promise<void> {
    return this.loaded;
  }

  private async saveToken(token: string | null, failureCode: string): Promise<void> {
    const previous = this.token;
    this.token = token;
    try {
      await this.ctx.persistence.commit([
        { namespace: MESSAGING_NAMESPACE, key: TOKEN_KEY, value: token ?? undefined },
      ]);
    } catch (error) {
      this.token = previous;
      throw storeFailed(failureCode, error);
    }
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands a message to the listeners when `token` is this device's current one; true when it was. */
  deliver(token: string, message: PushMessage): boolean {
    if (!this.token || token !== this.token) return false;
    for (const listener of [...this.listeners]) {
      try {
        listener(structuredClone(message));
      } catch (error) {
        console.error('Uncaught error in a message listener:', error);
      }
    }
    return true;
  }
}
