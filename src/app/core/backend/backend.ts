import { InjectionToken } from '@angular/core';
import { AppEnvironment } from '../../../environments/environment-types';
import { deferBackend } from './deferred-backend';
import { Backend } from './ports';

/** The back end the app runs on, chosen by the build's environment; usable at once, ready once it has loaded. */
export const BACKEND = new InjectionToken<Backend>('BACKEND');

/** The environment's back end, usable before it has loaded: the first page paints without waiting for it. */
export function startBackend(env: AppEnvironment): Backend {
  return deferBackend(env.backend, loadBackend(env));
}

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
  return createBrowserBackend({
    emailEnumerationProtection: env.settings.emailEnumerationProtection,
    serverTools: env.settings.demoServerTools,
  });
}
