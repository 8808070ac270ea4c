/*
 * Builds the hosted back end from the environment's Firebase configuration and functions address,
 * importing the adapter's code when called; `env.backend` is not consulted.
 */
import { AppEnvironment } from '../../../environments/environment-types';
import { Backend } from './ports';

/** The Firebase build's loader: the hosted adapter only. */
export async function loadAdapter(env: AppEnvironment): Promise<Backend> {
  const { createFirebaseBackend } = await import('./firebase/firebase-backend');
  return createFirebaseBackend({
    firebaseConfig: env.firebaseConfig,
    functionsBaseUrl: env.settings.functionsBaseUrl,
  });
}
