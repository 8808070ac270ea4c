/*
 * Two callables start a payment and take in its result, for signed-in callers. Each picks its
 * known fields from the request and hands them, with the store and the hashing below, to the
 * shared checkout operations. The store reads products and gateway settings from Firestore and
 * keeps orders in the Realtime Database. Rejections from those operations pass through one
 * converter, so the client sees either a CheckoutError's own code and text or a bare internal
 * error.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import {
  CheckoutCrypto,
  CheckoutError,
  CheckoutStore,
  checkReturn,
  signOrder,
} from '../../src/app/core/backend/checkout/checkout-operations';
import { addToMailingList } from './mailing-list';

const nodeCrypto: CheckoutCrypto = {
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  timingSafeEqual: (a, b) => {
    const left = Buffer.from(a, 'utf8');
    const right = Buffer.from(b, 'utf8');
    // Node's timingSafeEqual throws on buffers of different lengths, so the lengths are compared
    // first and a shortened hash gives false.
    return left.length === right.length && timingSafeEqual(left, right);
  },
};

const store: CheckoutStore = {
  product: async (id) => (await getFirestore().collection('product').doc(id).get()).data() ?? null,
  gatewaySettings: async () => (await getFirestore().collection('setting').doc('senangPay').get()).data() ?? null,
  order: async (path) => {
    const snapshot = await getDatabase().ref(path).get();
    return snapshot.exists() ? (snapshot.val() as Record<string, unknown>) : null;
  },
  setOrder: (path, record) => getDatabase().ref(path).set(record),
  updateOrder: (path, fields) => getDatabase().ref(path).update(fields),
  // A failure is logged and swallowed here, so a mailing list that is down does not fail the order
  // being processed.
  subscribe: (entry) =>
    addToMailingList(entry).catch((error: unknown) => logger.error('Mailing list refused', { error })),
};

/**
 * null, a string or no data at all becomes {}, so the destructuring in the callables yields
 * undefined fields instead of throwing.
 */
const fields = (data: unknown): Record<string, unknown> =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};

function asHttpsError(error: unknown): never {
  if (error instanceof CheckoutError) throw new HttpsError(error.code, error.message);
  logger.error('Checkout failed', { error });
  throw new HttpsError('internal', 'internal');
}

/** Makes the order record with the gateway's order signature and answers with the payment address. */
export const senangpaySignOrder = onCall(async (request) => {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  const { product, email, name, phone } = fields(request.data);
  return signOrder(store, nodeCrypto, { product, email, name, phone }, Date.now()).catch(asHttpsError);
});

/** Verifies the gateway's return signature before its result reaches the order record. */
export const senangpayCheckReturn = onCall(async (request) => {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  const { order_id, email, hash, transaction_status, transaction_id, msg } = fields(request.data);
  return checkReturn(store, nodeCrypto, { order_id, email, hash, transaction_status, transaction_id, msg }).catch(
    asHttpsError,
  );
});
