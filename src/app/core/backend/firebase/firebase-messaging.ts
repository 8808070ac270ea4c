/*
 * Connects the app's messaging port to Firebase Cloud Messaging. The opener asks the SDK whether
 * this browser can receive push messages and returns either an adapter holding the Messaging
 * instance or a constant port that answers no. Token calls go through backendCall, while incoming
 * payloads are reduced to the port's PushMessage before the listener sees them.
 */
import { FirebaseApp } from 'firebase/app';
import {
  MessagePayload,
  Messaging,
  deleteToken,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
} from 'firebase/messaging';
import { BackendError, MessagingPort, PushMessage, Unsubscribe } from '../ports';
import { backendCall } from './firebase-errors';

/** Messaging where the browser can receive push messages, else a port that says it cannot. */
export async function openFirebaseMessaging(app: FirebaseApp): Promise<MessagingPort> {
  // A support check that rejects counts as unsupported. getMessaging runs only after a true
  // answer, since the SDK is not usable in other browsers.
  const supported = await isSupported().catch(() => false);
  return supported ? new FirebaseMessaging(getMessaging(app)) : unsupportedMessaging;
}

class FirebaseMessaging implements MessagingPort {
  constructor(private readonly messaging: Messaging) {}

  isSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getToken(options: { vapidKey?: string; serviceWorkerRegistration?: unknown }): Promise<string> {
    const registration = asServiceWorkerRegistration(options.serviceWorkerRegistration);
    // An empty or absent key, or a value that is no registration, is left out of the options
    // entirely, so the SDK falls back to its own defaults.
    return backendCall(() =>
      getToken(this.messaging, {
        ...(options.vapidKey ? { vapidKey: options.vapidKey } : {}),
        ...(registration ? { serviceWorkerRegistration: registration } : {}),
      }),
    );
  }

  deleteToken(): Promise<boolean> {
    return backendCall(() => deleteToken(this.messaging));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(this.messaging, (payload) => listener(toPushMessage(payload)));
  }
}

/** Where the browser cannot receive push messages (no service worker, no Push API, ...). */
export const unsupportedMessaging: MessagingPort = {
  isSupported: () => Promise.resolve(false),
  getToken: () =>
    Promise.reject(new BackendError('messaging/unsupported-browser', 'This browser cannot receive push messages.')),
  deleteToken: () => Promise.resolve(false),
  onMessage: () => () => undefined,
};

/**
 * Copies only the parts that are present, so a data-only message yields an object without a
 * notification key.
 */
function toPushMessage(payload: Pick<MessagePayload, 'notification' | 'data'>): PushMessage {
  return {
    ...(payload.notification ? { notification: { ...payload.notification } } : {}),
    ...(payload.data ? { data: { ...payload.data } } : {}),
  };
}

function asServiceWorkerRegistration(value: unknown): ServiceWorkerRegistration | undefined {
  // The typeof test must come first: naming an undeclared global in instanceof would throw a
  // ReferenceError where the browser has no service workers.
  return typeof ServiceWorkerRegistration !== 'undefined' && value instanceof ServiceWorkerRegistration
    ? value
    : undefined;
}
