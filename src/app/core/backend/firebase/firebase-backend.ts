import { FirebaseApp, FirebaseOptions, getApp, getApps, initializeApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  getAuth,
  getIdTokenResult,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
} from 'firebase/auth';
import { Backend, DocumentPort } from '../ports';
import { keepRoleClaimsCurrent } from './claims-refresh';
import { FirebaseAuth } from './firebase-auth';
import { FirebaseBackendConfig, FirebaseWebOptions } from './firebase-config';
import {
  analyticsAfterFirstPaint,
  lazyDocs,
  lazyFiles,
  lazyFunctions,
  lazyTree,
  messagingAfterSignIn,
} from './lazy-ports';
import { OnFirstUse } from './on-first-use';

export type { EmulatorHost, FirebaseBackendConfig, FirebaseEmulators, FirebaseWebOptions } from './firebase-config';

const APP_NAME = '[DEFAULT]';

/**
 * The hosted back end. Sign-in starts at once; every other SDK product loads with its first use (analytics
 * after the first paint, messaging once somebody is signed in), so the first page fetches only what it needs.
 */
export async function createFirebaseBackend(config: FirebaseBackendConfig): Promise<Backend> {
  const fresh = !getApps().some((app) => app.name === APP_NAME);
  const app = fresh ? initializeApp(firebaseOptions(config.firebaseConfig)) : getApp(APP_NAME);
  // The SDK refuses to re-point services that already talk to a server, so only a new app is wired.
  const emulators = fresh ? config.emulators : undefined;

  const auth = openAuth(app);
  if (emulators?.auth) connectAuthEmulator(auth, emulators.auth, { disableWarnings: true });
  const idToken = async () => (auth.currentUser ? auth.currentUser.getIdToken() : null);

  const tree = new OnFirstUse(async () => (await import('./firebase-tree')).openFirebaseTree(app, emulators?.database));
  const docs = new OnFirstUse(async () =>
    (await import('./firestore-open')).openFirebaseDocuments(app, emulators?.firestore),
  );
  const files = new OnFirstUse(async () =>
    (await import('./firebase-files')).openFirebaseFiles(app, emulators?.storage),
  );
  const functions = new OnFirstUse(async () =>
    (await import('./firebase-functions')).openFirebaseFunctions(
      app,
      config.functionsBaseUrl,
      idToken,
      emulators?.functions,
    ),
  );
  const messaging = new OnFirstUse(async () => (await import('./firebase-messaging')).openFirebaseMessaging(app));
  const documents = lazyDocs(docs);
  followRoleClaims(auth, documents);

  return {
    kind: 'firebase',
    auth: new FirebaseAuth(auth),
    tree: lazyTree(tree),
    docs: documents,
    files: lazyFiles(files),
    functions: lazyFunctions(functions),
    messaging: messagingAfterSignIn(messaging, () => auth.currentUser !== null),
    analytics: analyticsAfterFirstPaint(async () =>
      app.options.measurementId ? (await import('./firebase-analytics')).openFirebaseAnalytics(app) : noEvents,
    ),
  };
}

const noEvents = { logEvent: () => undefined };

// New claims reach the token at once, as on the embedded back end, rather than at the next hourly refresh.
function followRoleClaims(auth: Auth, docs: DocumentPort): void {
  keepRoleClaimsCurrent({
    onUser: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user && !user.isAnonymous && user.email ? user.email : null)),
    watchProfile: (email, listener) =>
      docs.onDocument(
        'userProfile',
        email,
        (snapshot) => listener(snapshot.data),
        () => undefined,
      ),
    tokenClaims: async (forceRefresh) => {
      const user = auth.currentUser;
      if (!user) throw new Error('signed out');
      return (await getIdTokenResult(user, forceRefresh)).claims;
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}

/** Empty settings are left out: the SDK would take an empty text for a real (and wrong) value. */
export function firebaseOptions(config: FirebaseWebOptions): FirebaseOptions {
  return Object.fromEntries(Object.entries(config).filter(([, value]) => value !== '')) as FirebaseOptions;
}

// IndexedDB first, local storage where it is missing, so a sign-in survives a reload either way.
function openAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
      popupRedirectResolver: browserPopupRedirectResolver,
    });
  } catch {
    // Already initialised by an earlier start on the same app.
    return getAuth(app);
  }
}
