/*
 * Carries an order from the buyer's form to the checked result of the payment. `signOrder`
 * validates the input, stores an order with status -1 and returns the payment address;
 * `checkReturn` later finds that order by address and order id, verifies the gateway's signature
 * and stores the result. Both build the record path with `orderPath`, so the return must carry the
 * address exactly as it was ordered. Storage and hashing come in as arguments, and request fields
 * are `unknown` until a guard has narrowed them.
 */
import {
  GATEWAY_SUCCESS,
  isBuyerName,
  isLowerHex64,
  isOrderId,
  isPhone,
  isPlainEmail,
  isProductCode,
  isProductId,
  orderIdOf,
  orderPath,
  orderSignatureText,
  paymentAddress,
  returnSignatureText,
} from './checkout-rules';

interface GatewaySettings {
  secretKey: string;
  merchantId: string;
  apiPath: string;
}

/**
 * The keys are the stored field names. `transaction_id` and `msg` are absent until a verified
 * return adds them.
 */
interface OrderRecord {
  recurring_id: string;
  timestamp: number;
  order_id: string;
  hash: string;
  email: string;
  name: string;
  phone: string;
  status: number;
  transaction_id?: string;
  msg?: string;
}

/** Reads and writes with server rights; each back end supplies its own. */
export interface CheckoutStore {
  product(id: string): Promise<Record<string, unknown> | null>;
  gatewaySettings(): Promise<Record<string, unknown> | null>;
  order(path: string): Promise<Record<string, unknown> | null>;
  setOrder(path: string, record: OrderRecord): Promise<void>;
  /**
   * Takes just the result fields, so a return cannot change the buyer, the plan or the time of the
   * order.
   */
  updateOrder(path: string, fields: Pick<OrderRecord, 'status' | 'transaction_id' | 'msg'>): Promise<void>;
  subscribe(entry: { email: string; name: string; phone: string; tag: string }): Promise<void>;
}

export interface CheckoutCrypto {
  sha256Hex(text: string): Promise<string>;
  /** Equal-length texts only; constant time. */
  timingSafeEqual(a: string, b: string): boolean;
}

/**
 * The code lets a caller tell bad input, a missing product and missing gateway settings apart
 * without reading the message.
 */
export class CheckoutError extends Error {
  constructor(
    readonly code: 'invalid-argument' | 'not-found' | 'failed-precondition',
    message: string,
  ) {
    super(message);
  }
}

interface SignOrderRequest {
  product: unknown;
  email: unknown;
  name: unknown;
  phone: unknown;
}

/**
 * Gives null instead of converting, so a number such as 5 is not taken for the text "5".
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Fails as a whole when one setting is missing, empty or not a string, so no signature is made
 * with a partial key.
 */
function settingsOf(value: Record<string, unknown> | null): GatewaySettings {
  const secretKey = text(value?.['secretKey']);
  const merchantId = text(value?.['merchantId']);
  const apiPath = text(value?.['apiPath']);
  if (!secretKey || !merchantId || !apiPath) throw new CheckoutError('failed-precondition', 'Gateway not set up.');
  return { secretKey, merchantId, apiPath };
}

/** Makes the order record and answers with the gateway's payment address. */
export async function signOrder(
  store: CheckoutStore,
  crypto: CheckoutCrypto,
  request: SignOrderRequest,
  now: number,
): Promise<{ url: string; order_id: string }> {
  // All four checks run before the first store access, since the product id is a lookup key and
  // the address becomes part of the record path.
  const { product, email, name, phone } = request;
  if (!isProductId(product)) throw new CheckoutError('invalid-argument', 'Unknown product.');
  if (!isPlainEmail(email)) throw new CheckoutError('invalid-argument', 'Invalid e-mail address.');
  if (!isBuyerName(name)) throw new CheckoutError('invalid-argument', 'Invalid name.');
  if (!isPhone(phone)) throw new CheckoutError('invalid-argument', 'Invalid phone number.');
  const doc = await store.product(product);
  const recurringId = text(doc?.['recurringID']);
  const productCode = doc?.['ProductCode'];
  // The code has to be letters and digits, because it becomes the front part of the order id that
  // `isOrderId` must accept later.
  if (!doc || !recurringId || !isProductCode(productCode)) throw new CheckoutError('not-found', 'Unknown product.');
  const settings = settingsOf(await store.gatewaySettings());
  // Code `ABC` at 1700000000000 gives `ABC-1700000000000`. `now` must be in milliseconds: the
  // order id pattern asks for exactly 13 digits.
  const orderId = orderIdOf(productCode, now);
  const hash = await crypto.sha256Hex(orderSignatureText(settings.secretKey, recurringId, orderId));
  const record: OrderRecord = {
    recurring_id: recurringId,
    timestamp: now,
    order_id: orderId,
    hash,
    email,
    name,
    phone,
    status: -1,
  };
  // Stored before the address is returned, so whoever can pay has an order for `checkReturn` to
  // find. A failed write stops the checkout here.
  await store.setOrder(orderPath(email, orderId), record);
  const url = paymentAddress(settings.apiPath, settings.merchantId, {
    recurring_id: recurringId,
    phone,
    order_id: orderId,
    hash,
    name,
    email,
  });
  return { url, order_id: orderId };
}

interface ReturnRequest {
  order_id: unknown;
  email: unknown;
  hash: unknown;
  transaction_status: unknown;
  transaction_id: unknown;
  msg: unknown;
}

export interface Receipt {
  email: string;
  name: string;
  order_id: string;
  status: number;
  timestamp: number;
}

/**
 * `status` is the stored one while `verified` is false, and the gateway's own once its signature
 * has matched.
 */
export interface ReturnCheck {
  found: boolean;
  verified: boolean;
  status: number | null;
  receipt: Receipt | null;
}

/**
 * One object shared by every not-found answer, so callers must not change it.
 */
const NOT_FOUND: ReturnCheck = { found: false, verified: false, status: null, receipt: null };

/**
 * Verifies the gateway's return signature and stores its result in the existing order of that address.
 * A repeat of a stored result changes nothing; the success tag goes out only when an order first succeeds.
 */
export async function checkReturn(
  store: CheckoutStore,
  crypto: CheckoutCrypto,
  request: ReturnRequest,
): Promise<ReturnCheck> {
  const { order_id: orderId, email } = request;
  if (!isPlainEmail(email) || !isOrderId(orderId)) throw new CheckoutError('invalid-argument', 'Invalid return.');
  const path = orderPath(email, orderId);
  const stored = await store.order(path);
  // The comparison is exact, case included, and a mismatch answers just like a missing order.
  if (!stored || stored['email'] !== email) return NOT_FOUND;
  // The status is passed in because `stored` was read before the update and keeps the old one.
  const receiptOf = (status: number): Receipt => ({
    email,
    name: String(stored['name'] ?? ''),
    order_id: orderId,
    status,
    timestamp: Number(stored['timestamp']),
  });
  // A missing or non-numeric status counts as -1, the value a new order starts with.
  const storedStatus = typeof stored['status'] === 'number' ? stored['status'] : -1;
  const status = text(request.transaction_status);
  const transactionId = text(request.transaction_id);
  const msg = text(request.msg);
  const hash = text(request.hash);
  // Accepts one to three digits with an optional minus: "1" gives 1 and "-1" gives -1, while
  // "1000" and "1.5" give null.
  const statusNumber = status !== null && /^-?\d{1,3}$/.test(status) ? Number(status) : null;
  // An incomplete return is no error: it answers with the stored status and writes nothing. Empty
  // texts for the transaction id and message pass, since only null is refused.
  if (status === null || statusNumber === null || transactionId === null || msg === null || !isLowerHex64(hash)) {
    return { found: true, verified: false, status: storedStatus, receipt: receiptOf(storedStatus) };
  }
  const settings = settingsOf(await store.gatewaySettings());
  // Signs the status as received, not the parsed number: "01" parses to 1 but hashes differently
  // from "1".
  const expected = await crypto.sha256Hex(returnSignatureText(settings.secretKey, status, orderId, transactionId, msg));
  // Both sides have 64 characters, as `isLowerHex64` checked one and a SHA-256 hex text has that
  // length; this meets the equal-length condition.
  if (!crypto.timingSafeEqual(expected, hash)) {
    return { found: true, verified: false, status: storedStatus, receipt: receiptOf(storedStatus) };
  }
  // All three values must match, so the same status with another message is still written.
  const repeat = storedStatus === statusNumber && stored['transaction_id'] === transactionId && stored['msg'] === msg;
  if (!repeat) {
    await store.updateOrder(path, { status: statusNumber, transaction_id: transactionId, msg });
    // Going from -1 to 1 sends the tag; staying at 1 with a new message updates the order without
    // sending it again.
    if (statusNumber === GATEWAY_SUCCESS && storedStatus !== GATEWAY_SUCCESS) {
      // A stored `0123456789` is passed on as `60123456789`.
      const phone = `6${String(stored['phone'] ?? '')}`;
      await store.subscribe({
        email: email.toLowerCase(),
        name: String(stored['name'] ?? ''),
        phone,
        tag: 'success_package_b',
      });
    }
  }
  return { found: true, verified: true, status: statusNumber, receipt: receiptOf(statusNumber) };
}
