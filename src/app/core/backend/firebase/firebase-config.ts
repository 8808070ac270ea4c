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
