/*
 * Calls `user_transaction` through a complete test backend, once for a caller who may have the
 * data and then for callers who may not. The answer is only half of the check: the stored
 * documents are read back through `asServer`, not as the signed-in role. An accepted call must
 * leave in the store what it answered, and a refused one must leave the summary document as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { asServer, signInAs, testBackend } from '../../../../testing/test-backend';
import { DEMO_CLIENT_CODE, DEMO_LISTED } from './demo/demo-settings';
import { TRADES_COLLECTION } from './transaction-functions';
import { LocalBackend } from './local-backend';

interface Answer {
  status: string;
  data: Record<string, unknown> & { transactionByStock: object; transactionByDate: object };
}

const ask = (backend: LocalBackend, client_code: string) =>
  backend.functions.post<Answer>('user_transaction', { client_code });

describe('user_transaction', () => {
  it("rebuilds the demo client's own summary from the trades and stores it over several documents", async () => {
    const backend = await testBackend();
    await signInAs(backend, 'client');
    const answer = await ask(backend, DEMO_CLIENT_CODE);
    expect(answer.status).toBe('ok');
    const server = asServer(backend);
    const stored = (await server.docs.get('clientTransaction', DEMO_CLIENT_CODE)).data!;
    expect(stored['date']).toBe(answer.data['date']);
    expect(stored['date']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(Object.keys(stored['transaction_by_stock'] as object).sort()).toEqual(
      Object.keys(answer.data.transactionByStock).sort(),
    );
    // The days are spread over several documents of a subcollection, so their data is merged
    // before the keys are compared; a day missing from the parts, or one too many, makes the two
    // lists differ.
    const parts = await server.docs.list(`clientTransaction/${DEMO_CLIENT_CODE}/transactionByDate`);
    expect(parts.length).toBeGreaterThan(12);
    const days = Object.assign({}, ...parts.map((part) => part.data));
    expect(Object.keys(days).sort()).toEqual(Object.keys(answer.data.transactionByDate).sort());
    const trades = (await server.docs.get(TRADES_COLLECTION, DEMO_CLIENT_CODE)).data!['trades'] as {
      transactionType: string;
    }[];
    // Sets ignore order and repeats: the demo trades must hold at least one of each of these seven
    // kinds, and no other kind.
    expect(new Set(trades.map((trade) => trade.transactionType))).toEqual(
      new Set(['BUY', 'SELL', 'IPO', 'DIVIDEND', 'CONSOLIDATION', 'SPLIT', 'RIGHTS']),
    );
  });

  it.each([
    ["another client's code", 'client' as const, DEMO_LISTED.investor.clientCode, 'functions/permission-denied'],
    [
      "an investor's own listed code",
      'investor' as const,
      DEMO_LISTED.investor.clientCode,
      'functions/permission-denied',
    ],
    ['a code that is no id', 'client' as const, '../x', 'functions/invalid-argument'],
    ['an anonymous caller', null, DEMO_CLIENT_CODE, 'functions/unauthenticated'],
  ])('gives no data for %s', async (_case, role, code, error) => {
    const backend = await testBackend();
    // A null role still signs in, but anonymously, which is refused as unauthenticated and not as
    // permission-denied.
    if (role) await signInAs(backend, role);
    else await backend.auth.signInAnonymously();
    // Turns `'../x'` into `'.._x'`, so that the lookups before and after the call use an id
    // without a slash.
    const before = await asServer(backend).docs.get('clientTransaction', code.replace('/', '_'));
    await expect(ask(backend, code)).rejects.toMatchObject({ code: error });
    expect(await asServer(backend).docs.get('clientTransaction', code.replace('/', '_'))).toEqual(before);
  });
});
