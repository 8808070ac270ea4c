/*
 * Registers three callable functions on the embedded back end: signing an order, checking a
 * gateway return, and making a signed return for the demo payment page. The first two turn away
 * callers who are not signed in, then hand the request to signOrder or checkReturn together with a
 * store adapter and a hashing helper. The third reads the key through the same adapter and signs
 * the outcome itself.
 */
import { BackendError } from '../ports';
import { CheckoutCrypto, CheckoutError, CheckoutStore, checkReturn, signOrder } from '../checkout/checkout-operations';
import {
  CHECK_RETURN,
  SIGN_ORDER,
  GATEWAY_SUCCESS,
  constantTimeEqual,
  isOrderId,
  returnSignatureText,
} from '../checkout/checkout-rules';
import type { FunctionHost } from './server-ports';

export { CHECK_RETURN, SIGN_ORDER };
/** The local stand-in of the gateway's payment page asks for its signed return keys here. */
const DEMO_GATEWAY_RETURN = 'demo_gateway_return';

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // The padding keeps two digits a byte: 10 becomes "0a", not "a", so the result has 64
  // characters.
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

const webCrypto: CheckoutCrypto = { sha256Hex, timingSafeEqual: constantTimeEqual };

function storeOf(backend: FunctionHost): CheckoutStore {
  const { tree, docs } = backend.server;
  return {
    product: async (id) => (await docs.get('product', id)).data ?? null,
    gatewaySettings: async () => (await docs.get('setting', 'senangPay')).data ?? null,
    order: async (path) => {
      const snapshot = await tree.get(path);
      return snapshot.exists ? (snapshot.val as Record<string, unknown>) : null;
    },
    setOrder: (path, record) => tree.set(path, record),
    updateOrder: (path, fields) => tree.update(path, fields),
    // `status` comes after the spread, so it replaces a status the entry may carry.
    subscribe: async (entry) => {
      await backend.functions.callable('addUserToMailchimp', { ...entry, status: 'subscribed' });
    },
  };
}

/**
 * Returns `never`, so a `.catch` with it keeps the promise's result type; errors other than
 * CheckoutError pass on unchanged.
 */
function asFunctionsError(error: unknown): never {
  if (error instanceof CheckoutError) throw new BackendError(`functions/${error.code}`, error.message);
  throw error;
}

/** Order signing, the return check, and the demo gateway's signed return; only these read the merchant key. */
export function registerCheckoutFunctions(backend: FunctionHost, now: () => number): void {
  const store = storeOf(backend);
  // Null or a primitive becomes an empty record, so destructuring cannot throw and the fields
  // arrive as undefined.
  const request = (data: unknown): Record<string, unknown> =>
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  backend.functions.register(SIGN_ORDER, (data, caller) => {
    if (!caller) throw new BackendError('functions/unauthenticated', 'Sign in first.');
    // Just these four fields go on; whatever else the caller sent is dropped.
    const { product, email, name, phone } = request(data);
    return signOrder(store, webCrypto, { product, email, name, phone }, now()).catch(asFunctionsError);
  });
  backend.functions.register(CHECK_RETURN, (data, caller) => {
    if (!caller) throw new BackendError('functions/unauthenticated', 'Sign in first.');
    const { order_id, email, hash, transaction_status, transaction_id, msg } = request(data);
    return checkReturn(store, webCrypto, { order_id, email, hash, transaction_status, transaction_id, msg }).catch(
      asFunctionsError,
    );
  });
  backend.functions.register(DEMO_GATEWAY_RETURN, async (data) => {
    const { order_id: orderId, outcome } = request(data);
    if (!isOrderId(orderId)) throw new BackendError('functions/invalid-argument', 'Invalid order id.');
    // An outcome other than 'pay' counts as a failed payment, with status "0".
    const paid = outcome === 'pay';
    const status = String(paid ? GATEWAY_SUCCESS : 0);
    const transactionId = String(now());
    const msg = paid ? 'Payment_was_successful' : 'Payment_was_failed';
    const key = (await store.gatewaySettings())?.['secretKey'];
    if (typeof key !== 'string') throw new BackendError('functions/failed-precondition', 'Gateway not set up.');
    // Signs the very strings returned below; changing one of them after this line would leave the
    // hash without a match.
    const hash = await sha256Hex(returnSignatureText(key, status, orderId, transactionId, msg));
    return { transaction_status: status, transaction_id: transactionId, msg, hash };
  });
}
