/*
 * Implements the storage port on Firebase Storage. Opening it takes the app's storage, redirects
 * it to an emulator if one is given and wraps it in a class that turns each path into a reference
 * and runs the SDK call inside backendCall, so failures reject as BackendError.
 */
import { FirebaseApp } from 'firebase/app';
import {
  FirebaseStorage,
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  uploadString,
} from 'firebase/storage';
import { StoragePort } from '../ports';
import { EmulatorHost } from './firebase-config';
import { backendCall } from './firebase-errors';

export function openFirebaseFiles(app: FirebaseApp, emulator?: EmulatorHost): StoragePort {
  const storage = getStorage(app);
  // Must happen before the storage is first used.
  if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
  return new FirebaseFiles(storage);
}

class FirebaseFiles implements StoragePort {
  constructor(private readonly storage: FirebaseStorage) {}

  uploadDataUrl(path: string, dataUrl: string): Promise<void> {
    return backendCall(async () => {
      // Awaited without returning, so the SDK's upload result does not leak through the port.
      await uploadString(ref(this.storage, path), dataUrl, 'data_url');
    });
  }

  uploadBytes(path: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    return backendCall(async () => {
      await uploadBytes(ref(this.storage, path), bytes, contentType ? { contentType } : undefined);
    });
  }

  getDownloadURL(path: string): Promise<string> {
    return backendCall(() => getDownloadURL(ref(this.storage, path)));
  }

  delete(path: string): Promise<void> {
    return backendCall(() => deleteObject(ref(this.storage, path)));
  }
}
