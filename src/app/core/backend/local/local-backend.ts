import { Backend } from '../ports';
import { accessPolicy } from '../policy/access-policy';
import { claimsFromProfile } from '../policy/claims';
import { AccessPolicy, LocalContext, Persistence, serverMode } from './context';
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
  /** Runs `work` as the server, past the access rules (demo tools, loaders, handlers and tests). */
  asServer<T>(work: () => T): T;
}

export interface LocalBackendOptions {
  persistence: Persistence;
  providerPrompt: ProviderPrompt;
  /** The access rules; by default the app's table. */
  policy?: AccessPolicy;
  now?: () => number;
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const now = options.now ?? Date.now;
  const auth = new LocalAuth(options.persistence, { now, providerPrompt: options.providerPrompt });
  const ctx: LocalContext = {
    persistence: options.persistence,
    caller: () => auth.caller(),
    policy: options.policy ?? accessPolicy,
    now,
    ...serverMode(),
    onCallerChange: (listener) => auth.onCallerChange(listener),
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
    asServer: ctx.asServer,
  };
  // The server-side trigger: a profile's level, department and approved link become the user's claims.
  backend.docs.onWritten('userProfile', (email, profile) => auth.setRoleClaims(email, claimsFromProfile(profile)));
  deriveMissingClaims(backend);
  registerDemoFunctions(backend);
  return backend;
}

/** Profiles stored before claims were derived from them get their claims once. */
function deriveMissingClaims(backend: LocalBackend): void {
  backend
    .asServer(() => backend.docs.list('userProfile'))
    .then((profiles) => {
      for (const profile of profiles) {
        if (!backend.auth.hasRoleClaims(profile.id))
          backend.auth.setRoleClaims(profile.id, claimsFromProfile(profile.data));
      }
    })
    .catch((error: unknown) => console.log(error));
}
