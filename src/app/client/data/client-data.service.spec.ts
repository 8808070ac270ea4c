/*
 * Runs the client data service against a local test back end and checks what it returns for
 * stored, missing and refused data. Before each test the podium, ranking and renamed-code roots
 * are emptied, the service is built on that back end and a demo client is signed in. Test data is
 * written through the server handle, while the service reads under the access policy, where a path
 * pattern can make chosen requests fail. Month-dependent cases fix the date, and live listeners
 * are awaited by polling, since their deliveries are asynchronous.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { DEMO_CLIENT_CODE } from '../../core/backend/local/demo/demo-settings';
import { accessPolicy } from '../../core/backend/policy/access-policy';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { ClientDataService } from './client-data.service';

const CODE = DEMO_CLIENT_CODE;

describe('ClientDataService', () => {
  let backend: LocalBackend;
  let service: ClientDataService;
  /** Paths matching this are refused, standing for a failing read or write. */
  let refused: RegExp | null;
  // A function rather than a constant, because a new back end is assigned before each test.
  const server = () => asServer(backend);

  beforeEach(async () => {
    refused = null;
    backend = await testBackend({
      // The policy looks at the pattern on each request, so a test can set it after its data is in
      // place. With null, the optional call gives undefined and the normal access policy decides
      // alone.
      policy: (request: AccessRequest) => !refused?.test(request.path) && accessPolicy(request),
    });
    // The cases below start from empty podiums, rankings and renamed codes.
    for (const root of ['clientPodium', 'clientRanking', 'stockChange']) await server().tree.remove(root);
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(ClientDataService);
    await signInAs(backend, 'client');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Only the clock's date is fixed: the back end's own timers keep running. */
  const today = (year: number, monthIndex: number, day: number) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month is zero-based, as in Date: today(2022, 0, 15) is 15 January 2022, at ten in the
    // morning local time.
    vi.setSystemTime(new Date(year, monthIndex, day, 10, 0));
  };

  describe('getCdsStatus', () => {
    beforeEach(async () => {
      // The newest record sits in the middle, so taking simply the first or the last one would
      // fail the test.
      await server().docs.set('clientCdsStatus', '900101-14-5001', {
        r1: { Date: 100, EKYC_Approval: 'Pending' },
        r2: { Date: 300, EKYC_Approval: 'Approve' },
        r3: { Date: 200, EKYC_Approval: 'Reject' },
      });
      // A document that exists but holds no records, as opposed to the missing one that is also
      // tried below.
      await server().docs.set('clientCdsStatus', 'A1234567', {});
    });

    it.each([
      ['the newest record of a document', '900101-14-5001', { Date: 300, EKYC_Approval: 'Approve' }],
      ['false for a document without records', 'A1234567', false],
      ['false for a missing document', '900101-14-9999', false],
    ])('resolves %s', async (_case, id, expected) => {
      expect(await service.getCdsStatus(id, 'IC')).toEqual(expected);
    });

    // None of these can be used as a document id: a slash would split the path, and the others are
    // empty or reserved. The service must turn them away itself.
    it.each(['a/b', '', '.', '..', '__x__'])('resolves false for the id %j without a read', async (id) => {
      // Spying on the back end shows that no request was made, which the result alone could not,
      // as a missing document also gives false.
      const read = vi.spyOn(backend.docs, 'get');
      expect(await service.getCdsStatus(id, 'IC')).toBe(false);
      expect(read).not.toHaveBeenCalled();
    });

    it('resolves false when the read fails', async () => {
      refused = /^clientCdsStatus/;
      expect(await service.getCdsStatus('900101-14-5001', 'IC')).toBe(false);
    });
  });

  describe('month records', () => {
    // The January row crosses the year: the month before 01-2022 is 12-2021, so both the key and
    // the year of last month must change. The December row stays within one year.
    it.each([
      [2022, 0, { key: '01-2022', month: 'January', year: 2022 }, { key: '12-2021', month: 'December', year: 2021 }],
      [2021, 11, { key: '12-2021', month: 'December', year: 2021 }, { key: '11-2021', month: 'November', year: 2021 }],
    ])('getTransactionCount in %i/%i reads this month and the one before', async (year, month, current, previous) => {
      today(year, month, 15);
      await server().tree.set(`clientRanking/${current.key}/${CODE}`, { clientCode: CODE, rank: 2, transaction: 7 });
      // The tree keeps no null, so this rank is not stored; the null expected below comes from the
      // default record. The journey1 flag must come through unchanged.
      await server().tree.set(`clientRanking/${previous.key}/${CODE}`, {
        clientCode: CODE,
        rank: null,
        transaction: 3,
        journey1: true,
      });
      expect(await service.getTransactionCount(CODE)).toEqual({
        current_month: { clientCode: CODE, rank: 2, transaction: 7, month: current.month, year: current.year },
        last_month: {
          clientCode: CODE,
          rank: null,
          transaction: 3,
          journey1: true,
          month: previous.month,
          year: previous.year,
        },
      });
    });

    it('getTransactionCount gives default records when nothing is stored, or the read is refused', async () => {
      today(2022, 0, 15);
      // This record exists but becomes unreadable on the next line, so the default expected for
      // December shows that a refused read is treated like a month with nothing stored. January
      // really has nothing.
      await server().tree.set(`clientRanking/12-2021/${CODE}`, { clientCode: CODE, rank: 1, transaction: 9 });
      refused = /^clientRanking\/12-2021/;
      expect(await service.getTransactionCount(CODE)).toEqual({
        current_month: { clientCode: CODE, rank: null, transaction: 0, month: 'January', year: 2022 },
        last_month: { clientCode: CODE, rank: null, transaction: 0, month: 'December', year: 2021 },
      });
    });

    it('getRanking sorts the podium by rank and gives null for a month without one', async () => {
      today(2022, 0, 15);
      // Stored in the order 4, 1, 2, so the sorted result cannot come from the key order. The gap
      // at rank 3 is kept and not renumbered.
      await server().tree.set('clientPodium/01-2022', {
        a: { rank: 4, clientCode: 'DM4', transaction: 5 },
        b: { rank: 1, clientCode: 'DM1', transaction: 40 },
        c: { rank: 2, clientCode: 'DM2', transaction: 30 },
      });
      const called = vi.fn();
      const podiums = await service.getRanking(called);
      expect(podiums.current_month?.map((entry) => entry.rank)).toEqual([1, 2, 4]);
      expect(podiums.last_month).toBeNull();
      expect(called).toHaveBeenCalledOnce();
      // The callback gets the same podiums as the promise, so callers may use either.
      expect(called).toHaveBeenCalledWith(podiums);
    });
  });

  describe('portfolio and transactions', () => {
    it('getCurrentPortfolio gives false for a missing portfolio and the data of the derived one', async () => {
      // Removes the portfolio so that the first callback meets a missing document, while the
      // derived one is written just below.
      await server().docs.delete('clientPortfolio', CODE);
      await server().docs.set('clientPortfolioDerived', CODE, { date_derived: '2026-12-31', derived: [] });
      // The method reports through two callbacks, one for each document. Each promise listens to
      // one of them and ignores the other.
      const portfolio = new Promise((done) => service.getCurrentPortfolio(CODE, done, () => undefined));
      const derived = new Promise((done) => service.getCurrentPortfolio(CODE, () => undefined, done));
      expect(await portfolio).toBe(false);
      expect(await derived).toEqual({ date_derived: '2026-12-31', derived: [] });
    });

    it('getCurrentTransactionSync follows the summary and gives false once it is deleted', async () => {
      await server().docs.set('clientTransaction', CODE, { update: '2026-12-31' });
      const seen: unknown[] = [];
      const handle = service.getCurrentTransactionSync(CODE, (data) => seen.push(data));
      // The first delivery must arrive before the delete; otherwise the listener might see only
      // the final state and the count of two would never be reached.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      await server().docs.delete('clientTransaction', CODE);
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      handle.unsubscribe();
      expect(seen).toEqual([{ update: '2026-12-31' }, false]);
    });

    it('getSpecificTransactionSync merges the documents in id order and stops once detached', async () => {
      // Without the demo's own groups.
      for (const name of ['transactionByStock', 'transactionByDate']) {
        const collection = `clientTransaction/${CODE}/${name}`;
        for (const stored of await server().docs.list(collection)) await server().docs.delete(collection, stored.id);
      }
      const part = `clientTransaction/${CODE}/transactionByStock`;
      // Document b is written before a, so write order and id order disagree. Merging by id takes
      // a first and lets b replace X, which gives "from b"; write order would give "from a".
      await server().docs.set(part, 'b', { X: 'from b', ABC: 1 });
      await server().docs.set(part, 'a', { X: 'from a', XYZ: 2 });
      const seen: unknown[] = [];
      const handle = service.getSpecificTransactionSync(CODE, 'transactionByStock', 'all', (data) => seen.push(data));
      await vi.waitFor(() => expect(seen).toEqual([{ X: 'from b', ABC: 1, XYZ: 2 }]));
      handle.unsubscribe();
      // Written after detaching: if the first listener were still active, it would receive a
      // second result with X "from c".
      await server().docs.set(part, 'c', { X: 'from c' });
      // A listener opened after the write sees it only after any delivery due to the detached one.
      const later: unknown[] = [];
      const laterHandle = service.getSpecificTransactionSync(CODE, 'transactionByStock', 'all', (data) =>
        later.push(data),
      );
      await vi.waitFor(() => expect(later).toEqual([{ X: 'from c', ABC: 1, XYZ: 2 }]));
      laterHandle.unsubscribe();
      // Still the one delivery from before the detach.
      expect(seen).toHaveLength(1);
      const empty: unknown[] = [];
      // The group has no documents left, and a merge of none gives false rather than an empty
      // object.
      service.getSpecificTransactionSync(CODE, 'transactionByDate', 'all', (data) => empty.push(data));
      await vi.waitFor(() => expect(empty).toEqual([false]));
    });
  });

  describe('changeStockName', () => {
    beforeEach(async () => {
      // The key is the number without leading zeros, so the code "0012" is looked up as "12".
      await server().tree.set('stockChange/12', { stock: 'ABC' });
    });

    // Letters after the digits are joined to the new name with a dash; without them the stored
    // name is returned as it is.
    it.each([
      [['0012', 'WA'], 'ABC-WA'],
      [['0012'], 'ABC'],
    ])('%j is now %s', async (parts, name) => {
      expect(await service.changeStockName(parts)).toBe(name);
    });

    // Each row is wrapped once more because it.each spreads a row into arguments, and the method
    // takes the whole array as one. "7113-" fails because its first part is not purely digits, and
    // the empty list because it has no first part.
    it.each([[['7113-']], [['WA']], [['']], [[]]])('%j rejects with false without a read', async (parts) => {
      const read = vi.spyOn(backend.tree, 'get');
      // The rejection value is the plain value false, not an Error, so callers cannot read a
      // message from it.
      await expect(service.changeStockName(parts)).rejects.toBe(false);
      expect(read).not.toHaveBeenCalled();
    });

    it('rejects with false when nothing is stored or the read is refused', async () => {
      // "0099" is a well-formed code, so this one does reach the tree and finds nothing under
      // "99".
      await expect(service.changeStockName(['0099'])).rejects.toBe(false);
      refused = /^stockChange/;
      await expect(service.changeStockName(['0012'])).rejects.toBe(false);
    });
  });
});
