import { ClientListEntry, isGenuineRequest, isNewLinkRequest, linkFieldsBefore } from '../policy/link-check';
import { Backend, DocumentData, deleteField } from '../ports';
import { accessPolicy } from '../policy/access-policy';
import { claimsFromProfile } from '../policy/claims';
import { AccessPolicy, LocalContext, Persistence, Receipt, serverMode } from './context';
import { LocalAnalytics } from './analytics/local-analytics';
import { LocalAuth } from './auth/local-auth';
import { ProviderPrompt } from './auth/provider-sign-in';
import { LocalDocuments } from './docs/doc-db';
import { LocalFiles } from './files/file-store';
import { LocalFunctions } from './functions/local-functions';
import { LocalMessaging } from './messaging/local-messaging';
import { LocalTree } from './tree/tree-db';
import { registerDemoFunctions } from './local-server-functions';
import type { ServerStores } from './server-ports';
import { registerCheckoutFunctions } from './checkout-functions';
import { registerTransactionFunction } from './transaction-functions';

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
  /**
   * Resolves once the signed-in user's role claims are derived from their profile: at once when they were, as a
   * hosted session carries its claims from its start.
   */
  claimsDerived(): Promise<void>;
  /** Starts a tab's write with its receipt: the calls `work` starts synchronously store it with their commit. */
  withReceipt<T>(receipt: Receipt, work: () => T): T;
  /** The stores as server code sees them: every call runs as the server. */
  readonly server: ServerStores;
}

/** A view of a module whose every method call runs as the server. */
function serverView<T extends object>(module: T, asServer: LocalContext['asServer']): T {
  return new Proxy(module, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => asServer(() => (value as (...a: unknown[]) => unknown).apply(target, args));
    },
  });
}

export interface LocalBackendOptions {
  persistence: Persistence;
  providerPrompt: ProviderPrompt;
  /** The access rules; by default the app's table. */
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
  const { asCaller, ...server } = serverMode();
  let receipt: Receipt | undefined;
  const ctx: LocalContext = {
    receipt: () => receipt,
    persistence: options.persistence,
    caller: () => auth.caller(),
    policy: options.policy ?? accessPolicy,
    now,
    ...server,
    // Listeners are checked for the new caller even when server code (a claims trigger) changed it.
    onCallerChange: (listener) => auth.onCallerChange(() => asCaller(listener)),
  };
  const tree = new LocalTree(ctx);
  const docs = new LocalDocuments(ctx);
  const files = new LocalFiles(ctx);
  let claimsDerived: () => Promise<void> = async () => undefined;
  const backend: LocalBackend = {
    kind: 'local',
    auth,
    tree,
    docs,
    files,
    functions: new LocalFunctions(ctx),
    messaging: new LocalMessaging(ctx),
    analytics: new LocalAnalytics(ctx),
    persistence: options.persistence,
    asServer: ctx.asServer,
    claimsDerived: () => claimsDerived(),
    withReceipt: (given, work) => {
      const outer = receipt;
      receipt = given;
      try {
        return work();
      } finally {
        receipt = outer;
      }
    },
    server: {
      tree: serverView(tree, ctx.asServer),
      docs: serverView(docs, ctx.asServer),
      files: serverView(files, ctx.asServer),
    },
  };
  // The server-side trigger: a profile's level, department and approved link become the user's claims.
  backend.docs.onWritten('userProfile', (email, profile, before, byClient) =>
    byClient ? checkLinkThenClaims(backend, email, profile, before) : deriveClaims(backend, email, profile),
  );
  claimsDerived = deriveMissingClaims(backend);
  registerDemoFunctions(backend);
  registerCheckoutFunctions(backend, now);
  registerTransactionFunction(backend, now);
  return backend;
}

/**
 * The rules let an owner write link fields only as a "verify" request; it must also match the owner's own
 * client-list entry, which the rules cannot read, so a forged one is undone here, as the hosted trigger does.
 */
async function checkLinkThenClaims(
  backend: LocalBackend,
  email: string,
  profile: DocumentData | undefined,
  before: DocumentData | undefined,
): Promise<void> {
  if (isNewLinkRequest(before, profile)) {
    const listed = await backend.server.tree.get('clientcodelist', {
      orderBy: { by: 'child', path: 'email' },
      equalTo: email,
      limitToFirst: 1,
    });
    const entry = listed.children[0]?.val as ClientListEntry | undefined;
    if (!isGenuineRequest(profile, entry)) {
      // Queued after the write that runs this trigger, as a hosted trigger runs after its write; its own
      // write runs the trigger again and derives the claims.
      revertLinkRequest(backend, email, before).catch((error: unknown) => console.error(error));
      return;
    }
  }
  await deriveClaims(backend, email, profile);
}

async function revertLinkRequest(
  backend: LocalBackend,
  email: string,
  before: DocumentData | undefined,
): Promise<void> {
  const previous = linkFieldsBefore(before);
  const linker = previous.mplus_linker as Record<string, unknown> | undefined;
  await backend.server.docs.batch([
    {
      kind: 'set',
      collection: 'userProfile',
      id: email,
      data: {
        mplus_linker: previous.mplus_linker ?? deleteField(),
        client_agreement: previous.client_agreement ?? deleteField(),
      },
      merge: true,
    },
    linker?.['clientStatus'] === 'verify'
      ? {
          kind: 'set',
          collection: 'clientLinkVerify',
          id: email,
          data: { Email: email, mplus_linker: linker, client_agreement: previous.client_agreement ?? null },
        }
      : { kind: 'delete', collection: 'clientLinkVerify', id: email },
  ]);
}

/** The claims of a profile, its link checked against the broker's client list. */
async function deriveClaims(backend: LocalBackend, email: string, profile: unknown): Promise<void> {
  const listed = await backend.server.tree.get('clientcodelist', {
    orderBy: { by: 'child', path: 'email' },
    equalTo: email,
  });
  const codes = listed.children
    .map((entry) => (entry.val as { clientCode?: unknown } | null)?.clientCode)
    .filter((code): code is string => typeof code === 'string');
  await backend.auth.setRoleClaims(email, claimsFromProfile(profile, codes));
}

/**
 * A profile stored before claims were derived from it (an older database) gets its claims when its user is
 * signed in, so a start reads no profiles.
 */
function deriveMissingClaims(backend: LocalBackend): () => Promise<void> {
  const pending = new Map<string, Promise<void>>();
  const check = () => {
    const email = backend.auth.caller()?.email;
    if (!email || pending.has(email) || backend.auth.hasRoleClaims(email)) return;
    const derived = backend.server.docs
      .get('userProfile', email)
      .then((profile) => (profile.exists ? deriveClaims(backend, email, profile.data) : undefined))
      .catch((error: unknown) => console.log(error))
      .finally(() => pending.delete(email));
    pending.set(email, derived);
  };
  backend.auth.onCallerChange(check);
  void backend.auth.authStateReady().then(check);
  return async () => {
    await backend.auth.authStateReady();
    check();
    await Promise.all(pending.values());
  };
}
