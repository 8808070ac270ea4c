/**
 * The payment gateway's order and return signatures, and the checks that keep the buyer's input out of
 * record paths. Shared by the embedded back end and the hosted server functions: no platform code here.
 */

/** The callable server functions of the checkout. */
export const SIGN_ORDER = 'senangpay_sign_order';
export const CHECK_RETURN = 'senangpay_check_return';

const ORDER_ID_PATTERN = /^[A-Za-z0-9]+-\d{13}$/;
/** The gateway's `transaction_status` of a successful payment. */
export const GATEWAY_SUCCESS = 1;

const PLAIN_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const PRODUCT_CODE = /^[A-Za-z0-9]+$/;
const PRODUCT_ID = /^[A-Za-z0-9_-]{1,100}$/;
const PHONE = /^\d{10,15}$/;
const LOWER_HEX_64 = /^[0-9a-f]{64}$/;

export function isPlainEmail(email: unknown): email is string {
  return typeof email === 'string' && email.length <= 254 && PLAIN_EMAIL.test(email);
}

export function isOrderId(orderId: unknown): orderId is string {
  return typeof orderId === 'string' && ORDER_ID_PATTERN.test(orderId);
}

export function isProductId(id: unknown): id is string {
  return typeof id === 'string' && PRODUCT_ID.test(id);
}

export function isProductCode(code: unknown): code is string {
  return typeof code === 'string' && PRODUCT_CODE.test(code);
}

export function isPhone(phone: unknown): phone is string {
  return typeof phone === 'string' && PHONE.test(phone);
}

export function isBuyerName(name: unknown): name is string {
  return typeof name === 'string' && name.trim() !== '' && name.length <= 100;
}

export function isLowerHex64(text: unknown): text is string {
  return typeof text === 'string' && LOWER_HEX_64.test(text);
}

/** The buyer's record key: the address as typed, every "." as ",". */
function orderUserKey(email: string): string {
  return email.replace(/\./g, ',');
}

export function orderPath(email: string, orderId: string): string {
  return `userTransaction/${orderUserKey(email)}/${orderId}`;
}

export function orderIdOf(productCode: string, now: number): string {
  return `${productCode}-${now}`;
}

/** What the order signature hashes: key, plan and order id, joined with nothing between. */
export function orderSignatureText(secretKey: string, recurringId: string, orderId: string): string {
  return secretKey + recurringId + orderId;
}

/** What the gateway's return signature hashes, in the gateway's documented order. */
export function returnSignatureText(
  secretKey: string,
  status: string,
  orderId: string,
  transactionId: string,
  msg: string,
): string {
  return secretKey + status + orderId + transactionId + msg;
}

interface PaymentFields {
  recurring_id: string;
  phone: string;
  order_id: string;
  hash: string;
  name: string;
  email: string;
}

/** The gateway's payment page: its path, the merchant id, then the fields in the gateway's order, each encoded. */
export function paymentAddress(apiPath: string, merchantId: string, fields: PaymentFields): string {
  const keys: (keyof PaymentFields)[] = ['recurring_id', 'phone', 'order_id', 'hash', 'name', 'email'];
  const query = keys.map((key) => `${key}=${encodeURIComponent(fields[key])}`).join('&');
  return `${apiPath}${merchantId}?${query}`;
}

/** Compares two texts in time that depends only on their length; a different length never matches. */
export function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
