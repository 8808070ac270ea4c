import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { defineString } from 'firebase-functions/params';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { clientListEntry, listedCodes } from './client-list';
import { isGenuineRequest, isNewLinkRequest, linkFieldsBefore } from '../../src/app/core/backend/policy/link-check';
import { ClaimsAccounts, applyRoleClaims } from './role-claims';

export { clientCodeLookup as client_code_lookup } from './client-code-lookup';
export { pushNotification as push_notification } from './push-notification';
export { senangpayCheckReturn as senangpay_check_return, senangpaySignOrder as senangpay_sign_order } from './checkout';
export { userTransaction as user_transaction } from './user-transaction';

initializeApp();

type Profile = Record<string, unknown> | undefined;

/** A document trigger runs in its database's region: `DATABASE_REGION=...` in `functions/.env.<project id>`. */
const DATABASE_REGION = defineString('DATABASE_REGION', {
  default: 'us-central1',
  description: "The Firestore database's region (the project's Firestore location, e.g. asia-southeast1)",
});

/** Puts the link fields and the pending record back as they were before a forged request. */
async function revertLinkRequest(email: string, before: Profile): Promise<void> {
  const db = getFirestore();
  const previous = linkFieldsBefore(before);
  const batch = db.batch();
  batch.set(
    db.collection('userProfile').doc(email),
    {
      mplus_linker: previous.mplus_linker ?? FieldValue.delete(),
      client_agreement: previous.client_agreement ?? FieldValue.delete(),
    },
    { merge: true },
  );
  const pending = db.collection('clientLinkVerify').doc(email);
  const linker = previous.mplus_linker as Record<string, unknown> | undefined;
  if (linker?.['clientStatus'] === 'verify') {
    batch.set(pending, { Email: email, mplus_linker: linker, client_agreement: previous.client_agreement ?? null });
  } else {
    batch.delete(pending);
  }
  await batch.commit();
}

/** The accounts and the client list as the claims function reaches them. */
const CLAIMS_ACCOUNTS: ClaimsAccounts = {
  async accountOf(email) {
    const user = await getAuth()
      .getUserByEmail(email)
      .catch(() => undefined);
    return user && { uid: user.uid, claims: user.customClaims };
  },
  setClaims: (uid, claims) => getAuth().setCustomUserClaims(uid, claims),
  listedCodes,
};

/**
 * Keeps the ID-token role claims (`level`, `dept`, `client`, `clientCode`) in step with the user's profile.
 * The rules let an owner write link fields only as a "verify" request; the request must also match the
 * user's own client-list entry, which the rules cannot read, so a forged one is undone here.
 */
export const syncRoleClaims = onDocumentWritten(
  { document: 'userProfile/{email}', region: DATABASE_REGION },
  async (event) => {
    const email = event.params.email;
    const before = event.data?.before.data();
    let after = event.data?.after.data();
    if (isNewLinkRequest(before, after) && !isGenuineRequest(after, await clientListEntry(email))) {
      logger.warn('Link request does not match the client list; reverted', { email });
      await revertLinkRequest(email, before);
      after = after && { ...after, ...linkFieldsBefore(before) };
    }
    await applyRoleClaims(CLAIMS_ACCOUNTS, email, after);
  },
);
