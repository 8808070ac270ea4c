import { FirebaseError } from 'firebase/app';
import { OAuthProvider } from 'firebase/auth';
import { BackendError, ProviderCredential } from '../ports';

/** What a sign-in method clash carries besides code and message, so the caller can link the accounts. */
export interface CredentialClash {
  email?: string;
  credential?: ProviderCredential;
}

export const ACCOUNT_EXISTS = 'auth/account-exists-with-different-credential';

/** Any failure of the SDK (or of the code around it) as a `BackendError` with the SDK's own code. */
export function toBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const mapped = new BackendError(errorCode(error) ?? 'unknown', message);
  if (mapped.code === ACCOUNT_EXISTS && error instanceof FirebaseError) Object.assign(mapped, credentialClash(error));
  return mapped;
}

/** Runs an SDK call so that both thrown and rejected failures come out as `BackendError`. */
export async function backendCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toBackendError(error);
  }
}

/** An OAuth credential in the port's form; Google keeps its ID token since that is what signs in again. */
function toProviderCredential(
  oauth: { providerId: string; idToken?: string; accessToken?: string },
  email?: string,
): ProviderCredential | undefined {
  const token =
    oauth.providerId === 'google.com'
      ? (oauth.idToken ?? oauth.accessToken)
      : oauth.providerId === 'facebook.com'
        ? oauth.accessToken
        : undefined;
  if (!token) return undefined;
  return { providerId: oauth.providerId as ProviderCredential['providerId'], token, ...(email ? { email } : {}) };
}

function credentialClash(error: FirebaseError): CredentialClash {
  const email = stringField(error.customData, 'email');
  const oauth = OAuthProvider.credentialFromError(error);
  const credential = oauth ? toProviderCredential(oauth, email) : undefined;
  return { ...(email ? { email } : {}), ...(credential ? { credential } : {}) };
}

function errorCode(error: unknown): string | undefined {
  return stringField(error, 'code');
}

function stringField(source: unknown, name: string): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const value: unknown = (source as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}
