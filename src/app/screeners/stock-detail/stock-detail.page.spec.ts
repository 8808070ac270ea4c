/*
 * Runs StockDetailPage on a local backend, with the chart widget, Location, loading indicator and
 * modals replaced by fakes. The backend's policy notes the document reads and the fake Location
 * notes address changes, both in arrays renewed before each test. A test opens the page for a
 * counter, plays the chart's part by calling counterChangeTV, and polls with vi.waitFor until the
 * asynchronous loads show in the page's signals.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../core/shell/overlay-controllers';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { GeneralData } from '../../core/gateway/general-data';
import { provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { ChartWidgetHandle } from '../stock-chart/chart-widget';
import { CHART_WIDGET_FACTORY } from '../stock-chart/stock-chart.component';
import { StockDetailPage } from './stock-detail.page';

/**
 * Never calls back, so the chart resolves a counter only when a test calls counterChangeTV itself.
 */
const widget: ChartWidgetHandle = {
  onChartReady: () => undefined,
  changeTheme: () => undefined,
  remove: () => undefined,
};

interface Counter {
  Stock: string;
  SubSector: string;
}

describe('StockDetailPage', () => {
  let backend: LocalBackend;
  let reads: string[];
  let addresses: string[];
  // What the fake modal closes with. It is read when onDidDismiss runs, so a test can change it
  // between two openPeers calls.
  let modalResult: unknown;
  let shares: Counter[];
  let warrant: Counter;

  beforeEach(async () => {
    // Without a drawing context Chart.js paints nothing and reports an error on the console, which
    // the next line silences.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reads = [];
    addresses = [];
    modalResult = undefined;
    backend = await testBackend({
      policy: ({ store, kind, path }) => {
        // Noted before the verdict below, so a refused read is recorded as well.
        if (store === 'docs' && kind === 'read') reads.push(path);
        return !path.startsWith('quarterReportHistory/REFUSED');
      },
    });
    await signInAs(backend, 'investor');
    const counters = (await backend.docs.list('generalData')).map((doc) => doc.data as unknown as Counter);
    // Names with a hyphen are left out, which takes away the warrants, such as "ABC-WA".
    shares = counters.filter((counter) => !counter.Stock.includes('-'));
    // The assertion relies on the test data holding at least one counter that ends in -WA, -WB or
    // -WC.
    warrant = counters.find((counter) => /-W[A-C]$/.test(counter.Stock))!;
  });

  // Call this once per test, after beforeEach has signed in: it configures the TestBed with that
  // test's backend and creates the page for the given route parameter.
  function open(stock: string) {
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideIonicAngular(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ stock }) } } },
        { provide: Location, useValue: { go: (path: string) => addresses.push(path) } },
        { provide: CHART_WIDGET_FACTORY, useValue: () => widget },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
        {
          provide: ModalController,
          useValue: {
            // This modal opens and closes at once, so awaiting openPeers also covers the handling
            // of its result.
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: modalResult }),
            }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(StockDetailPage);
    // Lets signal changes reach the template by themselves, so the tests need no detectChanges
    // calls.
    fixture.autoDetectChanges();
    return fixture.componentInstance;
  }

  // The slash keeps out collections whose names merely begin the same way.
  const docReads = (collection: string) => reads.filter((path) => path.startsWith(`${collection}/`));

  it('reads the route counter at once, and its peers and quarters only once the chart resolves it', async () => {
    // A share with a sub-sector is needed, as the peers are looked up by it.
    const share = shares.find((counter) => counter.SubSector)!;
    const page = open(share.Stock);
    await vi.waitFor(() => {
      expect(docReads('newsAndAnnouncements')).toEqual([`newsAndAnnouncements/${share.Stock}`]);
      expect(page.general_data()['Stock']).toBe(share.Stock);
      expect(page.stock_overview_data()?.length).toBeGreaterThan(0);
    });
    // Until the chart has resolved a counter, only the general data, news and label list may have
    // been loaded.
    expect(page.stock_general_data()).toBeUndefined();
    expect(docReads('stockSubSector')).toEqual([]);
    expect(docReads('quarterReportHistory')).toEqual([]);

    page.counterChangeTV(share.Stock);
    await vi.waitFor(() => expect(page.quarter_report_data()).toBeDefined());
    // The chart resolved the counter the route already names, so the address is not rewritten.
    expect(addresses).toEqual([]);
    expect(page.stock_general_data()?.Stock).toBe(share.Stock);
    expect(page.peers_array()).not.toContain(share.Stock);
    // The preview names are the first three peers, or fewer if there are not that many.
    expect(page.peers_name()).toEqual(page.peers_array().slice(0, 3));
    expect(docReads('quarterReportHistory')).toEqual([`quarterReportHistory/${share.Stock}`]);
    // The chart shows at most eight quarters: a history of 12 gives 8 labels, one of 5 gives 5.
    expect(page.quarter_series().labels.length).toBe(Math.min(8, page.quarter_report_data()?.length ?? 0));
    expect(page.isCharts()).toBe(false);
  });

  it("shows a warrant's mother share: its record, news, peers and quarters", async () => {
    // The mother share is the part before the hyphen: "ABC-WA" gives "ABC".
    const mother = warrant.Stock.split('-')[0];
    const page = open(warrant.Stock);
    // Waiting for the warrant's own news read first fixes the order of the two reads expected
    // below.
    await vi.waitFor(() => expect(docReads('newsAndAnnouncements')).toContain(`newsAndAnnouncements/${warrant.Stock}`));
    page.counterChangeTV(warrant.Stock);
    await vi.waitFor(() => {
      expect(page.general_data()['Stock']).toBe(mother);
      expect(page.quarter_report_data()).toBeDefined();
    });
    expect(addresses).toEqual([]);
    // The page still stands for the warrant, although the record shown is its mother's.
    expect(page.stock()).toBe(warrant.Stock);
    expect(page.general_data()['Stock']).toBe(mother);
    expect(docReads('newsAndAnnouncements')).toEqual([
      `newsAndAnnouncements/${warrant.Stock}`,
      `newsAndAnnouncements/${mother}`,
    ]);
    expect(docReads('quarterReportHistory')).toEqual([`quarterReportHistory/${mother}`]);
    expect(page.peers_array()).not.toContain(mother);
  });

  it('shows the counter whose load started last when two loads overlap', async () => {
    const [first, second] = shares;
    const page = open(first.Stock);
    const firestore = TestBed.inject(FirestoreService);
    await vi.waitFor(() => expect(page.general_data()['Stock']).toBe(first.Stock));
    // The Promise constructor runs its callback at once, so release is set before its first use;
    // the compiler cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // Taken before the spy is installed; read afterwards, it would be the mock and call itself.
    const read = firestore.GetGeneralData.bind(firestore);
    const lookups = vi
      .spyOn(firestore, 'GetGeneralData')
      .mockImplementation(async (stock: string): Promise<GeneralData | undefined> => {
        // Only lookups of the first counter wait, so the load that started earlier is sure to
        // finish later.
        if (stock === first.Stock) await held;
        return read(stock);
      });
    page.counterChangeTV(first.Stock);
    page.counterChangeTV(second.Stock);
    await vi.waitFor(() => expect(page.stock_general_data()?.Stock).toBe(second.Stock));
    release();
    // The held load of the first counter settles after the second one's: it must change nothing.
    await Promise.all(lookups.mock.results.map((result) => result.value));
    // One entry only: the overtaken load must not add an address of its own.
    await vi.waitFor(() => expect(addresses).toEqual([`/stock/${second.Stock}`]));
    expect(page.stock_general_data()?.Stock).toBe(second.Stock);
    expect(page.general_data()['Stock']).toBe(second.Stock);
  });

  it('reads nothing under an address that is not a counter name, and shows an unknown counter', async () => {
    // Both names hold characters that could bend a document path: the slash and dots here, the dot
    // in the one below.
    const page = open('../userProfile');
    page.counterChangeTV('A.B');
    // Reads are answered in the order they are asked: once this one is, any the page asked for were judged.
    await vi.waitFor(async () => {
      await TestBed.inject(FirestoreService).GetGeneralData(shares[0].Stock);
      expect(reads).toContain(`generalData/${shares[0].Stock}`);
    });
    expect(reads.filter((path) => path.includes('..') || path.includes('A.B'))).toEqual([]);
    expect(page.general_data()).toEqual({});
    expect(page.recent_news()).toEqual([]);
    expect(page.peers_array()).toEqual([]);
    expect(page.stock_general_data()).toBeUndefined();
  });

  it('marks a failed quarter-report read and draws no chart', async () => {
    // The policy in beforeEach refuses quarter history under this name, while the general data
    // seeded here stays readable, so only one of the page's loads fails.
    await backend.docs.seed({ generalData: { REFUSED: { Stock: 'REFUSED', SubSector: 'Nowhere' } } });
    const page = open('REFUSED');
    await vi.waitFor(() => expect(page.general_data()['Stock']).toBe('REFUSED'));
    page.counterChangeTV('REFUSED');
    // True marks the failed read; the first test expects false after a good one.
    await vi.waitFor(() => expect(page.isCharts()).toBe(true));
    expect(page.peers_array()).toEqual([]);
  });

  it('follows a peer picked in the preview or the Peers modal, and ignores a pick of the shown counter', async () => {
    const share = shares[0];
    const page = open(share.Stock);
    await vi.waitFor(() => expect(page.general_data()['Stock']).toBe(share.Stock));
    // modalResult is still undefined here: a modal that closes without data must leave the counter
    // as it is.
    await page.openPeers();
    expect(page.stock()).toBe(share.Stock);

    page.counterChangeTV(share.Stock);
    await vi.waitFor(() => expect(page.stock_general_data()?.Stock).toBe(share.Stock));
    modalResult = { stock: 'PEERX' };
    await page.openPeers();
    expect(page.stock()).toBe('PEERX');
    // A back tap carries no stock, so the peer picked before stays.
    modalResult = { dismissed: true };
    await page.openPeers();
    expect(page.stock()).toBe('PEERX');
    // The preview's pick skips the modal and sets the counter directly, so there is nothing to
    // await.
    page.peersPress('OTHER');
    expect(page.stock()).toBe('OTHER');
  });
});
