import { AppEnvironment } from '../../../environments/environment-types';
import { Backend } from './ports';

/**
 * Loads the adapter the environment selects. Both load lazily, so the Firebase SDK never reaches a build that
 * runs on the embedded back end, and the demo generator stays out of the first bundle. The Firebase build puts
 * `adapter-loader.firebase.ts` in this file's place, so none of the embedded back end reaches that one.
 */
export async function loadAdapter(env: AppEnvironment): Promise<Backend> {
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
