import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { clientListEntry } from './client-list';

/** The caller's own client-list entry, for the broker-link card; only for a verified, non-anonymous account. */
export const clientCodeLookup = onCall(async (request) => {
  const token = request.auth?.token;
  if (!token || token.firebase.sign_in_provider === 'anonymous' || !token.email) {
    throw new HttpsError('unauthenticated', 'Sign in first.');
  }
  if (!token.email_verified) throw new HttpsError('permission-denied', 'Verify your e-mail address first.');
  return (await clientListEntry(token.email)) ?? null;
});
