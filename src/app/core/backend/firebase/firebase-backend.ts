import { isSupported as analyticsSupported, getAnalytics } from 'firebase/analytics';
import { FirebaseApp, FirebaseOptions, getApp, getApps, initializeApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { getMessaging, isSupported as messagingSupported } from 'firebase/messaging';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { AnalyticsPort, Backend, MessagingPort } from '../ports';
import { FirebaseAnalytics, noAnalytics } from './firebase-analytics';
import { FirebaseAuth } from './firebase-auth';
import { FirebaseDocuments } from './firebase-docs';
import { FirebaseFiles } from './firebase-files';
import { FirebaseFunctions } from './firebase-functions';
import { FirebaseMessaging, unsupportedMessaging } from './firebase-messaging';
import { FirebaseTree } from './firebase-tree';

export interface FirebaseWebOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface EmulatorHost {
  host: string;
  port: number;
}

export interface FirebaseEmulators {
  /** The auth emulator's address, "http://host:port". */
  auth?: string;
  database?: EmulatorHost;
  firestore?: EmulatorHost;
  storage?: EmulatorHost;
  functions?: EmulatorHost;
}

export interface FirebaseBackendConfig {
  firebaseConfig: FirebaseWebOptions;
  /** Base address of the HTTPS functions reached by `functions.post`. */
  functionsBaseUrl: string;
  emulators?: FirebaseEmulators;
}

const APP_NAME = '[DEFAULT]';

export async function createFirebaseBackend(config: FirebaseBackendConfig): Promise<Backend> {
  const fresh = !getApps().some((app) => app.name === APP_NAME);
  const app = fresh ? initializeApp(firebaseOptions(config.firebaseConfig)) : getApp(APP_NAME);

  const auth = openAuth(app);
  const database = getDatabase(app);
  const firestore = getFirestore(app);
  const storage = getStorage(app);
  const functions = getFunctions(app);

  // The SDK refuses to re-point services that already talk to a server, so only a new app is wired.
  const emulators = config.emulators;
  if (fresh && emulators) {
    if (emulators.auth) connectAuthEmulator(auth, emulators.auth, { disableWarnings: true });
    if (emulators.database) connectDatabaseEmulator(database, emulators.database.host, emulators.database.port);
    if (emulators.firestore) connectFirestoreEmulator(firestore, emulators.firestore.host, emulators.firestore.port);
    if (emulators.storage) connectStorageEmulator(storage, emulators.storage.host, emulators.storage.port);
    if (emulators.functions) connectFunctionsEmulator(functions, emulators.functions.host, emulators.functions.port);
  }

  const [messaging, analytics] = await Promise.all([openMessaging(app), openAnalytics(app)]);
  return {
    kind: 'firebase',
    auth: new FirebaseAuth(auth),
    tree: new FirebaseTree(database),
    docs: new FirebaseDocuments(firestore),
    files: new FirebaseFiles(storage),
    functions: new FirebaseFunctions(functions, config.functionsBaseUrl, async () =>
      auth.currentUser ? auth.currentUser.getIdToken() : null,
    ),
    messaging,
    analytics,
  };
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

async function openMessaging(app: FirebaseApp): Promise<MessagingPort> {
  const supported = await messagingSupported().catch(() => false);
  return supported ? new FirebaseMessaging(getMessaging(app)) : unsupportedMessaging;
}

async function openAnalytics(app: FirebaseApp): Promise<AnalyticsPort> {
  if (!app.options.measurementId) return noAnalytics;
  const supported = await analyticsSupported().catch(() => false);
  return supported ? new FirebaseAnalytics(getAnalytics(app)) : noAnalytics;
}
