import { FirebaseApp } from 'firebase/app';
import {
  Firestore,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import { DocumentPort } from '../ports';
import { EmulatorHost } from './firebase-config';
import { FirebaseDocuments } from './firebase-docs';

export function openFirebaseDocuments(app: FirebaseApp, emulator?: EmulatorHost): DocumentPort {
  const firestore = openFirestore(app);
  if (emulator) connectFirestoreEmulator(firestore, emulator.host, emulator.port);
  return new FirebaseDocuments(firestore);
}

// Kept in IndexedDB and shared by the tabs, so a write made offline survives a reload and reaches the server
// later; in memory where there is no IndexedDB.
function openFirestore(app: FirebaseApp): Firestore {
  if (typeof indexedDB === 'undefined') return getFirestore(app);
  try {
    return initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch {
    // Already set up by an earlier start on the same app.
    return getFirestore(app);
  }
}
