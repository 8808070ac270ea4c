/*
 * Exercises the chart's data feed against a local test backend, from the seeded stock list down to
 * the stored price files. The setup seeds the list and two price files, then builds a new feed for
 * each test, with FirebaseService as its price source. Tests of bars first resolve a name, because
 * getBars takes the name and code of the file from the resolved record. The helpers turn the
 * feed's callbacks into a returned record or a promise, and the shared `resolved` array collects
 * the names the feed reports.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { DEFAULT_FEED_CONFIGURATION } from './chart-symbols';
import { BarsMeta, PriceBar, SymbolRecord } from './feed-types';
import { StockDatafeed } from './stock-datafeed';

/**
 * The company names differ on purpose: "Bhd", "BHD" and "bhd" test case-blind search, while
 * "Berhad" does not contain "bhd". ORYVI gets no price file in the setup, which the missing-file
 * test depends on.
 */
const GENERAL_DATA = {
  KENV: { Stock: 'KENV', StockName: 'Kenvara Holdings Bhd', Code: '1234' },
  'KENV-WA': { Stock: 'KENV-WA', StockName: 'KENVARA HOLDINGS BHD - WARRANTS A 2024/2029', Code: '1234WA' },
  ORYVI: { Stock: 'ORYVI', StockName: 'Oryvi Industries Berhad', Code: '5678' },
  DWL: { Stock: 'DWL', StockName: 'Drakewell bhd', Code: '0042' },
};

/**
 * One price fills all four fields, so a bar is recognised by its close alone: 1.05 is 5 January,
 * 1.5 is the 15th.
 */
const day = (close: number) => ({ Open: close, High: close, Low: close, Close: close, Volume: 100 });

/** Newest first, as the back office writes them; trading stops after 5 January and starts again on the 15th. */
const KENV_FILE = {
  '2024-01-16': day(1.6),
  '2024-01-15': day(1.5),
  '2024-01-05': day(1.05),
  '2024-01-04': day(1.04),
  '2024-01-03': day(1.03),
  '2024-01-02': day(1.02),
};

/**
 * A date without a time parses as midnight UTC in milliseconds; getBars takes seconds, so
 * '2024-01-05' becomes 1704412800.
 */
const at = (date: string) => Date.parse(date) / 1000;

describe('StockDatafeed', () => {
  let backend: LocalBackend;
  let feed: StockDatafeed;
  let resolved: string[];

  const upload = (path: string, file: object) =>
    backend.asServer(() =>
      backend.files.uploadBytes(path, new TextEncoder().encode(JSON.stringify(file)), 'application/json'),
    );

  // The order matters: the list is read once and handed to the constructor, so the documents must
  // be seeded before it. A new feed also starts with no kept bars, which the download count below
  // relies on.
  beforeEach(async () => {
    backend = await testBackend({ demo: false });
    backend.docs.seed({ generalData: GENERAL_DATA });
    await upload('historical/h_KENV_1234.json', KENV_FILE);
    await upload('historicalwarrant/h_KENV-WA_1234WA.json', { '2024-01-02': day(0.1) });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    const list = await TestBed.inject(FirestoreService).getAllStockData();
    resolved = [];
    // The source is the same injected instance that later tests spy on, so a spy set after this
    // line still sees the feed's reads.
    feed = new StockDatafeed(list, DEFAULT_FEED_CONFIGURATION, TestBed.inject(FirebaseService), (name) =>
      resolved.push(name),
    );
  });

  // Works only because resolveSymbol answers before it returns; a refusal or a late answer throws
  // and fails the calling test.
  function resolve(name: string): SymbolRecord {
    let record: SymbolRecord | undefined;
    feed.resolveSymbol(
      name,
      (answer) => (record = answer),
      (reason) => {
        throw new Error(reason);
      },
    );
    if (!record) throw new Error('no answer before returning');
    return record;
  }

  // Takes dates and converts them to seconds. A failure rejects with the feed's reason, a plain
  // string and not an Error.
  function bars(symbol: SymbolRecord, from: string, to: string): Promise<{ bars: PriceBar[]; meta: BarsMeta }> {
    return new Promise((done, fail) =>
      feed.getBars(symbol, '1D', at(from), at(to), (list, meta) => done({ bars: list, meta }), fail, true),
    );
  }

  const closes = (answer: { bars: PriceBar[] }) => answer.bars.map((bar) => bar.close);

  it('answers the configuration after onReady has returned', async () => {
    const callback = vi.fn();
    feed.onReady(callback);
    expect(callback).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledWith({
      supported_resolutions: ['1D'],
      exchanges: [{ value: 'MYX', name: 'Stock Malaysia', desc: 'MYX' }],
      symbols_types: [
        { name: 'stock', value: 'stock' },
        { name: 'ticker', value: 'ticker' },
      ],
    });
  });

  describe('searchSymbols', () => {
    // Only the company name is searched, so 'dwl' and '5678', a short name and a code, find
    // nothing. Empty text matches every counter, and an empty exchange sets no limit.
    it.each([
      ['bhd', '', ['KENV', 'KENV-WA', 'DWL']],
      ['BHD', '', ['KENV', 'KENV-WA', 'DWL']],
      ['holdings bhd -', '', ['KENV-WA']],
      ['dwl', '', []],
      ['5678', '', []],
      ['', '', ['DWL', 'KENV', 'KENV-WA', 'ORYVI']],
      ['bhd', 'MYX', ['KENV', 'KENV-WA', 'DWL']],
      ['bhd', 'XKLS', []],
    ])('"%s" on exchange "%s" lists %j, in list order', (input, exchange, names) => {
      let answer: string[] | undefined;
      feed.searchSymbols(input, exchange, 'ticker', (list) => (answer = list.map((entry) => entry.symbol ?? '')));
      // The rows name the matches in any order; filtering the sorted names puts them in list
      // order, so 'KENV', 'KENV-WA', 'DWL' is expected as DWL, KENV, KENV-WA.
      const expected = ['DWL', 'KENV', 'KENV-WA', 'ORYVI'].filter((name) => names.includes(name));
      expect(answer).toEqual(expected);
    });
  });

  describe('resolveSymbol', () => {
    it('resolves a short name into the symbol record and reports it', () => {
      expect(resolve('KENV')).toEqual({
        name: 'KENV',
        code: '1234',
        description: 'Kenvara Holdings Bhd',
        type: 'stock',
        exchange: 'MYX',
        session: '24x7',
        timezone: 'UTC',
        minmov: 1,
        pricescale: 1000,
        has_intraday: true,
        has_no_volume: true,
        has_weekly_and_monthly: false,
        supported_resolutions: ['1D'],
        volume_precision: 2,
      });
      expect(resolved).toEqual(['KENV']);
    });

    it('resolves a long name, reporting the short name before answering', () => {
      // The answer callback reads `resolved` while it runs: had the report come later, the array
      // would hold one 'ORYVI' instead of two.
      feed.resolveSymbol(
        'Oryvi Industries Berhad',
        (record) => expect([record.name, ...resolved]).toEqual(['ORYVI', 'ORYVI']),
        () => undefined,
      );
      expect(resolved).toEqual(['ORYVI']);
    });

    // Unlike search, resolving needs an exact name: wrong case, part of a name and an unknown name
    // are all refused.
    it.each(['kenv', 'Kenvara', 'NOSUCH'])('logs and refuses "%s", reporting nothing', (name) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const errors: string[] = [];
      feed.resolveSymbol(
        name,
        () => undefined,
        (reason) => errors.push(reason),
      );
      expect(errors).toEqual(['cannot resolve symbol']);
      expect(log).toHaveBeenCalledWith('[resolveSymbol]: Cannot resolve symbol', name);
      expect(resolved).toEqual([]);
    });
  });

  describe('getBars', () => {
    it('answers a range covering the whole history with every bar, oldest first', async () => {
      const answer = await bars(resolve('KENV'), '2020-01-01', '2030-01-01');
      expect(closes(answer)).toEqual([1.02, 1.03, 1.04, 1.05, 1.5, 1.6]);
      // A bar's time is in milliseconds, although the range is asked for in seconds.
      expect(answer.bars[0]).toEqual({
        time: Date.UTC(2024, 0, 2),
        open: 1.02,
        high: 1.02,
        low: 1.02,
        close: 1.02,
        volume: 100,
      });
      expect(answer.meta).toEqual({ noData: false });
    });

    // With nothing older than the range, noData is true. From 8 to 12 January there are older
    // bars, so nextTime points back to the last one, 5 January, in seconds.
    it.each([
      ['older than the first bar', '2023-01-01', '2024-01-01', { noData: true }],
      ['inside the suspension', '2024-01-08', '2024-01-12', { noData: false, nextTime: at('2024-01-05') }],
    ])('answers no bars for a range %s', async (_case, from, to, meta) => {
      expect(await bars(resolve('KENV'), from, to)).toEqual({ bars: [], meta });
    });

    it('leaves out the bars after the range', async () => {
      // Both ends of the range count: the bars dated exactly 3 and 4 January are included.
      expect(closes(await bars(resolve('KENV'), '2024-01-03', '2024-01-04'))).toEqual([1.03, 1.04]);
    });

    it("reads a warrant's file from the warrant folder under its unchanged name", async () => {
      // Both spies still call the real methods, so the close of 0.1 really comes from the
      // warrant's file.
      const read = vi.spyOn(TestBed.inject(FirebaseService), 'getJsonData');
      const addresses = vi.spyOn(backend.files, 'getDownloadURL');
      expect(closes(await bars(resolve('KENV-WA'), '2024-01-01', '2024-01-31'))).toEqual([0.1]);
      expect(read).toHaveBeenCalledWith('KENV-WA', '1234WA');
      expect(addresses).toHaveBeenCalledWith('historicalwarrant/h_KENV-WA_1234WA.json');
    });

    it("asks for the widget's ticker of the symbol", async () => {
      const read = vi.spyOn(TestBed.inject(FirebaseService), 'getJsonData');
      // ORYVI has no file, so this request would reject if the feed used the record's name. The
      // code is replaced too, since name and code together pick the file.
      await bars({ ...resolve('ORYVI'), ticker: 'KENV', code: '1234' }, '2024-01-01', '2024-01-31');
      expect(read).toHaveBeenCalledWith('KENV', '1234');
    });

    it("keeps a counter's bars between requests", async () => {
      const addresses = vi.spyOn(backend.files, 'getDownloadURL');
      const symbol = resolve('KENV');
      // Both requests start before the first read has finished. The feed keeps the promise rather
      // than the finished bars, so the second request joins the pending read and the count stays
      // at one.
      const answers = await Promise.all([
        bars(symbol, '2024-01-01', '2024-01-03'),
        bars(symbol, '2024-01-04', '2024-01-31'),
      ]);
      expect(answers.map(closes)).toEqual([
        [1.02, 1.03],
        [1.04, 1.05, 1.5, 1.6],
      ]);
      expect(closes(await bars(symbol, '2024-01-15', '2024-01-15'))).toEqual([1.5]);
      expect(addresses).toHaveBeenCalledTimes(1);
    });

    it('answers the error of a missing file, and reads the file again on the next request', async () => {
      const symbol = resolve('ORYVI');
      // Turns the rejection into a value; if bars came after all, 'answered' would fail the check
      // below.
      const error = await bars(symbol, '2024-01-01', '2024-01-31').then(
        () => 'answered',
        (reason: unknown) => reason,
      );
      expect(error).toEqual(expect.stringContaining('historical/h_ORYVI_5678.json'));
      // This file lists its dates oldest first: the bars still come in ascending time.
      await upload('historical/h_ORYVI_5678.json', { '2024-01-10': day(2), '2024-01-11': day(2.1) });
      // Succeeds only because the failed read was removed from the kept history; otherwise the old
      // rejection would come back.
      expect(closes(await bars(symbol, '2024-01-01', '2024-01-31'))).toEqual([2, 2.1]);
    });
  });
});
