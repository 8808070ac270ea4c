import { Backend, Unsubscribe } from '../../ports';
import type { ProviderPrompt } from '../auth/provider-sign-in';
import { BackendLink } from './backend-link';
import { CallName } from './calls';
import { LeaderLock } from './leader-lock';
import { Turns, lockLane, localLane } from '../retry-backoff';
import { BACKEND_CHANNEL } from './wire';
import {
  ClientAnalytics,
  ClientAuth,
  ClientDocuments,
  ClientFiles,
  ClientFunctions,
  ClientMessaging,
  ClientTree,
} from './client-ports';

/** A tab's embedded back end: the ports by messages to the leader, with the demo tools' extras (all asynchronous). */
export interface ClientBackend extends Backend {
  readonly kind: 'local';
  readonly auth: ClientAuth;
  readonly tree: ClientTree;
  readonly docs: ClientDocuments;
  readonly files: ClientFiles;
  readonly functions: ClientFunctions;
  readonly messaging: ClientMessaging;
  readonly analytics: ClientAnalytics;
  readonly persistence: { flush(): Promise<void> };
  /** The stores as server code sees them, past the access rules: for the demo's tools and browser tests. */
  readonly server: { readonly tree: ClientTree; readonly docs: ClientDocuments; readonly files: ClientFiles };
  /** Hears when the tab should reload: a newer version of the app took the stored records over. */
  onReloadAsked(watcher: () => void): Unsubscribe;
  /** Hears when the back end has left out stored data it could not read (at once if it already has). */
  onUnreadableData(listener: () => void): Unsubscribe;
  /** Leaves the leader; the back end cannot be used afterwards. */
  close(): void;
}

interface ClientBackendOptions {
  providerPrompt: ProviderPrompt;
  channelName?: string;
  /** The leaders' lock, by which a tab tells the current leader's hello from any other page's message. */
  lock?: LeaderLock;
}

export function createClientBackend(options: ClientBackendOptions): ClientBackend {
  const link = new BackendLink(options.channelName, options.lock);
  const lane = (name: string) =>
    options.lock ? lockLane(options.lock, `${name}-${options.channelName ?? BACKEND_CHANNEL}`) : localLane();
  const documentTurns = new Turns(lane('tq-document-transactions'));
  const turns = lane('tq-tree-transactions');
  // The same link, each call sent to run as the server.
  const serverLink = new Proxy(link, {
    get(target, key) {
      if (key === 'call') return (op: CallName, ...args: unknown[]) => target.call('server.run', op, args);
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  return {
    kind: 'local',
    auth: new ClientAuth(link, options.providerPrompt),
    tree: new ClientTree(link, turns),
    docs: new ClientDocuments(link, documentTurns),
    files: new ClientFiles(link),
    functions: new ClientFunctions(link),
    messaging: new ClientMessaging(link),
    analytics: new ClientAnalytics(link),
    persistence: { flush: () => link.call('persistence.flush') },
    server: {
      tree: new ClientTree(serverLink, turns),
      docs: new ClientDocuments(serverLink, documentTurns),
      files: new ClientFiles(serverLink),
    },
    onReloadAsked: (watcher) => link.onReloadAsked(watcher),
    onUnreadableData: (listener) =>
      link.listen(
        'unreadable',
        [],
        () => listener(),
        () => undefined,
      ),
    close: () => link.close(),
  };
}
