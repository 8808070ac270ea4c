/*
 * Checks how the gateway reads screener rows, screener descriptions, scan dates and price-history
 * files. Each test gets its own local backend whose policy consults the shared denied set on every
 * request, so a test can seed data freely and then cut off a path halfway through. The rule
 * running through the groups is that absent or malformed names give an empty list or null, while a
 * refused read rejects with its error code. Two calls differ: GetDynamicColumns logs the failure
 * and moves on, and getJsonData rejects for a missing file too.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { priceHistoryFile } from '../backend/local/demo/price-history';
import { GENERAL_INFO_LABELS } from '../backend/local/demo/stock-docs';
import { PRICE_HISTORY_YEARS } from '../backend/local/demo-loader';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { FirebaseService } from './firebase.service';

/** Read access refused under these tree paths or file paths. */
const denied = new Set<string>();

/**
 * Matches by plain prefix, so "scanner" also covers "scannerhistorical/...", while "historical/"
 * with its slash leaves "historicalwarrant/..." readable. Writes are never refused here.
 */
const deniedRead = (kind: string, path: string) => kind === 'read' && [...denied].some((p) => path.startsWith(p));

describe('FirebaseService screener and price-history reads', () => {
  let backend: LocalBackend;
  let gateway: FirebaseService;

  beforeEach(async () => {
    // The set lives at module level and outlasts a test; without clearing it, one test's refusals
    // would leak into the next.
    denied.clear();
    backend = await testBackend({ policy: ({ kind, path }) => !deniedRead(kind, path) });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    gateway = TestBed.inject(FirebaseService);
    // Keeps the output quiet and lets a test assert what the gateway logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row stands for one case. A2, A3 and A4 are dropped because their stock has "-" followed
  // by a capital C or H, even in AB-CD. A5 stays since its "c" is lower case, and A6 stays since
  // its name sits in Stock, not stock. Closes become text with three decimals, so 0.1 gives
  // "0.100" and "2.5" gives "2.500"; a missing or non-numeric close gives "-".
  const rows = {
    A1: { stock: 'ABC', close: 0.1, Volume: 100 },
    A2: { stock: 'ABC-C12', close: 0.05 },
    A3: { stock: 'XYZ-HA', close: 0.2 },
    A4: { stock: 'AB-CD', close: 1 },
    A5: { stock: 'ABC-c12', close: '2.5' },
    A6: { Stock: 'ABC-C12', Code: '0001C12' },
    A7: { stock: 'SUSP', close: 'suspended' },
  };

  describe('readScanner', () => {
    it('gives latest rows in key order with close as text and derivatives dropped', async () => {
      await backend.tree.set('scanner/test_scan', rows);
      expect(await gateway.readScanner('test_scan', 'latest')).toEqual([
        { key: 'A1', val: { stock: 'ABC', close: '0.100', Volume: 100 } },
        { key: 'A5', val: { stock: 'ABC-c12', close: '2.500' } },
        { key: 'A6', val: { Stock: 'ABC-C12', Code: '0001C12', close: '-' } },
        { key: 'A7', val: { stock: 'SUSP', close: '-' } },
      ]);
      // Counts the rows left after the filter, four of the seven stored, so it agrees with the
      // length of the latest list.
      expect(await gateway.readScannerLen('test_scan')).toBe(4);
    });

    // Any date other than "latest" moves the read from the scanner branch to scannerhistorical,
    // with the date as the last path segment.
    it('reads a dated snapshot from the history', async () => {
      await backend.tree.set('scannerhistorical/test_scan/2026-12-30', { B: { stock: 'B', close: 3 } });
      expect(await gateway.readScanner('test_scan', '2026-12-30')).toEqual([
        { key: 'B', val: { stock: 'B', close: '3.000' } },
      ]);
    });

    // A group's children are descriptions rather than price rows, yet they go through the same
    // read. They have no close, so each gets "-", and none may be lost to the derivative filter.
    it('lists a group with "latest": every screener kept, none with a close', async () => {
      const free = (await backend.tree.get('scanner/free')).children;
      const listed = await gateway.readScanner('free', 'latest');
      expect(listed.map((row) => row.key)).toEqual(free.map((child) => child.key));
      expect(listed.every((row) => row.val.close === '-' && typeof row.val.title === 'string')).toBe(true);
    });

    it('keeps the demo rows that are not call or put warrants', async () => {
      const stored = (await backend.tree.get('scanner/price_volume_scan')).children;
      const read = await gateway.readScanner('price_volume_scan', 'latest');
      expect(read.length).toBeGreaterThan(0);
      expect(read.every((row) => /^\d+\.\d{3}$/.test(row.val.close ?? ''))).toBe(true);
      // The expected keys are worked out from the stored rows with the capital-letter pattern, so
      // both the filter and the order are compared without relying on the gateway.
      expect(read.map((row) => row.key)).toEqual(
        stored.filter((child) => !/-[CPLH]/.test(String((child.val as { stock: string }).stock))).map((c) => c.key),
      );
    });

    // Screener and date must each be a single path segment. A name with a slash reads as empty
    // instead of reaching into a group or another branch.
    it.each([
      ['no_such_screener', 'latest'],
      ['test_scan', '1999-01-01'],
      ['../displaysetting', 'latest'],
      ['free/price_volume_scan', 'latest'],
      ['test_scan', '../../displaysetting'],
      ['', 'latest'],
    ])('reads %j on %j as empty', async (screener, date) => {
      await backend.tree.set('scanner/test_scan', rows);
      expect(await gateway.readScanner(screener, date)).toEqual([]);
      // The length call takes no date and counts the latest rows. For test_scan on 1999-01-01 the
      // list is therefore empty while the count is still 4; the "latest" cases have an unusable
      // screener and count 0.
      expect(await gateway.readScannerLen(screener)).toBe(date === 'latest' ? 0 : 4);
    });

    // A refused read must not look like an empty screener, so both branches and the count reject.
    it('fails with the read error', async () => {
      denied.add('scanner');
      denied.add('scannerhistorical');
      await expect(gateway.readScanner('price_volume_scan', 'latest')).rejects.toMatchObject({
        code: 'PERMISSION_DENIED',
      });
      await expect(gateway.readScanner('price_volume_scan', '2026-12-30')).rejects.toMatchObject({
        code: 'PERMISSION_DENIED',
      });
      await expect(gateway.readScannerLen('price_volume_scan')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    });
  });

  describe('screener descriptions', () => {
    const columns = [
      { field: 'stock', header: 'Stock' },
      { field: 'close', header: 'Last' },
    ];

    beforeEach(async () => {
      // The keys are paths below scanner and each replaces only its own node, so demo descriptions
      // such as high_dividend remain. The name "both" sits in two groups with different titles and
      // column counts, which shows which group answered.
      await backend.tree.update('scanner', {
        'premium/only_premium': { title: 'P', column_to_sort: columns },
        'free/both': { title: 'Free one', column_to_sort: [columns[0]] },
        'premium/both': { title: 'Premium one', column_to_sort: columns },
        'fundamental/fund_only': { title: 'Fundamental one', column_to_sort: [] },
      });
    });

    // The free group goes before premium: "both" gives the one free column, not the two premium
    // ones. An empty list counts as none, so fund_only gives null, and "a.b" cannot be a key
    // because of its dot.
    it.each([
      ['only_premium', columns],
      ['both', [columns[0]]],
      ['fund_only', null],
      ['nowhere', null],
      ['a.b', null],
    ])('GetDynamicColumns(%j) gives the first non-empty list', async (screener, expected) => {
      expect(await gateway.GetDynamicColumns(screener)).toEqual(expected);
    });

    // With free refused, "both" falls through to the premium list of two columns. A caller can
    // thus receive another group's columns after a failure, with the log as the only trace.
    it('GetDynamicColumns logs a failed group read and looks in the next group', async () => {
      denied.add('scanner/free');
      expect(await gateway.GetDynamicColumns('both')).toEqual(columns);
      expect(console.log).toHaveBeenCalledWith(expect.objectContaining({ code: 'PERMISSION_DENIED' }));
    });

    it('GetDetails takes the free description, else the fundamental one, else null', async () => {
      expect(await gateway.GetDetails('both')).toMatchObject({ title: 'Free one' });
      expect(await gateway.GetDetails('fund_only')).toMatchObject({ title: 'Fundamental one' });
      expect(await gateway.GetDetails('high_dividend')).toMatchObject({ title: 'High Dividend Yield' });
      // The description exists, but only under premium, which this call does not consult;
      // GetDetailsPremium is the way to it.
      expect(await gateway.GetDetails('only_premium')).toBeNull();
      expect(await gateway.GetDetails('../premium')).toBeNull();
    });

    it('GetDetailsPremium reads the premium group alone', async () => {
      expect(await gateway.GetDetailsPremium('both')).toMatchObject({ title: 'Premium one' });
      expect(await gateway.GetDetailsPremium('fund_only')).toBeNull();
    });

    it('description reads fail with the read error', async () => {
      denied.add('scanner/fundamental');
      await expect(gateway.GetDetails('fund_only')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
      // The refused fundamental group does no harm here, because the free description already
      // answers.
      expect(await gateway.GetDetails('both')).toMatchObject({ title: 'Free one' });
      denied.add('scanner/premium');
      await expect(gateway.GetDetailsPremium('both')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    });
  });

  describe('scan time, snapshot dates and stock labels', () => {
    it('readScannerTime gives the children in key order, the scan time first', async () => {
      const [first] = await gateway.readScannerTime('scanner/eodtime/');
      // The date depends on the demo data's day, so only its form and the fixed time are pinned.
      expect(first).toEqual({ key: 'eod', val: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 17:45:00$/) });
      expect(await gateway.readScannerTime('scanner/never_written')).toEqual([]);
    });

    // The result is an object with the dates as its keys, not an array. A screener without history
    // and a name that climbs the path both give null.
    it('getListHistoryDate gives the snapshot dates as keys, or null', async () => {
      const dates = await gateway.getListHistoryDate('free', 'macd_bullish');
      expect(Object.keys(dates ?? {}).every((key) => /^\d{4}-\d{2}-\d{2}$/.test(key))).toBe(true);
      expect(await gateway.getListHistoryDate('free', 'no_history')).toBeNull();
      expect(await gateway.getListHistoryDate('free', '../scanner')).toBeNull();
    });

    it('getGeneralInfoOrder gives the label list, or null when absent', async () => {
      expect(await gateway.getGeneralInfoOrder()).toEqual(GENERAL_INFO_LABELS);
      await backend.tree.remove('stockdetailmetadata');
      expect(await gateway.getGeneralInfoOrder()).toBeNull();
    });

    it('fail with the read error', async () => {
      denied.add('scanner/eodtime');
      denied.add('scannerhistorical');
      denied.add('stockdetailmetadata');
      await expect(gateway.readScannerTime('scanner/eodtime/')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
      await expect(gateway.getListHistoryDate('free', 'macd_bullish')).rejects.toMatchObject({
        code: 'PERMISSION_DENIED',
      });
      await expect(gateway.getGeneralInfoOrder()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    });
  });

  describe('getJsonData', () => {
    // Stocks are picked from the demo documents, not named here; a "-" in the name tells warrants
    // from ordinary shares.
    const share = () =>
      backend.docs.list<{ Stock: string; Code: string }>('generalData').then((docs) => docs.map((d) => d.data!));

    it("gives one bar per date of the stock's file, in the file's order", async () => {
      const stock = (await share()).find((data) => !data.Stock.includes('-'))!;
      const bars = await gateway.getJsonData(stock.Stock, stock.Code);
      const url = await backend.files.getDownloadURL(`historical/h_${stock.Stock}_${stock.Code}.json`);
      // Fetches the same file directly, so the bars are compared with the raw content. Date keys
      // keep their order in the parsed object, which lets the first and last be matched by
      // position.
      const file = (await (await fetch(url)).json()) as Record<string, { Close: number; Volume: number }>;
      const dates = Object.keys(file);
      expect(bars.length).toBe(dates.length);
      expect(bars[0].value).toMatchObject({ time: Date.parse(dates[0]), close: file[dates[0]].Close });
      expect(bars.at(-1)!.value).toMatchObject({ time: Date.parse(dates.at(-1)!), volume: file[dates.at(-1)!].Volume });
      // Times must rise strictly, so a repeated date would fail as well.
      expect(bars.every((bar, i) => i === 0 || bar.value.time > bars[i - 1].value.time)).toBe(true);
    });

    it('reads the warrant folder for a name with "-"', async () => {
      const warrant = (await share()).find((data) => data.Stock.includes('-'))!;
      // The spy still calls through: the file is really read while its path is recorded.
      const addresses = vi.spyOn(backend.files, 'getDownloadURL');
      expect((await gateway.getJsonData(warrant.Stock, warrant.Code)).length).toBeGreaterThan(0);
      expect(addresses).toHaveBeenCalledWith(`historicalwarrant/h_${warrant.Stock}_${warrant.Code}.json`);
    });

    it('converts an uploaded file exactly', async () => {
      const file = {
        '2021-03-03': { Open: 1, High: 1.1, Low: 0.95, Close: 1.05, Volume: 1200 },
        '2021-03-04': { Open: 1.05, High: 1.2, Low: 1, Close: 1.15, Volume: 800 },
        '2021-03-05': { Open: 1.15, High: 1.15, Low: 1.1, Close: 1.1, Volume: 0 },
      };
      await backend.files.uploadBytes(
        'historicalwarrant/h_AB-WA_1234WA.json',
        new TextEncoder().encode(JSON.stringify(file)),
      );
      // Each date becomes midnight UTC in milliseconds, whatever the local time zone. Months count
      // from 0 in Date.UTC, so 2021-03-03 is (2021, 2, 3). Prices are not rounded, and a day with
      // zero volume is kept.
      expect((await gateway.getJsonData('AB-WA', '1234WA')).map((bar) => bar.value)).toEqual([
        { time: Date.UTC(2021, 2, 3), open: 1, high: 1.1, low: 0.95, close: 1.05, volume: 1200 },
        { time: Date.UTC(2021, 2, 4), open: 1.05, high: 1.2, low: 1, close: 1.15, volume: 800 },
        { time: Date.UTC(2021, 2, 5), open: 1.15, high: 1.15, low: 1.1, close: 1.1, volume: 0 },
      ]);
    });

    it('matches the ten-year file the back office would write', async () => {
      const { market } = (await import('../backend/local/demo/demo-seed')).generateDemoSeed({ companies: 2 });
      // A fixed seed makes the file repeatable. The name used for the upload has no "-", so the
      // gateway looks for it under historical.
      const file = priceHistoryFile(market.counters[0], { years: PRICE_HISTORY_YEARS, today: market.today, seed: 1 });
      await backend.files.uploadBytes('historical/h_TENYR_9999.json', new TextEncoder().encode(JSON.stringify(file)));
      const bars = await gateway.getJsonData('TENYR', '9999');
      expect(bars.map((bar) => bar.value.close)).toEqual(Object.values(file).map((day) => day.Close));
    });

    it.each([
      ['an unknown stock', 'NOSUCH', '0000'],
      ['a code that climbs folders', 'ABCD', '../x'],
      ['a name that climbs folders', '../historicalwarrant/h_AB-WA', '1234WA'],
      ['a name with a folder', 'x/y', '1'],
    ])('fails for %s as not found', async (_case, stock, code) => {
      const addresses = vi.spyOn(backend.files, 'getDownloadURL');
      await expect(gateway.getJsonData(stock, code)).rejects.toMatchObject({ code: 'storage/object-not-found' });
      // Names with a slash are turned down before storage is asked, yet with the same code as a
      // missing file, so callers handle one error for both.
      if (stock.includes('/') || code.includes('/')) expect(addresses).not.toHaveBeenCalled();
    });

    it('fails when the file cannot be read or fetched', async () => {
      const stock = (await share()).find((data) => !data.Stock.includes('-'))!;
      denied.add('historical/');
      await expect(gateway.getJsonData(stock.Stock, stock.Code)).rejects.toMatchObject({
        code: 'storage/unauthorized',
      });
      // The address lookup is now replaced, so the refusal above no longer applies and the failure
      // comes from parsing a body that is not JSON.
      vi.spyOn(backend.files, 'getDownloadURL').mockResolvedValue('data:application/json,not-json');
      await expect(gateway.getJsonData(stock.Stock, stock.Code)).rejects.toThrow();
    });
  });
});
