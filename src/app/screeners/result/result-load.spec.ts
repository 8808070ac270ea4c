/*
 * Runs `ResultLoad` against a local backend and checks what it hands to its sink: columns, the
 * rows read, the rows entering the table and later changes to them. Each test stores a screener,
 * runs a load with a recording sink and inspects the record once `run()` has settled. The
 * module-level `denied` set is shared with the backend's policy and is emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { ScreenerColumn, ScreenerRow } from '../../core/gateway/screener-record';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { LoadSink, ResultLoad } from './result-load';
import { FREE_VARIANT, PREMIUM_VARIANT, ResultVariant } from './result-variant';
import { ResultRow, SHARIAH_MARKER } from './row-enrichment';

/**
 * Path prefixes whose reads are refused. The policy looks here at each request, so a test can
 * store its data first and add a prefix afterwards.
 */
const denied = new Set<string>();

/** General data is keyed by the counter's name; its code is only a field. */
const GENERAL_DATA = {
  ALPHA: {
    Stock: 'ALPHA',
    Code: '0101',
    Sector: 'Energy',
    SubSector: 'Oil',
    Shariah: 'Yes',
    Open: 1,
    High: 1.1,
    Low: 0.9,
    Close: 1.05,
  },
  BETA: {
    Stock: 'BETA',
    Code: '0202',
    Sector: 'Property',
    SubSector: 'REIT',
    Shariah: 'No',
    Open: 2,
    High: 2,
    Low: 0,
    Close: 2.2,
  },
  GAMMA: {
    Stock: 'GAMMA',
    Code: '0303',
    Sector: 'Tech',
    SubSector: 'Software',
    Shariah: 'yes',
    Open: 3,
    High: 3,
    Low: 3,
    Close: 3,
  },
};

/**
 * The last column matters: in the free variant, ending on `SubSector` is what makes the load
 * enrich its rows.
 */
const columns = (last: string, extra: string[] = []): ScreenerColumn[] =>
  ['stock', 'close', ...extra, last].map((field) => ({ field, header: field }));
/** The performance since issue at the given position, and `after` behind it. */
const performanceAt = (position: number, after: string[] = []): ScreenerColumn[] =>
  ['stock', ...Array.from({ length: position - 1 }, (_, i) => `c${i}`), 'PerformanceHoldTillNow', ...after].map(
    (field) => ({ field, header: field }),
  );

/**
 * Null in `cols` or `read` means the sink method was not called, which the failure tests tell
 * apart from an empty list. The other fields gather entries over repeated calls.
 */
interface Recorded {
  cols: ScreenerColumn[] | null;
  read: ScreenerRow<ResultRow>[] | null;
  entered: ResultRow[];
  links: Map<ResultRow, string>;
  changed: ResultRow[];
}

/**
 * Each call is recorded before its hook runs, so a hook that cancels the load still leaves that
 * call in the record.
 */
function recorder(hooks: Partial<LoadSink> = {}): { sink: LoadSink; seen: Recorded } {
  const seen: Recorded = { cols: null, read: null, entered: [], links: new Map(), changed: [] };
  return {
    seen,
    sink: {
      columns: (cols) => ((seen.cols = cols), hooks.columns?.(cols)),
      rowsRead: (rows) => ((seen.read = rows), hooks.rowsRead?.(rows)),
      enter: (rows, links) => {
        seen.entered.push(...rows);
        // `Map.forEach` passes the value first and the key second, hence link before row.
        links?.forEach((link, row) => seen.links.set(row, link));
        hooks.enter?.(rows, links);
      },
      changed: (row) => (seen.changed.push(row), hooks.changed?.(row)),
    },
  };
}

describe('ResultLoad', () => {
  let backend: LocalBackend;

  beforeEach(async () => {
    denied.clear();
    backend = await testBackend({
      demo: false,
      // Only reads are refused; writes pass, so tests can still store data under a denied prefix.
      policy: ({ kind, path }) => !(kind === 'read' && [...denied].some((prefix) => path.startsWith(prefix))),
    });
    backend.docs.seed({ generalData: GENERAL_DATA });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Two records make a screener: its title and columns under the group, and its rows directly
  // under the id. The group is not passed to `load`, which gets just the variant and the id.
  async function screener(group: string, id: string, cols: ScreenerColumn[], rows: Record<string, unknown>) {
    await backend.tree.set(`scanner/${group}/${id}`, { title: id, column_to_sort: cols });
    await backend.tree.set(`scanner/${id}`, rows);
  }

  // The services come from the same `TestBed` the tests use, so a spy placed on one beforehand
  // also applies inside the load.
  function load(variant: ResultVariant, id: string | undefined, sink: LoadSink, date = 'latest'): ResultLoad {
    const gateways = { tree: TestBed.inject(FirebaseService), docs: TestBed.inject(FirestoreService) };
    return new ResultLoad(gateways, variant, id, date, sink);
  }

  describe('free variant', () => {
    // The four rows cover a name stored with a space and the marker, a plain name, a name held
    // only by the key, and a name without general data. A row's own close comes out as text with
    // three decimals, 1 as "1.000", while the 2.2 taken from general data stays a number.
    it('enriches when the last column is the sub-sector; a row without general data stays out', async () => {
      await screener('free', 'scan', columns('SubSector'), {
        r1: { stock: `ALPHA ${SHARIAH_MARKER}`, close: 1 },
        r2: { stock: 'BETA', close: 2 },
        GAMMA: { close: 3 },
        r4: { stock: 'NOPE', close: 4 },
      });
      const { sink, seen } = recorder();
      await load(FREE_VARIANT, 'scan', sink).run();
      // The sink is told of all four rows as read; the one without general data drops out only
      // afterwards.
      expect(seen.read?.length).toBe(4);
      const byName = Object.fromEntries(seen.entered.map((row) => [row.stock_name_raw, row]));
      expect(Object.keys(byName).sort()).toEqual(['ALPHA', 'BETA', 'GAMMA']);
      // Found although stored with the marker, shown with it once, linked by the plain name.
      expect(byName['ALPHA']).toMatchObject({ stock: `ALPHA${SHARIAH_MARKER}`, close: '1.000', sector: 'Energy' });
      // A zero low: the general data's close replaces the row's own.
      expect(byName['BETA']).toMatchObject({ stock: 'BETA', close: 2.2, subsector: 'REIT', shariah: 'No' });
      // The key names the row; "yes" in lower case is no marker.
      expect(byName['GAMMA']).toMatchObject({ stock: 'GAMMA', close: '3.000', shariah: 'yes' });
      expect(seen.changed).toEqual([]);
    });

    // Performance uses the general data's `Close`, not the row's: ALPHA gives (1.05 − 0.7) ÷ 0.7 =
    // 50%, where its own close of 1 would give 42.86%. GAMMA gives (3 − 2) ÷ 2 = 50%, with the
    // issue price read from text.
    it('without enrichment, every row enters at once as stored and links by its stock, else its key', async () => {
      await screener('fundamental', 'ipo', performanceAt(10), {
        r1: { stock: `ALPHA${SHARIAH_MARKER}`, Code: '0101', IssuePrice: 0.7, close: 1 },
        BETA: { Code: '0202', IssuePrice: 0, close: 2 },
        r3: { stock: 'NEW', Code: '9999', IssuePrice: 1, close: 1 },
        r4: { stock: 'GAMMA', Code: 'XXXX', IssuePrice: '2.00' },
      });
      const entered: number[] = [];
      const { sink, seen } = recorder({ enter: (rows) => entered.push(rows.length) });
      await load(FREE_VARIANT, 'ipo', sink).run();
      expect(entered).toEqual([4]);
      expect(seen.entered.map((row) => row['sector'])).toEqual([undefined, undefined, undefined, undefined]);
      // In key order.
      expect(seen.entered.map((row) => seen.links.get(row))).toEqual(['BETA', 'ALPHA', 'NEW', 'GAMMA']);
      // ALPHA comes second because the key "BETA" sorts before "r1", capitals preceding small
      // letters.
      expect(seen.entered[1].stock).toBe(`ALPHA${SHARIAH_MARKER}`);
      // An issue price of 0, found by the code field (not as an id), no such code or name, found by name.
      expect(seen.entered.map((row) => row.PerformanceHoldTillNow)).toEqual(['-', '50.00%', '-', '50.00%']);
      // Each row is reported as changed, including the two whose result is "-".
      expect(seen.changed.length).toBe(4);
    });

    // The first case has the column in the right place but ends on `SubSector`, so the load
    // enriches instead; the second has it one place too early. With an issue price of 0.7, ALPHA
    // would otherwise show 50.00%.
    it.each([
      ['while enriching', performanceAt(10, ['SubSector'])],
      ['in tenth position', performanceAt(9)],
    ])('fills no performance %s', async (_case, cols) => {
      await screener('free', 'scan', cols, { r1: { stock: 'ALPHA', Code: '0101', IssuePrice: 0.7 } });
      const { sink, seen } = recorder();
      await load(FREE_VARIANT, 'scan', sink).run();
      expect(seen.entered.length).toBe(1);
      expect(seen.changed).toEqual([]);
      expect(seen.entered[0].PerformanceHoldTillNow).toBeUndefined();
    });
  });

  describe('premium variant', () => {
    // Names drive the enrichment and codes the performance. The row named NOPE carries BETA's
    // code, so it gets no sector but still (2.2 − 1.1) ÷ 1.1 = 100%. ALPHA gives 0.21 ÷ 0.84 =
    // 25%, and the nameless row with GAMMA's code (3 − 1) ÷ 1 = 200%.
    it('moves Stock to stock, keeps a row it cannot enrich, and gives every row its performance', async () => {
      await screener('premium', 'ipo', performanceAt(10, ['sector']), {
        r1: { Stock: 'ALPHA', Code: '0101', IssuePrice: 0.84 },
        r2: { Stock: 'NOPE', Code: '0202', IssuePrice: 1.1 },
        r3: { Code: '0303', IssuePrice: 1 },
      });
      const { sink, seen } = recorder();
      await load(PREMIUM_VARIANT, 'ipo', sink).run();
      const rows = Object.fromEntries(seen.entered.map((row) => [String(row.Code), row]));
      expect(rows['0101']).toMatchObject({
        stock: `ALPHA${SHARIAH_MARKER}`,
        stock_name_raw: 'ALPHA',
        sector: 'Energy',
      });
      // The old key must be removed, not just emptied.
      expect('Stock' in rows['0101']).toBe(false);
      // No general data named NOPE: shown unenriched, its performance still found by its code.
      expect(rows['0202']).toMatchObject({ stock: 'NOPE', stock_name_raw: 'NOPE', PerformanceHoldTillNow: '100.00%' });
      expect(rows['0202']['sector']).toBeUndefined();
      // No name: looked up with its code as a document id, which names no counter.
      expect(rows['0303']).toMatchObject({ PerformanceHoldTillNow: '200.00%' });
      expect(rows['0303'].stock).toBeUndefined();
      expect(rows['0101'].PerformanceHoldTillNow).toBe('25.00%');
    });
  });

  describe('failures and supersession', () => {
    it('a screener without columns shows nothing; unreadable rows leave the table empty', async () => {
      const empty = recorder();
      await load(FREE_VARIANT, 'missing', empty.sink).run();
      // An empty column list is handed over, but `rowsRead` is not called.
      expect([empty.seen.cols, empty.seen.read]).toEqual([[], null]);

      const none = recorder();
      await load(FREE_VARIANT, undefined, none.sink).run();
      expect([none.seen.cols, none.seen.read]).toEqual([[], null]);

      await screener('free', 'scan', columns('SubSector'), { r1: { stock: 'ALPHA' } });
      // This prefix covers the rows at `scanner/scan` but not the columns at `scanner/free/scan`,
      // so the three columns still arrive.
      denied.add('scanner/scan');
      const refused = recorder();
      await load(FREE_VARIANT, 'scan', refused.sink).run();
      expect(refused.seen.cols?.length).toBe(3);
      expect([refused.seen.read, refused.seen.entered]).toEqual([null, []]);
    });

    it('rows enter once, together and in stored order, after every lookup has settled', async () => {
      await screener('free', 'scan', columns('SubSector'), {
        r1: { stock: 'GAMMA' },
        r2: { stock: 'NOPE' },
        r3: { stock: 'ALPHA' },
        r4: { stock: 'BETA' },
      });
      const docs = TestBed.inject(FirestoreService);
      // Taken and bound before the spy replaces the method; looked up inside the mock, it would
      // call the mock again without end.
      const lookup = docs.GetSectorSubsectorAndSyariah.bind(docs);
      let settled = 0;
      // `finally` counts failed lookups as well as successful ones, so NOPE is included.
      vi.spyOn(docs, 'GetSectorSubsectorAndSyariah').mockImplementation((stock) =>
        lookup(stock).finally(() => settled++),
      );
      const calls: { stocks: unknown[]; settled: number }[] = [];
      const { sink } = recorder({ enter: (rows) => calls.push({ stocks: rows.map((row) => row.stock), settled }) });
      await load(FREE_VARIANT, 'scan', sink).run();
      // One call with three rows, made when the count already stood at 4: the load also waited for
      // the lookup that yields no row. The order is that of r1, r3 and r4.
      expect(calls).toEqual([{ stocks: ['GAMMA', `ALPHA${SHARIAH_MARKER}`, 'BETA'], settled: 4 }]);
    });

    // A refused read must not fail the whole load: ALPHA drops out as an unknown name would, and
    // BETA still enters.
    it('a failed general-data read counts as a failed lookup', async () => {
      await screener('free', 'scan', columns('SubSector'), { r1: { stock: 'ALPHA' }, r2: { stock: 'BETA' } });
      denied.add('generalData/ALPHA');
      const { sink, seen } = recorder();
      await load(FREE_VARIANT, 'scan', sink).run();
      expect(seen.entered.map((row) => row.stock)).toEqual(['BETA']);
    });

    // The latest rows hold ALPHA and the snapshot does not, so its absence shows that the dated
    // rows replace the latest ones rather than join them.
    it('reads a dated snapshot', async () => {
      await screener('free', 'scan', columns('SubSector'), { r1: { stock: 'ALPHA' } });
      await backend.tree.set('scannerhistorical/scan/2021-03-05', { r1: { stock: 'BETA' }, r2: { stock: 'GAMMA' } });
      const { sink, seen } = recorder();
      await load(FREE_VARIANT, 'scan', sink, '2021-03-05').run();
      expect(seen.entered.map((row) => row.stock).sort()).toEqual(['BETA', 'GAMMA']);
    });

    it('once cancelled, hands over nothing more: no rows, no performance values', async () => {
      await screener('premium', 'ipo', performanceAt(10), {
        r1: { Stock: 'ALPHA', Code: '0101', IssuePrice: 1 },
        r2: { Stock: 'BETA', Code: '0202', IssuePrice: 1 },
      });
      // The hook needs the load and the load needs the sink, so the variable is declared first and
      // filled once both exist.
      let superseded: ResultLoad | null = null;
      const early = recorder({ rowsRead: () => superseded?.cancel() });
      superseded = load(PREMIUM_VARIANT, 'ipo', early.sink);
      await superseded.run();
      expect(early.seen.read?.length).toBe(2);
      expect([early.seen.entered, early.seen.changed]).toEqual([[], []]);

      let late: ResultLoad | null = null;
      const mid = recorder({ enter: () => late?.cancel() });
      late = load(PREMIUM_VARIANT, 'ipo', mid.sink);
      await late.run();
      // Rows handed over before the cancel stay in the record. The performance column is in its
      // place here, so without the cancel both rows would be reported as changed.
      expect([mid.seen.entered.length, mid.seen.changed.length]).toEqual([2, 0]);

      const before = recorder();
      const cancelled = load(PREMIUM_VARIANT, 'ipo', before.sink);
      // Not awaited, so the cancel lands before the first read has settled; even the columns are
      // then held back, leaving null rather than an empty list.
      const running = cancelled.run();
      cancelled.cancel();
      await running;
      expect([before.seen.cols, before.seen.read]).toEqual([null, null]);
    });
  });
});
