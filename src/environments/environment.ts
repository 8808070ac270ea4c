import { AppEnvironment } from './environment-types';
import { DEFAULT_SETTINGS, EMPTY_FIREBASE_CONFIG } from './shared-settings';

/** Development and test builds: the embedded back end with demo data. */
export const environment: AppEnvironment = {
  production: false,
  backend: 'local',
  firebaseConfig: EMPTY_FIREBASE_CONFIG,
  facebookAppID: '000000000000000',
  settings: { ...DEFAULT_SETTINGS, demoServerTools: true },
};
