import { AppEnvironment } from './environment-types';
import { DEFAULT_SETTINGS } from './shared-settings';

/** A Firebase deployment: fill in the project's settings before `ng build --configuration firebase`. */
export const environment: AppEnvironment = {
  production: true,
  backend: 'firebase',
  firebaseConfig: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
  facebookAppID: '',
  settings: { ...DEFAULT_SETTINGS, functionsBaseUrl: '', webAppBaseUrl: '' },
};
