/*
 * Drives TransactionsState against a local backend, with a real ClientDataService, a counted post
 * function and a clock the tests set. Before each test a client signs in, the demo groups are
 * removed, and a summary dated 2021-12-31 is stored together with two stock groups and four day
 * groups. A test then calls start, which builds the state and opens its summary listener, and
 * waits for signals or for summarySeen before it checks. The number of posts shows whether the
 * state asked for a rebuild.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../../core/backend/local/local-backend';
import { DEMO_CLIENT_CODE } from '../../../core/backend/local/demo/demo-settings';
import { asServer, provideBackend, signInAs, testBackend } from '../../../../testing/test-backend';
import { ClientDataService } from '../../data/client-data.service';
import { TransactionsState } from './transactions-state';

/**
 * Builds one stock's or day's totals; gross_investment is 100 here so that it can be told from the
 * overall 999.
 */
const group = (units: number, sell_with_brokerage: number, records: object[] = []) => ({
  gross_investment: 100,
  net_investment: 100,
  sell: 0,
  sell_with_brokerage,
  win_brokerage: 0,
  loss_brokerage: 0,
  dividend_gain: 0,
  units,
  stock_transaction: records,
});

/**
 * Listed newest first, so the array doubles as the expected order of the date list.
 */
const DAYS = ['2021-11-02', '2021-03-05', '2020-12-01', '2020-01-09'];
const OVERALL = { ...group(0, 3), gross_investment: 999 };

/**
 * Only the keys of the two maps matter to the choices; the numbers under them are fillers.
 */
function summary(date: string) {
  return {
    date,
    overall: OVERALL,
    transaction_by_stock: { BBB: 1, AAA: 2 },
    transaction_by_date: Object.fromEntries(DAYS.map((day) => [day, 1])),
  };
}

describe('TransactionsState', () => {
  let backend: LocalBackend;
  let clock: Date;
  let posts: number;
  let gate: Promise<void>;
  let open: () => void;
  let posted: Promise<unknown>[];

  beforeEach(async () => {
    backend = await testBackend();
    await signInAs(backend, 'client');
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    posts = 0;
    posted = [];
    // A promise runs its executor at once, so open is already assigned when the next line calls
    // it.
    gate = new Promise((done) => (open = done));
    open();
    // The demo's own groups make way for this test's.
    const server = asServer(backend);
    // store writes only s_A, s_B and d_all, so leftover demo groups would add rows to the lists
    // whose lengths the tests check.
    for (const part of ['transactionByStock', 'transactionByDate']) {
      const collection = `clientTransaction/${DEMO_CLIENT_CODE}/${part}`;
      for (const stored of await server.docs.list(collection)) await server.docs.delete(collection, stored.id);
    }
    await store(summary('2021-12-31 18:00:00'));
  });

  // Writes the summary and the groups; null removes the summary but still writes the groups, so a
  // list can load once an answer has brought a summary.
  async function store(data: Record<string, unknown> | null): Promise<void> {
    const server = asServer(backend);
    if (data === null) await server.docs.delete('clientTransaction', DEMO_CLIENT_CODE);
    else await server.docs.set('clientTransaction', DEMO_CLIENT_CODE, data);
    // The two stocks lie in separate documents while the days share one, yet the tests expect a
    // single list from either part.
    await server.docs.set(`clientTransaction/${DEMO_CLIENT_CODE}/transactionByStock`, 's_A', {
      AAA: group(100, -1.5, [{ transactionType: 'BUY', stockName: 'AAA' }]),
    });
    await server.docs.set(`clientTransaction/${DEMO_CLIENT_CODE}/transactionByStock`, 's_B', { BBB: group(0, 2) });
    await server.docs.set(
      `clientTransaction/${DEMO_CLIENT_CODE}/transactionByDate`,
      'd_all',
      Object.fromEntries(DAYS.map((day) => [day, group(0, 1, [{ transactionType: 'SELL', date: day }])])),
    );
  }

  function start(now: string, cycle: string | undefined = '09:00'): TransactionsState {
    clock = new Date(now);
    const state = new TransactionsState({
      data: TestBed.inject(ClientDataService),
      // Counts the request before it is sent and keeps its promise, so a test can wait for a
      // failed one to settle.
      post: (body) => {
        posts++;
        const answer = backend.functions.post('user_transaction', body);
        posted.push(answer);
        return answer;
      },
      // Reads the variable at each call, so a test can move the time by assigning clock after the
      // state has started.
      now: () => clock,
    });
    state.setupTransaction(DEMO_CLIENT_CODE, cycle);
    return state;
  }

  const calls = () => backend.functions.calls('user_transaction');
  /** A listener opened now hears the summary after the state's own listener has acted on it. */
  const summarySeen = () =>
    new Promise<void>((done) => {
      // The callback uses handle, so it must run after this call has returned; it then detaches
      // itself at the first delivery.
      const handle = TestBed.inject(ClientDataService).getCurrentTransactionSync(DEMO_CLIENT_CODE, () => {
        handle.unsubscribe();
        done();
      });
    });

  it('shows yesterday as stored before the update time, with no request', async () => {
    const state = start('2022-01-01T08:59:00');
    await vi.waitFor(() => expect(state.current_transaction().stock_list).toHaveLength(2));
    expect(posts).toBe(0);
    expect(state.loading_transaction()).toBe(false);
    expect(state.current_transaction().stock_list.map((row) => row.stockName)).toEqual(['AAA', 'BBB']);
    // The first row is gross_investment; 999 shows that it comes from the overall totals and not
    // from a group, which would give 100.
    expect(state.current_transaction_summary()[0].value).toBe(999);
  });

  it("asks once with the caller's token at the update time and waits for the answer", async () => {
    // A new, unresolved gate holds back the function's answer until open is called, so the loading
    // state in between can be checked.
    gate = new Promise((done) => (open = done));
    backend.functions.register('user_transaction', async () => {
      await gate;
      return { status: 'ok', data: summary('2022-01-01 09:00:00') };
    });
    const state = start('2022-01-01T09:00:00');
    await vi.waitFor(() => expect(calls()).toHaveLength(1));
    expect(calls()[0]).toMatchObject({
      data: { client_code: DEMO_CLIENT_CODE },
      caller: { clientCode: DEMO_CLIENT_CODE },
    });
    expect(state.loading_transaction()).toBe(true);
    open();
    await vi.waitFor(() => expect(state.loading_transaction()).toBe(false));
    expect(posts).toBe(1);
  });

  // The summary's day equals today, so isStale returns false before it compares the clock, even at
  // 23:59.
  it.each(['00:11:00', '09:00:00', '23:59:00'])('never asks for a summary dated today, at %s', async (time) => {
    await store(summary('2022-01-01 00:10:00'));
    start(`2022-01-01T${time}`);
    // Without this wait a count of 0 would prove nothing, since the state might not have heard the
    // summary yet.
    await summarySeen();
    expect(posts).toBe(0);
  });

  it('asks once when there is no document', async () => {
    await store(null);
    backend.functions.register('user_transaction', () => ({ status: 'ok', data: summary('2022-01-01 09:00:00') }));
    // 08:00 is before the update time, so this request comes from the missing document and not
    // from a stale date.
    const state = start('2022-01-01T08:00:00');
    await vi.waitFor(() => expect(state.loading_transaction()).toBe(false));
    expect(posts).toBe(1);
    // Only a stored summary sets this date; the function's answer carries one too, but it is not
    // copied.
    expect(state.transaction_date()).toBe('');
  });

  it.each([
    ['an error answer', () => ({ status: 'error' })],
    [
      'a failed request',
      () => {
        throw new Error('down');
      },
    ],
  ])('keeps the cards after %s and asks again only when the document changes', async (_case, handler) => {
    backend.functions.register('user_transaction', handler);
    // A rejected request is logged by the state; the mock keeps that out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = start('2022-01-01T10:00:00');
    await vi.waitFor(() => expect([posts, state.loading_transaction()]).toEqual([1, true]));
    // Waits until the request has settled, so that the count below also rules out a repeat caused
    // by the failure itself.
    await Promise.allSettled(posted);
    expect(posts).toBe(1);
    // The extra field makes the document differ and so wakes the listener; the day is still
    // 2021-12-31 at 10:00, so a second request follows.
    await store({ ...summary('2021-12-31 18:00:00'), changed: 1 });
    await vi.waitFor(() => expect(posts).toBe(2));
    log.mockRestore();
  });

  it('lists years, months and days newest first and keeps one "ALL" after two summaries', async () => {
    const state = start('2022-01-01T08:00:00');
    await summarySeen();
    // A second summary rebuilds the lists; had it appended to them, "ALL" would appear twice
    // below.
    await store({ ...summary('2021-12-31 18:30:00') });
    await summarySeen();
    state.optionChange('date');
    await vi.waitFor(() => expect(state.current_transaction().date_list).toHaveLength(DAYS.length));
    const names = (level: number) => state.child_option_container()[level].option.map((choice) => choice.name);
    expect([names(0), names(1), names(2)]).toEqual([['ALL', '2021', '2020'], ['ALL'], ['ALL']]);
    expect(state.current_transaction().date_list.map((row) => row.date)).toEqual(DAYS);
    state.childOptionChange('year', { name: '2021', key: '2021' });
    // Picking 2021 also picks its newest month, 11, and that month's newest day, 02.
    expect([names(1), state.cur().month, state.cur().day]).toEqual([['11', '03'], '11', '02']);
    state.childOptionChange('year', { name: '2020', key: '2020' });
    // The same steps for 2020 give month 12 and day 01, which join to the day key.
    expect([names(1), state.date_str()]).toEqual([['12', '01'], '2020-12-01']);
    await vi.waitFor(() =>
      expect(state.current_transaction().group?.stock_transaction).toEqual([
        { transactionType: 'SELL', date: '2020-12-01' },
      ]),
    );
    state.childOptionChange('year', { name: 'ALL', key: 'all' });
    expect([names(1), names(2), state.whole_list()]).toEqual([['ALL'], ['ALL'], true]);
  });

  it('goes back from a stock to the whole stock list with the overall totals', async () => {
    const state = start('2022-01-01T08:00:00');
    await vi.waitFor(() => expect(state.current_transaction().stock_list).toHaveLength(2));
    state.childOptionChange('stock', { name: 'AAA', key: 'AAA' });
    const value = (key: string) => state.current_transaction_summary().find((row) => row.key === key)?.value;
    // AAA's own result is -1.5 and the overall one is 3, so the value tells which totals are
    // shown.
    await vi.waitFor(() => expect(value('sell_with_brokerage')).toBe(-1.5));
    state.childOptionChange('stock', { name: 'All', key: 'all' });
    await vi.waitFor(() =>
      expect([value('gross_investment'), state.current_transaction().stock_list.length]).toEqual([999, 2]),
    );
    state.childOptionChange('stock', { name: 'AAA', key: 'AAA' });
    state.reset('stock');
    // Checked without waiting, because reset works from the cache and the kept summary within the
    // call.
    expect([value('gross_investment'), state.cur().stock]).toEqual([999, 'all']);
  });

  it('asks nothing more once destroyed', async () => {
    const state = start('2022-01-01T08:00:00');
    await summarySeen();
    state.destroy();
    // At 10:00 the summary stored next would be stale, so a state that still listened would post.
    clock = new Date('2022-01-01T10:00:00');
    await store({ ...summary('2021-12-31 18:00:00'), changed: 2 });
    await summarySeen();
    expect(posts).toBe(0);
  });
});
