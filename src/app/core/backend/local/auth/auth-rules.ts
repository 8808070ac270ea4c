import { BackendError, ProviderCredential } from '../../ports';

const ACCOUNT_EXISTS = 'auth/account-exists-with-different-credential';
const MIN_PASSWORD_LENGTH = 6;

function errorMessage(code: string): string {
  // The one server message the Firebase SDK passes through among the codes used here.
  if (code === 'auth/weak-password') return 'Firebase: Password should be at least 6 characters (auth/weak-password).';
  return `Firebase: Error (${code}).`;
}

/** Firebase's error for a provider sign-in whose address belongs to an account with other methods. */
export class AuthCredentialError extends BackendError {
  constructor(
    override readonly email: string,
    override readonly credential: ProviderCredential,
  ) {
    super(ACCOUNT_EXISTS, errorMessage(ACCOUNT_EXISTS));
  }
}

export function authError(code: string): BackendError {
  return new BackendError(code, errorMessage(code));
}

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}

export function assertEmail(email: string): void {
  if (!isEmailAddress(email)) throw authError('auth/invalid-email');
}

export function assertNewPassword(password: string): void {
  if (!password) throw authError('auth/missing-password');
  if (password.length < MIN_PASSWORD_LENGTH) throw authError('auth/weak-password');
}
