import { BackendError, ProviderCredential, SocialProvider } from '../backend/ports';

export const ACCOUNT_EXISTS = 'auth/account-exists-with-different-credential';

/** A provider sign-in refused because the address already belongs to an account with other methods. */
export interface CredentialClash {
  email: string;
  credential: ProviderCredential | undefined;
}

export function credentialClash(error: unknown): CredentialClash | null {
  if (!(error instanceof BackendError) || error.code !== ACCOUNT_EXISTS || !error.email) return null;
  return { email: error.email, credential: error.credential };
}

export const PROVIDER_IDS: Record<SocialProvider, 'google.com' | 'facebook.com'> = {
  google: 'google.com',
  facebook: 'facebook.com',
};

const METHOD_NAMES: Record<string, string> = {
  password: 'your email and password',
  'google.com': 'Google',
  'facebook.com': 'Facebook',
};

const UNKNOWN_METHODS_HINT = 'Please sign in the way you did before: with your email and password, Google or Facebook.';

/**
 * Tells the user why a sign-in was refused and how the account can be reached instead. Without the
 * methods (a project with e-mail enumeration protection lists none), the user is asked for the one they
 * used, and told that the refused provider (`adding`) is linked once they have signed in.
 */
export function clashMessage(email: string, methods: readonly string[], adding?: string): string {
  const names = methods.map((method) => METHOD_NAMES[method] ?? method);
  const how = names.length ? `Please sign in with ${names.join(' or ')}.` : UNKNOWN_METHODS_HINT;
  const then = !names.length && adding ? ` ${METHOD_NAMES[adding] ?? adding} is then added to your account.` : '';
  return `The email ${email} is already registered with another sign-in method. ${how}${then}`;
}
