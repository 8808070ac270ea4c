import { Backend } from '../ports';
import { AccessPolicy, LocalContext, Persistence, allowAll } from './context';
import { LocalAnalytics } from './analytics/local-analytics';
import { LocalAuth, ProviderPrompt } from './auth/local-auth';
import { LocalDocuments } from './docs/doc-db';
import { LocalFiles } from './files/file-store';
import { LocalFunctions } from './functions/local-functions';
import { LocalMessaging } from './messaging/local-messaging';
import { LocalTree } from './tree/tree-db';
import { registerDemoFunctions } from './local-server-functions';

/** The embedded back end, with its modules open for the demo tools and for tests. */
export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly auth: LocalAuth;
  readonly tree: LocalTree;
  readonly docs: LocalDocuments;
  readonly files: LocalFiles;
  readonly functions: LocalFunctions;
  readonly messaging: LocalMessaging;
  readonly analytics: LocalAnalytics;
  readonly persistence: Persistence;
}

export interface LocalBackendOptions {
  persistence: Persistence;
  providerPrompt: ProviderPrompt;
  policy?: AccessPolicy;
  now?: () => number;
  /** On unless set to false, as in a new Firebase project. */
  emailEnumerationProtection?: boolean;
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const now = options.now ?? Date.now;
  const auth = new LocalAuth(options.persistence, {
    now,
    providerPrompt: options.providerPrompt,
    emailEnumerationProtection: options.emailEnumerationProtection,
  });
  const ctx: LocalContext = {
    persistence: options.persistence,
    caller: () => auth.caller(),
    policy: options.policy ?? allowAll,
    now,
  };
  const backend: LocalBackend = {
    kind: 'local',
    auth,
    tree: new LocalTree(ctx),
    docs: new LocalDocuments(ctx),
    files: new LocalFiles(ctx),
    functions: new LocalFunctions(ctx),
    messaging: new LocalMessaging(ctx),
    analytics: new LocalAnalytics(ctx),
    persistence: options.persistence,
  };
  registerDemoFunctions(backend);
  return backend;
}
