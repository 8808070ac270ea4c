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

/** Tells the user why a sign-in was refused and how the account can be reached instead. */
export function clashMessage(email: string, methods: readonly string[]): string {
  const names = methods.map((method) => METHOD_NAMES[method] ?? method);
  const how = names.length ? ` Please sign in with ${names.join(' or ')}.` : '';
  return `The email ${email} is already registered with another sign-in method.${how}`;
}
