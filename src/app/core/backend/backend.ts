import { InjectionToken } from '@angular/core';
import { AppEnvironment } from '../../../environments/environment-types';
import { Backend } from './ports';

/** The back end the app runs on, chosen by the build's environment and ready before the first page. */
export const BACKEND = new InjectionToken<Backend>('BACKEND');

/**
 * Loads the adapter the environment selects. Both load lazily, so the Firebase SDK never reaches
 * a build that runs on the embedded back end, and the demo generator stays out of the first bundle.
 */
export async function loadBackend(env: AppEnvironment): Promise<Backend> {
  if (env.backend === 'firebase') {
    const { createFirebaseBackend } = await import('./firebase/firebase-backend');
    return createFirebaseBackend({
      firebaseConfig: env.firebaseConfig,
      functionsBaseUrl: env.settings.functionsBaseUrl,
    });
  }
  const { createBrowserBackend } = await import('./local/browser-backend');
  return createBrowserBackend({ emailEnumerationProtection: env.settings.emailEnumerationProtection });
}
