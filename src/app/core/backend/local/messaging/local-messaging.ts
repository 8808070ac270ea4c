import { MessagingPort, PushMessage, Unsubscribe } from '../../ports';
import { LocalContext } from '../context';

export const MESSAGING_NAMESPACE = 'messaging';
const TOKEN_KEY = 'token';
const TOKEN_BYTES = 32;

function newToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
  return `local:${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Push messaging for this device: one token per browser, kept until deleted. A local stand-in for the
 * push sender hands messages to `deliver`, which reaches the foreground listeners as Firebase's onMessage does.
 */
export class LocalMessaging implements MessagingPort {
  private token: string | null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly ctx: LocalContext) {
    const stored = ctx.persistence.entries(MESSAGING_NAMESPACE).get(TOKEN_KEY);
    this.token = typeof stored === 'string' ? stored : null;
  }

  async isSupported(): Promise<boolean> {
    return true;
  }

  async getToken(_options: { vapidKey?: string; serviceWorkerRegistration?: unknown }): Promise<string> {
    if (!this.token) {
      this.token = newToken();
      this.ctx.persistence.save(MESSAGING_NAMESPACE, TOKEN_KEY, this.token);
    }
    return this.token;
  }

  async deleteToken(): Promise<boolean> {
    this.token = null;
    this.ctx.persistence.save(MESSAGING_NAMESPACE, TOKEN_KEY, undefined);
    return true;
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
