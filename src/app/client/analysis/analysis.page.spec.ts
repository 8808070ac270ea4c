/*
 * Runs the analysis page against a test backend with real access rules, then its month cache
 * alone. Each page test signs in, creates the page through `open` and waits until the loading
 * dialog has closed. That marks the end of the options read, while the layout and month reads may
 * still be under way, so checks on those wait again. Two shared variables, reset before each test,
 * steer refusals and count dialogs.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { accessPolicy } from '../../core/backend/policy/access-policy';
import { DemoRole, asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { AnalysisPage } from './analysis.page';
import { AnalysisService } from './analysis.service';
import { AnalysisMonthData } from './analysis-types';
import { MonthCache, MonthShown } from './month-cache';

const BIG = 'clientPage/clientBigData/analysis/btst';
/**
 * A different number for each month lets a check tell which month's data is on the page.
 */
const month = (value: number): AnalysisMonthData => ({ summary: { one: value } });

describe('analysis page', () => {
  let backend: LocalBackend;
  // Tested against the path of each request as it is made, so a test can start or lift a refusal
  // while the page is open. While it is null, `accessPolicy` alone decides.
  let refused: RegExp | null;
  let dialogs: { open: number; closed: number };

  beforeEach(async () => {
    refused = null;
    dialogs = { open: 0, closed: 0 };
    backend = await testBackend({
      policy: (request: AccessRequest) => !refused?.test(request.path) && accessPolicy(request),
    });
    // The month list and the month data are separate children of one record, so a test can refuse
    // "date_opt" or a single month and leave the rest readable.
    await asServer(backend).tree.set(BIG, {
      date_opt: ['2021-04', '2021-05', '2020-12'],
      data: { '2021-04': month(4), '2021-05': month(5), '2020-12': month(12) },
    });
  });

  // Signing in comes before the page is created, because the page starts reading at once and the
  // access rules judge those reads by role.
  async function open(params: Record<string, string>, role: DemoRole = 'client') {
    await signInAs(backend, role);
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideIonicAngular(),
        provideRouter([]),
        provideLocationMocks(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => void dialogs.open++,
              dismiss: async () => void dialogs.closed++,
            }),
          },
        },
      ],
    });
    // The spy has to be in place before the page exists, or the read made on arrival would be
    // missed.
    const reads = vi.spyOn(TestBed.inject(AnalysisService), 'getAnalysisData');
    // Creating the page runs its arrival.
    const page = TestBed.createComponent(AnalysisPage).componentInstance;
    await vi.waitFor(() => expect(dialogs.closed).toBe(1));
    const location = TestBed.inject(Location);
    // The address is returned as a function, so that a test sees its value after later changes and
    // not the one at opening.
    return { page, reads, address: () => location.path() };
  }

  it('chooses the newest year and month on arrival and sets the address', async () => {
    const { page, address } = await open({ screener: 'btst' });
    expect(page.years()).toEqual(['2021', '2020']);
    expect(page.months()).toEqual(['05', '04']);
    expect(address()).toBe('/analysis/btst/2021/05');
    // The month read is started on arrival but not awaited there, so its data can come after the
    // dialog has closed.
    await vi.waitFor(() => expect(page.cur_data_root()).toEqual(month(5)));
    expect(page.page_name).toBe('Analisa btst');
    expect(page.page_root().length).toBeGreaterThan(0);
    expect(dialogs).toEqual({ open: 1, closed: 1 });
  });

  it.each([
    { route: { year: '2021', month: '5' }, shows: '2021/05' },
    { route: { year: '2021', month: '04' }, shows: '2021/04' },
    { route: { year: '2019', month: '04' }, shows: '2021/04' },
    { route: { year: '2019', month: '12' }, shows: '2021/05' },
  ])('route $route shows $shows', async ({ route, shows }) => {
    const { address } = await open({ screener: 'btst', ...route });
    expect(address()).toBe(`/analysis/btst/${shows}`);
  });

  it("shows a chosen year's newest month and reads a month shown before no more", async () => {
    const { page, reads, address } = await open({ screener: 'btst' });
    // The year 2020 has the single month "12", so choosing the year also settles the month.
    page.changeYear('2020');
    expect(page.cur()).toEqual({ year: '2020', month: '12' });
    expect(address()).toBe('/analysis/btst/2020/12');
    await vi.waitFor(() => expect(page.cur_data_root()).toEqual(month(12)));
    // Choosing 2021 selects "05" first, and "04" replaces it at once without a wait in between.
    page.changeYear('2021');
    page.changeMonth('04');
    await vi.waitFor(() => expect(page.cur_data_root()).toEqual(month(4)));
    page.changeMonth('05');
    await vi.waitFor(() => expect(page.cur_data_root()).toEqual(month(5)));
    // May is chosen three times, counting arrival, but is read once. The keys are sorted because
    // this check is about which months were read, not their order.
    expect(reads.mock.calls.map(([, key]) => key).sort()).toEqual(['2020-12', '2021-04', '2021-05']);
  });

  // A missing id makes the page set "/analysis" itself. A malformed one leaves the address alone,
  // which is empty here because the test never navigates. The dialog still opens and closes in
  // both cases.
  it.each<{ params: Record<string, string>; address: string }>([
    { params: {}, address: '/analysis' },
    { params: { screener: '..' }, address: '' },
    { params: { screener: 'a.b' }, address: '' },
  ])('gives the notice for the route $params without reading', async ({ params, address }) => {
    const { page, reads, address: shown } = await open(params);
    expect(page.valid()).toBe(false);
    expect(shown()).toBe(address);
    expect(reads).not.toHaveBeenCalled();
    expect(dialogs).toEqual({ open: 1, closed: 1 });
  });

  it.each([
    { what: 'a refused layout', refuse: /clientAnalysis/ },
    { what: 'refused options', refuse: /date_opt/ },
  ])('gives the notice for $what and closes the dialog', async ({ refuse }) => {
    refused = refuse;
    const { page } = await open({ screener: 'btst' });
    // A refused layout can arrive after the dialog has closed, hence the wait even though `open`
    // has returned.
    await vi.waitFor(() => expect(page.valid()).toBe(false));
    expect(dialogs).toEqual({ open: 1, closed: 1 });
  });

  it('gives the notice for a screener without a layout, and refuses an investor the records', async () => {
    const { page } = await open({ screener: 'unknown' });
    await vi.waitFor(() => expect(page.valid()).toBe(false));
    const service = TestBed.inject(AnalysisService);
    // The role changes after the page has finished its own reads, so the two refusals below belong
    // to the direct service calls.
    await signInAs(backend, 'investor');
    await expect(service.getOptionFilter('btst')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    await expect(service.getAnalysisData('btst', '2021-05')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });

  it('shows no widgets for a refused month and reads it again when chosen again', async () => {
    refused = /data\/2021-05/;
    const { page, reads } = await open({ screener: 'btst' });
    // The refusal must have reached the page before it is lifted, otherwise the first read might
    // still succeed.
    await vi.waitFor(() => expect(page.cur_data_root()).toBe(false));
    refused = null;
    page.changeMonth('04');
    page.changeMonth('05');
    await vi.waitFor(() => expect(page.cur_data_root()).toEqual(month(5)));
    // Two reads of May, on arrival and on the second choice: a failed read is not kept as an
    // answer, unlike a successful one.
    expect(reads.mock.calls.filter(([, key]) => key === '2021-05')).toHaveLength(2);
  });
});

// Uses the cache without the page, so that the order in which two reads answer can be controlled.
describe('month cache', () => {
  it('ignores a late answer for a month no longer chosen, yet keeps it', async () => {
    const backend = await testBackend();
    await asServer(backend).tree.set(`${BIG}/data`, { '2021-04': month(4), '2021-05': month(5) });
    await signInAs(backend, 'client');
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    const service = TestBed.inject(AnalysisService);
    let release = () => undefined as void;
    // The promise runs its function immediately, so `release` already holds the real resolver
    // before the first read begins.
    const gate = new Promise<void>((done) => (release = done));
    const reads: string[] = [];
    const shown: MonthShown[] = [];
    const cache = new MonthCache(
      async (key) => {
        reads.push(key);
        // Holds back April alone, which lets May, chosen later, answer first.
        if (key === '2021-04') await gate;
        return service.getAnalysisData('btst', key);
      },
      (data) => shown.push(data),
    );
    // Not awaited here: April finishes after `release()`, which comes further down, so waiting now
    // would never end.
    const early = cache.showMonth('2021-04');
    await cache.showMonth('2021-05');
    release();
    await early;
    // Each choice of an unread month first shows null, then May's data follows. April's late
    // answer adds no fourth entry.
    expect(shown).toEqual([null, null, month(5)]);
    await cache.showMonth('2021-04');
    expect(shown.at(-1)).toEqual(month(4));
    // April's second showing came from the kept answer, so the list of reads has not grown.
    expect(reads).toEqual(['2021-04', '2021-05']);
  });
});
