import { AppEnvironment } from './environment-types';
import { DEFAULT_SETTINGS, EMPTY_FIREBASE_CONFIG } from './shared-settings';

/** The default shipped build: still the embedded back end, so it runs anywhere without a project. */
export const environment: AppEnvironment = {
  production: true,
  backend: 'local',
  firebaseConfig: EMPTY_FIREBASE_CONFIG,
  facebookAppID: '000000000000000',
  settings: DEFAULT_SETTINGS,
};
