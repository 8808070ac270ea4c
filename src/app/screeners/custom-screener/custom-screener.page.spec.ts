/*
 * Drives the rendered screener page with the real service on a local test backend; only navigation
 * is replaced throughout. A test calls `open` to get a page with its options loaded, picks
 * screeners with `choose`, and runs `screen`, which returns once a result, an empty result or a
 * failure is showing. Expected rows come from the same backend through `storedNames`, so they
 * follow the stored data. Reads are made to fail by reassigning `denied`, and `navigate` records
 * where row taps lead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { CustomScreenerPage } from './custom-screener.page';
import { CustomScreenerService } from './custom-screener.service';
import { ScreenerOption } from './screener-options';

describe('CustomScreenerPage', () => {
  let backend: LocalBackend;
  let denied: (request: AccessRequest) => boolean;
  let navigate: MockInstance<NavController['navigateForward']>;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    denied = () => false;
    // The arrow looks up `denied` on each request, so a test can block reads and allow them again
    // after the backend exists. Passing `denied` itself would fix the policy to the first
    // function.
    backend = await testBackend({ policy: (request) => !denied(request) });
    TestBed.configureTestingModule({
      providers: [provideBackend(backend), provideIonicAngular(), provideRouter([]), providePrimeTheme()],
    });
    navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockImplementation(async () => true);
  });

  async function open(): Promise<{ fixture: ComponentFixture<CustomScreenerPage>; page: CustomScreenerPage }> {
    const fixture = TestBed.createComponent(CustomScreenerPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // The dates are delivered after the screeners, so once they are set both lists are there.
    await vi.waitFor(() => expect(page.dates()).not.toBeNull());
    await fixture.whenStable();
    return { fixture, page };
  }

  // Picks from the options the page has loaded, so it works only after `open`; a code that is not
  // offered would put undefined into the selection.
  const choose = (page: CustomScreenerPage, ...codes: string[]) =>
    page.selected_screeners.set(codes.map((code) => page.screeners()!.find((option) => option.code === code)!));
  const query = (fixture: ComponentFixture<CustomScreenerPage>, testId: string) =>
    (fixture.nativeElement as HTMLElement).querySelectorAll(`[data-testid=${testId}]`);
  const headers = (page: CustomScreenerPage) => page.columns().map((column) => column.header);

  /** Runs a screening and waits until its progress has ended and the page has settled. */
  async function screen(fixture: ComponentFixture<CustomScreenerPage>): Promise<void> {
    const page = fixture.componentInstance;
    page.submitScreening();
    // `submitScreening` has already moved the progress off the value of an earlier run, so this
    // cannot pass on a stale one. It ends at 0 when nothing was chosen and at 1 when the service
    // ran.
    await vi.waitFor(() => expect(page.table_loading() === 0 || page.table_loading() === 1).toBe(true));
    // Ended progress does not prove that the result has arrived. The press emptied `stocks`, so
    // rows found here belong to this run; an empty result or a failure ends the wait too.
    await vi.waitFor(() =>
      expect(page.stocks().length > 0 || !page.stock_list_exist() || page.screening_failed()).toBe(true),
    );
    await fixture.whenStable();
  }

  async function storedNames(id: string): Promise<string[]> {
    return (await backend.tree.get(`scanner/${id}`)).children.map((child) => child.key);
  }

  it('shows placeholders until the screeners are read, then the controls and an empty table', async () => {
    // Created by hand, because `open` would wait until the placeholders are gone.
    const fixture = TestBed.createComponent(CustomScreenerPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('ion-skeleton-text')).toHaveLength(2);
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    await vi.waitFor(() => expect(fixture.componentInstance.dates()).not.toBeNull());
    await fixture.whenStable();
    expect(element.querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    expect(query(fixture, 'screen')[0].textContent?.trim()).toBe('Screen');
    expect(query(fixture, 'result-table')).toHaveLength(1);
    expect(query(fixture, 'result-row')).toHaveLength(0);
    const page = fixture.componentInstance;
    expect(page.dates()![0]).toEqual({ code: 'Latest', name: 'Latest' });
    expect(page.dates()!.length).toBeGreaterThan(1);
    expect(headers(page)).toEqual(['Stock Name', 'Shariah', 'Last Price', 'Sub-Sector', 'Sector']);
  });

  it('shows "No record found" and reads nothing when "Screen" is pressed before a choice', async () => {
    const { fixture, page } = await open();
    // Spied on only after `open`, so the reads of the options are not counted.
    const gets = vi.spyOn(backend.tree, 'get');
    await screen(fixture);
    expect(query(fixture, 'no-record')[0].textContent?.trim()).toBe('No record found');
    // 0 and not 1, because the service was never called.
    expect(page.table_loading()).toBe(0);
    expect(gets).not.toHaveBeenCalled();
  });

  it.each(['intersection', 'union'] as const)(
    'shows "No record found", not a failure, for a selection emptied again (%s)',
    async (rule) => {
      const { fixture, page } = await open();
      choose(page, 'golden_cross');
      // The selection is now an empty list and no longer null, so this run goes through the
      // service, unlike a press before the first choice.
      page.selected_screeners.set([]);
      page.setCombinationRule(rule);
      await screen(fixture);
      expect(page.stock_list_exist()).toBe(false);
      expect(page.screening_failed()).toBe(false);
      expect(page.progress_shown()).toBe(false);
    },
  );

  it('shows "No record found" with the progress ended for an intersection with an empty screener', async () => {
    const { fixture, page } = await open();
    choose(page, 'macd_bullish');
    await screen(fixture);
    expect(query(fixture, 'no-record')).toHaveLength(1);
    // The service ran and ended its progress; the bar shows only strictly between 0 and 1, so it
    // is gone.
    expect(page.table_loading()).toBe(1);
    expect(query(fixture, 'progress')).toHaveLength(0);
  });

  it('lists the intersection and the union of two screeners with their tag counts', async () => {
    const { fixture, page } = await open();
    const [golden, cash] = [await storedNames('golden_cross'), await storedNames('net_cash')];
    choose(page, 'golden_cross', 'net_cash');
    await screen(fixture);
    // Filtering the first list keeps its stored order, which the rows have to match.
    const both = golden.filter((name) => cash.includes(name));
    expect(page.stocks().map((entry) => entry.Stock)).toEqual(both);
    expect(query(fixture, 'result-row')).toHaveLength(both.length);
    expect(headers(page).at(-1)).toBe('Frequency listed');
    // The count is taken from the counter's general data and not from the selection, so it is at
    // least 2 but may be higher.
    for (const entry of page.stocks()) expect(entry.fl).toBeGreaterThanOrEqual(2);

    page.setCombinationRule('union');
    await screen(fixture);
    expect(page.stocks().map((entry) => entry.Stock)).toEqual([...golden, ...cash]);
    // The column is added on every result with rows, so a second screening must not add it twice.
    expect(headers(page).filter((header) => header === 'Frequency listed')).toHaveLength(1);
    const row = query(fixture, 'result-row')[0];
    expect([...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim())).toEqual(
      ['Stock', 'Shariah', 'Close', 'SubSector', 'Sector', 'fl'].map((field) => String(page.stocks()[0][field])),
    );
  });

  it('adds the dated price column for a date and removes it again for "Latest"', async () => {
    const { fixture, page } = await open();
    // Index 0 is "Latest", so index 1 is the first real date.
    const date = page.dates()![1] as ScreenerOption;
    choose(page, 'golden_cross', 'net_cash');
    page.selected_date.set(date);
    await screen(fixture);
    expect(headers(page)).toEqual([
      'Stock Name',
      'Shariah',
      `${date.name} Price`,
      'Last Price',
      'Sub-Sector',
      'Sector',
      'Frequency listed',
    ]);
    const prices = (await backend.tree.get(`scannerhistorical/3m/${date.code}`)).val as Record<
      string,
      { close: number }
    >;
    const first = page.stocks()[0];
    expect(page.cellText(first, 'date_price')).toBe(String(prices[first.Stock!].close));

    page.selected_date.set(page.dates()![0]);
    await screen(fixture);
    // The frequency column stays from the earlier run; only the dated price column goes away.
    expect(headers(page)).toEqual(['Stock Name', 'Shariah', 'Last Price', 'Sub-Sector', 'Sector', 'Frequency listed']);
  });

  it('shows an error, not an empty table, when a read fails, and ends the progress', async () => {
    const { fixture, page } = await open();
    choose(page, 'golden_cross', 'net_cash');
    // The screener lists can still be read, so the run fails midway, at the general data.
    denied = (request) => request.path.startsWith('generalData/');
    await screen(fixture);
    expect(query(fixture, 'screening-error')).toHaveLength(1);
    expect(query(fixture, 'result-table')).toHaveLength(0);
    expect(query(fixture, 'progress')).toHaveLength(0);

    // The same page is screened again, which shows that a new press clears the earlier failure.
    denied = () => false;
    await screen(fixture);
    expect(query(fixture, 'screening-error')).toHaveLength(0);
    expect(page.stocks().length).toBeGreaterThan(0);
  });

  it('shows the later screening when an earlier one answers after it', async () => {
    const { page } = await open();
    const service = TestBed.inject(CustomScreenerService);
    // Bound before the spy is installed; otherwise the mock would call itself without end.
    const getStock = service.getStock.bind(service);
    const runs: Promise<void>[] = [];
    vi.spyOn(service, 'getStock').mockImplementation((...args) => {
      runs.push(getStock(...args));
      return runs.at(-1)!;
    });
    // Both screenings are submitted without waiting in between. The first has three screeners to
    // read and the second only one, so the first is still under way when it is overtaken.
    choose(page, 'price_volume_scan', 'golden_cross', 'net_cash');
    page.setCombinationRule('union');
    page.submitScreening();
    choose(page, 'golden_cross');
    page.submitScreening();
    // Waits for the overtaken run as well, since its late answer is what could replace the newer
    // rows.
    await Promise.all(runs);
    expect(page.stocks().map((entry) => entry.Stock)).toEqual(await storedNames('golden_cross'));
    expect(page.table_loading()).toBe(1);
  });

  describe('row taps', () => {
    async function screenedRow(mobile: boolean): Promise<{ cell: HTMLElement; stock: string }> {
      // Has to come before `open`, because the page reads the platform once, while it is
      // constructed.
      vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => mobile && name === 'android');
      const { fixture, page } = await open();
      expect(page.cur_platform).toBe(mobile ? 'mobile' : 'web');
      choose(page, 'golden_cross');
      await screen(fixture);
      // The second cell belongs to the Shariah column, which is the header the phone test looks
      // for.
      const cell = query(fixture, 'result-row')[0].querySelectorAll('td')[1] as HTMLElement;
      return { cell, stock: page.stocks()[0].Stock! };
    }

    it('open the stock at once on the web', async () => {
      const { cell, stock } = await screenedRow(false);
      expect(cell.textContent).not.toContain(':');
      cell.click();
      expect(navigate).toHaveBeenCalledWith(['stock', stock]);
    });

    it('open the stock on the second tap on phones, each cell led by its header', async () => {
      const { cell, stock } = await screenedRow(true);
      expect(cell.querySelector('b')?.textContent).toBe('Shariah : ');
      cell.click();
      expect(navigate).not.toHaveBeenCalled();
      cell.click();
      expect(navigate).toHaveBeenCalledWith(['stock', stock]);
    });
  });
});
