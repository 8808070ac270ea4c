/*
 * Signed-in clients have their transaction summary rebuilt from the broker's trades here. The
 * bearer token is turned into a caller, or null, and passed with the request body to the shared
 * rebuild function, which gets its Firestore access through the store below. A TransactionRefusal
 * is mapped to its HTTP status, while other errors are logged and answered with a plain 500.
 */
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';
import { BrokerTrade } from '../../src/app/core/backend/transactions/transaction-book';
import {
  GroupPart,
  TransactionCaller,
  TransactionRefusal,
  TransactionStore,
  userTransaction as rebuildSummary,
  wallClockText,
} from '../../src/app/core/backend/transactions/user-transaction';

/** The broker's back office writes each client's trades here; no client may read them. */
const TRADES_COLLECTION = 'clientTrades';
const TIME_ZONE = 'Asia/Kuala_Lumpur';
const GROUP_PARTS: readonly GroupPart[] = ['transactionByStock', 'transactionByDate'];

const store: TransactionStore = {
  trades: async (clientCode) => {
    const trades = (await getFirestore().collection(TRADES_COLLECTION).doc(clientCode).get()).get('trades');
    // A client without a trades document, or whose trades field isn't a list, counts as having no
    // trades.
    return Array.isArray(trades) ? (trades as BrokerTrade[]) : [];
  },
  saveSummary: async (clientCode, summary, parts) => {
    const db = getFirestore();
    const root = db.collection('clientTransaction').doc(clientCode);
    const batch = db.batch();
    batch.set(root, summary);
    for (const part of GROUP_PARTS) {
      const collection = root.collection(part);
      // Stored documents missing from the new part are deleted, or old groups would stay beside
      // the new ones: with A and B stored and only B in parts, A goes and B is overwritten.
      for (const stored of (await collection.get()).docs)
        if (!Object.hasOwn(parts[part], stored.id)) batch.delete(stored.ref);
      for (const [id, data] of Object.entries(parts[part])) batch.set(collection.doc(id), data);
    }
    // The root, the deletions and the groups are written together or not at all, so a failure
    // can't leave a new summary beside old groups.
    await batch.commit();
  },
};

/** The caller of a bearer ID token, or null without a valid one. */
async function callerOf(authorization: string | undefined): Promise<TransactionCaller | null> {
  const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
  if (!token) return null;
  try {
    const decoded = await getAuth().verifyIdToken(token);
    return {
      sign_in_provider: decoded.firebase.sign_in_provider,
      client: decoded['client'],
      clientCode: decoded['clientCode'],
    };
  } catch {
    // A token that fails verification gives null, like a missing header, so the handler doesn't
    // log it and answer 500.
    return null;
  }
}

const STATUS: Record<TransactionRefusal['code'], number> = {
  unauthenticated: 401,
  'permission-denied': 403,
  'invalid-argument': 400,
};

/** Rebuilds the caller's own transaction summary from the broker's trades; nobody else's code is answered. */
export const userTransaction = onRequest({ cors: true }, async (request, response) => {
  if (request.method !== 'POST') {
    response.status(405).json({ status: 'error' });
    return;
  }
  try {
    const caller = await callerOf(request.get('Authorization'));
    response.json(await rebuildSummary(store, request.body, caller, wallClockText(Date.now(), TIME_ZONE)));
  } catch (error) {
    if (error instanceof TransactionRefusal) {
      response.status(STATUS[error.code]).json({ status: 'error', message: error.message });
      return;
    }
    logger.error('Transaction summary failed', { error });
    response.status(500).json({ status: 'error' });
  }
});
