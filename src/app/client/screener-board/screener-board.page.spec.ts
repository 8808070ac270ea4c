import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '../../core/shell/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { accessPolicy } from '../../core/backend/policy/access-policy';
import { DemoRole, asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { press, recordedAlerts } from '../shared/page-alerts.testing';
import { ModalBulkComponent, SAVE_FAILED } from '../modal-bulk/modal-bulk.component';
import { ALL, DayGroup, SwingItem } from './board-listing';
import { ScreenerBoardPage, platformClass } from './screener-board.page';

/**
 * Full path from the root of the tree; the page's own BOARD_PATHS start one level lower, without
 * clientPage.
 */
const BTST = 'clientPage/clientBigData/dashboardBTST';

describe('ScreenerBoardPage', () => {
  let backend: LocalBackend;
  // Paths matching this pattern are denied. The policy callback looks at it on every request, so a
  // test can switch refusal on and off while a page is open.
  let refused: RegExp | null;
  let reads: string[];
  let alerts: ReturnType<typeof recordedAlerts>;
  let go: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    refused = null;
    reads = [];
    alerts = recordedAlerts();
    go = vi.fn();
    dismiss = vi.fn(async () => true);
    backend = await testBackend({
      policy: (request: AccessRequest) => {
        // Logged before the decision, so a refused read counts as an attempt too.
        if (request.kind === 'read') reads.push(request.path);
        // With no pattern the optional call gives undefined, the negation is true and accessPolicy
        // alone decides; a matching pattern denies whatever the role may do.
        return !refused?.test(request.path) && accessPolicy(request);
      },
    });
  });

  // The route offers only snapshot.paramMap and Location only go, which is all the page uses of
  // them; a page that reads more of either needs more here.
  function configure(params: Record<string, string>): void {
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideRouter([]),
        alerts.provider,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
        { provide: Location, useValue: { go } },
        { provide: Platform, useValue: { platforms: () => ['desktop'] } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  }

  // Creating the class in an injection context runs no lifecycle hooks, so ngOnInit never starts
  // open(). Awaiting it here means role, columns and rows are settled before the test looks.
  async function openAs(role: DemoRole, params: Record<string, string>): Promise<ScreenerBoardPage> {
    configure(params);
    await signInAs(backend, role);
    const page = TestBed.runInInjectionContext(() => new ScreenerBoardPage());
    await page.open();
    return page;
  }

  // Without a year in the route the wish is an empty string, which no year matches, so settle
  // falls back to the newest year and its newest month.
  it('opens board/btst at the newest month, every day, the newest day expanded, for a client', async () => {
    const page = await openAs('client', { screener: 'btst' });
    const groups = page.listed() as DayGroup[];
    expect(page.current()).toEqual({ year: '2026', month: '12', day: ALL });
    expect(groups[0].date).toBe('2026-12-31');
    expect(groups.map((group) => group.expanded).filter(Boolean)).toHaveLength(1);
    expect(groups.every((group) => group.date.startsWith('2026-12'))).toBe(true);
    expect(go).toHaveBeenLastCalledWith('/board/btst/2026/12');
    expect(page.years()[0]).toBe('2026');
    expect(page.columns().length).toBeGreaterThan(0);
    expect(page.is_admin()).toBe(false);
  });

  it.each<Record<string, string>>([{ screener: 'other' }, {}])(
    'reads nothing for %j and records /board',
    async (params) => {
      const page = await openAs('client', params);
      // Narrowed to clientPage paths, so reads made elsewhere, such as during sign-in, do not fail
      // the test.
      expect(reads.filter((path) => path.startsWith('clientPage'))).toEqual([]);
      expect(go).toHaveBeenCalledWith('/board');
      expect(page.years()).toEqual([]);
    },
  );

  it.each([
    ['adminCs', true],
    ['admin', true],
    ['adminMarketing', false],
  ] as const)('gives %s the editing role: %s', async (role, editing) => {
    refused = null;
    // "Semua" as the month is kept because 2026 is a year the data offer, so the list spans that
    // whole year.
    const page = await openAs(role, { screener: 'swing', year: '2026', month: ALL });
    expect(page.is_admin()).toBe(editing);
    expect((page.listed() as SwingItem[]).every((item) => item.date.startsWith('2026'))).toBe(true);
  });

  it('lists every swing row of a stock of any date and sets month and day to every', async () => {
    const page = await openAs('client', { screener: 'swing' });
    // Index 0 is "Semua"; index 1 is the first real stock name.
    const name = page.stocks()[1];
    page.filterStock(name);
    const listed = page.listed() as SwingItem[];
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((item) => String(item.row['stockName']).includes(name))).toBe(true);
    expect(page.current().month).toBe(ALL);
    expect(page.days()).toEqual([ALL]);
  });

  it('removes a BTST day only when the removal is stored', async () => {
    const page = await openAs('adminCs', { screener: 'btst' });
    const day = (page.listed() as DayGroup[])[0];
    // Matches the single day but not the board's own path, so the board can still be read while
    // the removal is denied.
    refused = /dashboardBTST\/2026-12-31/;
    await page.removeBulkItem(day);
    await press(alerts.shown.at(-1), 'Yes');
    // Still just the question: a refused removal shows no success alert and leaves the day listed.
    expect(alerts.shown.map((alert) => alert.subHeader)).toEqual(['Yakin nak remove data ni?']);
    expect((page.listed() as DayGroup[])[0].date).toBe('2026-12-31');
    refused = null;
    await page.removeBulkItem(day);
    await press(alerts.shown.at(-1), 'Yes');
    // The Yes handler starts the removal without returning its promise, so the reload has to be
    // waited for.
    await vi.waitFor(() => expect((page.listed() as DayGroup[])[0].date).not.toBe('2026-12-31'));
    expect(alerts.shown.at(-1)?.subHeader).toBe('Successfully remove');
    expect((await asServer(backend).tree.get(`${BTST}/2026-12-31`)).exists).toBe(false);
  });

  it('uploads a downloaded day back unchanged, and keeps the day and the modal when the write is refused', async () => {
    const page = await openAs('adminCs', { screener: 'btst' });
    const day = (page.listed() as DayGroup[])[0];
    const before = (await asServer(backend).tree.get(`${BTST}/${day.date}`)).val;
    const modal = TestBed.runInInjectionContext(() => new ModalBulkComponent());
    Object.assign(modal, { type: 'btst', transaction_type: 'update', date: day.date, data: day.rows });
    const { currentCsv } = await import('../modal-bulk/bulk-files');
    // The modal is fed the very text a download of this day would give, making the test a round
    // trip from rows to CSV and back.
    expect(modal.readText(currentCsv(day.date, day.rows).text)).toBe(true);

    refused = /dashboardBTST/;
    await modal.submitBulkBtst();
    await press(alerts.shown.at(-1), 'Yes');
    await vi.waitFor(() => expect(alerts.shown.at(-1)?.subHeader).toBe(SAVE_FAILED));
    // No dismissal means the modal stays open with its data, so the second submit below needs no
    // new upload.
    expect(dismiss).not.toHaveBeenCalled();
    expect((await asServer(backend).tree.get(`${BTST}/${day.date}`)).val).toEqual(before);

    refused = null;
    await modal.submitBulkBtst();
    await press(alerts.shown.at(-1), 'Yes');
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith({ update_new: true }));
    expect(alerts.shown.at(-1)?.subHeader).toBe('Successfully update');
    const after = (await asServer(backend).tree.get(`${BTST}/${day.date}`)).val as Record<string, unknown>;
    // local_date is added by btstGroups for display and must not be stored, so it is dropped
    // before comparing. Rows come back in the listed order, newest first.
    expect(Object.values(after)).toEqual(day.rows.map(({ local_date: _shown, ...row }) => row));
    // Checks that no earlier row was lost or altered, whatever its position, since the upload may
    // store the rows in another order than before.
    expect(Object.values(after)).toEqual(expect.arrayContaining(Object.values(before as object)));
  });

  it('asks for a day before adding', async () => {
    configure({});
    await signInAs(backend, 'adminCs');
    const modal = TestBed.runInInjectionContext(() => new ModalBulkComponent());
    Object.assign(modal, { type: 'swing', transaction_type: 'add' });
    // The date column alone does not settle the day: the first submit still asks for one, and only
    // changeTime provides it.
    modal.readText('date,stock,price,tp,cl\n2021-06-15,ABC,1.00,1.20,0.90\n');
    await modal.submitBulkSwing();
    expect(alerts.shown.at(-1)?.subHeader).toBe('Sila pilih tarikh untuk data ni');
    modal.changeTime('2021-06-15');
    await modal.submitBulkSwing();
    await press(alerts.shown.at(-1), 'Yes');
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith({ add_new: true }));
    const stored = (await asServer(backend).tree.get('clientPage/clientBigData/dashboardSWING/2021-06-15')).val;
    expect(Object.values(stored as object)).toEqual([
      expect.objectContaining({ stockName: 'ABC', rrr: '2:1', ratio: 2, ep: 1, datetime: 1623715200000 }),
    ]);
  });

  // The second and third cases carry a phone platform beside the tablet one, so they fail if
  // platformClass tests phones first.
  it.each([
    [['android', 'mobile'], 'mobile'],
    [['ios', 'ipad', 'tablet'], 'ipad'],
    [['tablet', 'android'], 'ipad'],
    [['desktop'], 'web'],
  ])('sorts the platforms %j as %s', (platforms, kind) => {
    expect(platformClass(platforms)).toBe(kind);
  });
});
