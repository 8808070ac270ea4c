/*
 * Tests the order signing and return check functions against a local back end with a fixed clock.
 * `shop` seeds the gateway settings and one product, then signs in anonymously; `ordered` goes on
 * to place an order, so that return checks have a record to find. `signedReturn` plays the
 * gateway, signing its answers with the same key the shop was seeded with. Results are read from
 * the function answers, the stored tree and the recorded mailing calls. A last test covers the
 * generated demo settings.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testBackend } from '../../../../testing/test-backend';
import { orderSignatureText, paymentAddress, returnSignatureText } from '../checkout/checkout-rules';
import { CHECK_RETURN, SIGN_ORDER } from './checkout-functions';
import { gatewaySettingDoc } from './demo/checkout';
import { LocalBackend } from './local-backend';

/**
 * Hashes with Node's own crypto, so the expected signatures do not come from the code under test.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * The fixed clock makes order ids predictable: product code `TZT` gives `TZT-1617235200000`.
 */
const NOW = 1617235200000;
/**
 * The plus, the space and the ampersand are there to show up wrong encoding in the payment
 * address.
 */
const BUYER = { product: 'tzt-installment-april', email: 'a+b@x.com', name: 'Ali & Abu', phone: '0123456789' };
const SETTINGS = { secretKey: 'sk-test-123', merchantId: '123456', apiPath: 'https://pay.example/recurring/' };

async function shop(): Promise<LocalBackend> {
  const backend = await testBackend({ now: () => NOW });
  await backend.server.docs.set('setting', 'senangPay', SETTINGS);
  await backend.server.docs.set('product', 'tzt-installment-april', {
    ProductCode: 'TZT',
    recurringID: '155123456789',
  });
  await backend.auth.signInAnonymously();
  return backend;
}

/**
 * `extra` is spread last and the hash is not computed again, so a test can replace the hash or
 * alter a field while keeping the original signature.
 */
function signedReturn(status: string, orderId: string, extra: Record<string, string> = {}) {
  const transactionId = '14363538840';
  const msg = status === '1' ? 'Payment_was_successful' : 'Payment_was_failed';
  const hash = sha256(returnSignatureText(SETTINGS.secretKey, status, orderId, transactionId, msg));
  return {
    order_id: orderId,
    email: BUYER.email,
    hash,
    transaction_status: status,
    transaction_id: transactionId,
    msg,
    ...extra,
  };
}

const tags = (backend: LocalBackend) =>
  backend.functions.calls('addUserToMailchimp').map((call) => (call.data as { tag: string }).tag);

describe('order signing', () => {
  it('signs the order, stores it under the typed address and answers with the encoded payment address', async () => {
    const backend = await shop();
    const answer = await backend.functions.callable<object, { url: string; order_id: string }>(SIGN_ORDER, BUYER);
    // A literal digest pins the signed text itself: a change in the order or format of its parts
    // fails here, even if the function and the helper change together.
    const hash = '2db0851d4ef4ede70835f498abf675be84363e7ca47f69d270252d5c39d97fa5';
    expect(sha256(orderSignatureText('sk-test-123', '155123456789', 'TZT-1617235200000'))).toBe(hash);
    expect(answer.order_id).toBe('TZT-1617235200000');
    expect(answer.url).toBe(
      'https://pay.example/recurring/123456?recurring_id=155123456789&phone=0123456789&order_id=TZT-1617235200000' +
        `&hash=${hash}&name=Ali%20%26%20Abu&email=a%2Bb%40x.com`,
    );
    // `BUYER` also brings `product`, yet the result must equal the literal address above, which
    // has no such parameter.
    expect(answer.url).toBe(
      paymentAddress(SETTINGS.apiPath, '123456', {
        ...BUYER,
        recurring_id: '155123456789',
        order_id: answer.order_id,
        hash,
      }),
    );
    // The dot of the address becomes a comma in the path, because Realtime Database keys cannot
    // contain dots; the stored `email` keeps its dot.
    const record = (await backend.server.tree.get('userTransaction/a+b@x,com/TZT-1617235200000')).val;
    // `toEqual` also fails on additional fields, so the record may not carry the product name. The
    // status stays -1 until a verified return arrives.
    expect(record).toEqual({
      recurring_id: '155123456789',
      timestamp: NOW,
      order_id: 'TZT-1617235200000',
      hash,
      email: 'a+b@x.com',
      name: 'Ali & Abu',
      phone: '0123456789',
      status: -1,
    });
  });

  // Each case spoils one field of an otherwise valid order, so the refusal can only come from that
  // field. The phone is `BUYER`'s with its last digit cut off.
  it.each([
    ['an address with "/"', { email: 'a/b@x.com' }],
    ['no "@"', { email: 'ab.x.com' }],
    ['a nine-digit phone', { phone: '012345678' }],
    ['an empty name', { name: ' ' }],
    ['a product path', { product: '../setting' }],
  ])('refuses %s before anything is written', async (_case, change) => {
    const backend = await shop();
    await expect(backend.functions.callable(SIGN_ORDER, { ...BUYER, ...change })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
    // Checks the whole branch and not just the buyer's path, so a record written under a mangled
    // address would be noticed too.
    expect((await backend.server.tree.get('userTransaction')).exists).toBe(false);
  });
});

describe('return check', () => {
  async function ordered() {
    const backend = await shop();
    const { order_id } = await backend.functions.callable<object, { order_id: string }>(SIGN_ORDER, BUYER);
    return { backend, orderId: order_id, path: `userTransaction/a+b@x,com/${order_id}` };
  }

  // The calls build on each other, and the stored status goes from -1 (forged) to -1, then 0, then
  // 1. A verified failure therefore does not block a later success.
  it('keeps the record on a bad hash, stores a verified failure, and tags a success once', async () => {
    const { backend, orderId, path } = await ordered();
    const check = (request: object) =>
      backend.functions.callable<object, Record<string, unknown>>(CHECK_RETURN, request);
    // Hashing another text gives a value of the right length and alphabet, so only the comparison
    // can reject it.
    const forged = signedReturn('1', orderId, { hash: sha256('guess') });
    expect(await check(forged)).toMatchObject({ found: true, verified: false, status: -1 });
    expect((await backend.server.tree.get(`${path}/status`)).val).toBe(-1);
    expect(await check(signedReturn('0', orderId))).toMatchObject({ verified: true, status: 0 });
    expect((await backend.server.tree.get(`${path}/status`)).val).toBe(0);
    expect(tags(backend)).not.toContain('success_package_b');
    const success = await check(signedReturn('1', orderId));
    // The same return again, as when the buyer reloads the page; the count below must stay at one.
    await check(signedReturn('1', orderId));
    expect(success).toMatchObject({
      found: true,
      verified: true,
      status: 1,
      receipt: { email: 'a+b@x.com', name: 'Ali & Abu', order_id: orderId, status: 1, timestamp: NOW },
    });
    expect(tags(backend).filter((tag) => tag === 'success_package_b')).toHaveLength(1);
    expect((await backend.server.tree.get(path)).val).toMatchObject({ status: 1, msg: 'Payment_was_successful' });
  });

  it('finds nothing for another address or a missing order, and refuses path characters', async () => {
    const { backend, orderId } = await ordered();
    const check = (request: object) =>
      backend.functions.callable<object, Record<string, unknown>>(CHECK_RETURN, request);
    // The hash is valid for this id, which is one above the real one, so the miss is due to the
    // absent record and not to the signature.
    expect(await check(signedReturn('1', 'TZT-1617235200001'))).toMatchObject({ found: false, verified: false });
    // The address is not among the signed values, so the hash still fits; only the capital letter
    // makes the lookup miss.
    expect(await check({ ...signedReturn('1', orderId), email: 'A+b@x.com' })).toMatchObject({ found: false });
    await expect(check({ ...signedReturn('1', orderId), email: 'a/b@x.com' })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
    // A slash would add a level to the record's path, so the request must be rejected and not
    // merely answered with `found: false`.
    await expect(check({ ...signedReturn('1', orderId), order_id: 'TZT-1/2' })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
  });
});

describe('the demo gateway settings', () => {
  it('make a fresh merchant key for each new store', () => {
    // Two calls are needed, since a constant key would pass the format check on its own.
    const [first, second] = [gatewaySettingDoc(), gatewaySettingDoc()];
    expect(first['secretKey']).toMatch(/^[0-9a-f]{32}$/);
    expect(first['secretKey']).not.toBe(second['secretKey']);
  });
});
