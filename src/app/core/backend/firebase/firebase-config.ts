import type { FirebaseWebConfig } from '../../../../environments/environment-types';

/** The web project configuration a deployment fills in. */
export type FirebaseWebOptions = FirebaseWebConfig;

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
