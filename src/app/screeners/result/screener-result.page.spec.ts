/*
 * Runs the free and premium result pages against a local backend, from stored rows to drawn table
 * rows. A test first trims or repeats the stored rows, then configures the test module if it needs
 * to spy on an injected service, and then opens the page, which signs in and starts the first
 * load. Rows arrive asynchronously, so the tests wait for the expected count before judging order,
 * paging, search or navigation.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { NavController } from '@ionic/angular/nav-controller';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { asServer, DemoRole, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { FreePage } from '../free/free.page';
import { PremiumPage } from '../premium/premium.page';
import { ResultLoad } from './result-load';
import { ROWS_PER_PAGE, ScreenerResultPage } from './screener-result.page';

describe('screener result page', () => {
  let backend: LocalBackend;

  beforeEach(async () => {
    backend = await testBackend();
    configured = false;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Tells the open helper whether the test has already configured the module; it is reset before
  // each test, because the module can't be configured again once something was injected from it.
  let configured = false;

  function configure(id: string): void {
    configured = true;
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideIonicAngular(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
  }

  // The order matters: the first change detection runs ngOnInit, which takes the screener's id
  // from the route, and the load started by ionViewWillEnter reads that id. The hook is called by
  // hand because no Ionic outlet hosts the page here.
  async function open<T extends ScreenerResultPage>(component: Type<T>, id: string, role: DemoRole = 'investor') {
    await signInAs(backend, role);
    if (!configured) configure(id);
    const fixture = TestBed.createComponent(component);
    fixture.autoDetectChanges();
    fixture.componentInstance.ionViewWillEnter();
    return { fixture, page: fixture.componentInstance };
  }

  /** The names a screener shows once every lookup is in: its stored rows without derivatives. */
  async function storedNames(path: string): Promise<string[]> {
    const names = (await asServer(backend).tree.get(path)).children.map(({ val }) =>
      String((val as { stock: string }).stock),
    );
    // The marks count anywhere in the name, so 'ABC-C1' is left out.
    return names.filter((name) => !/-C|-P|-L|-H/.test(name));
  }

  const storedRows = async (path: string): Promise<number> => (await storedNames(path)).length;

  /**
   * Cuts the stored rows under `path` to a few shares and one derivative: the page behaves the same,
   * and a test does not wait for a whole market's lookups and redraws.
   */
  async function keepFewRows(path: string, shares = 6): Promise<void> {
    const rows = (await asServer(backend).tree.get(path)).children;
    const isDerivative = ({ val }: { val: unknown }) => /-C|-P|-L|-H/.test(String((val as { stock: string }).stock));
    // With the default of 6 shares, up to 7 rows stay stored while the table should end with 6, so
    // the derivative shows that such rows are dropped.
    const kept = [
      ...rows.filter((row) => !isDerivative(row)).slice(0, shares),
      ...rows.filter(isDerivative).slice(0, 1),
    ];
    await asServer(backend).tree.set(path, Object.fromEntries(kept.map(({ key, val }) => [key, val])));
  }

  it('loads the latest rows, sorts them by the default and follows the journal once, also after a refresh', async () => {
    await keepFewRows('scanner/price_volume_scan');
    configure('price_volume_scan');
    // The spy must be in place before the page opens, since the journal is subscribed to as soon
    // as the user's profile is in.
    const journal = vi.spyOn(TestBed.inject(FirestoreService), 'GetJournalStrategySync');
    const { page } = await open(FreePage, 'price_volume_scan');
    const count = await storedRows('scanner/price_volume_scan');
    await vi.waitFor(() => expect(page.cars().length).toBe(count));
    await vi.waitFor(() => expect(page.str_arr().map((entry) => entry.name)).toEqual(['Default', 'Swing Trades']));
    expect(page.scanner_details()?.title).toBe('Price & Volume Scan');
    expect(page.sort_in_force()).toEqual({ field: 'Volume', order: -1 });
    const volumes = page.shown_rows().map((row) => Number(row['Volume']));
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    expect(page.page_rows().length).toBe(Math.min(count, 50));
    expect(page.disp_export_btn()).toBe(false);

    // A refresh loads the user again and so reaches the journal subscription a second time; the
    // handle kept from the first time makes it return early. It also empties the rows at once, so
    // the wait below is for the reloaded ones.
    page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    await vi.waitFor(() => expect(page.cars().length).toBe(count));
    expect(journal).toHaveBeenCalledTimes(1);
  });

  it('keeps the empty table at its place until the rows are in, then shows them all at once', async () => {
    await keepFewRows('scanner/price_volume_scan');
    configure('price_volume_scan');
    const docs = TestBed.inject(FirestoreService);
    // Taken before the spy replaces the method, so the mock can still call the real lookup without
    // calling itself.
    const lookup = docs.GetSectorSubsectorAndSyariah.bind(docs);
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the promise's resolver from here on; the empty
    // function above just gives it a first value.
    const gate = new Promise<void>((done) => (release = done));
    const asked = vi.spyOn(docs, 'GetSectorSubsectorAndSyariah').mockImplementation(async (stock) => {
      await gate;
      return lookup(stock);
    });
    const { fixture, page } = await open(FreePage, 'price_volume_scan');
    const place = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid=table-place]')!;
    // Starting a load empties the rows with set, while a batch adds them with update, so one
    // update call means that all rows entered together.
    const entries = vi.spyOn(page.cars, 'update');
    // Once a lookup was asked for, the stored rows have been read but are held at the gate: the
    // state in which the table must still be empty.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    fixture.detectChanges();
    expect(page.rows_pending()).toBe(true);
    expect(place().classList).toContain('rows-pending');
    expect(place().querySelectorAll('[data-testid=result-row]').length).toBe(0);

    release();
    const count = await storedRows('scanner/price_volume_scan');
    await vi.waitFor(() => expect(page.cars().length).toBe(count));
    expect(entries).toHaveBeenCalledTimes(1);
    expect(page.rows_pending()).toBe(false);
    await vi.waitFor(() => expect(place().classList).not.toContain('rows-pending'));
  });

  it('ends the wait of a screener without columns', async () => {
    configure('no_such_screener');
    const { page } = await open(FreePage, 'no_such_screener');
    // Opening the page has already set the flag to true, so this waits for a real change and not
    // for the initial false.
    await vi.waitFor(() => expect(page.rows_pending()).toBe(false));
    expect(page.cars()).toEqual([]);
  });

  it('shows only the chosen snapshot when it is chosen while the latest rows are still arriving', async () => {
    const dates = Object.keys((await asServer(backend).tree.get('scannerhistorical/price_volume_scan')).val as object);
    const date = [...dates].sort()[0];
    await keepFewRows('scanner/price_volume_scan');
    // Fewer shares than the latest rows keep, so a mix of both loads would show in the count.
    await keepFewRows(`scannerhistorical/price_volume_scan/${date}`, 4);
    // The page creates its loads itself, so the spy sits on the prototype; it lets the calls
    // through and records the promises awaited below.
    const loads = vi.spyOn(ResultLoad.prototype, 'run');
    const { page } = await open(FreePage, 'price_volume_scan');
    // Called with nothing awaited since opening, so the first load is still under way and gets
    // cancelled. The blanks around the date must be trimmed, or the path would not match.
    page.getHistoryData(` ${date} `);
    expect(page.history_input()).toBe(date);
    const count = await storedRows(`scannerhistorical/price_volume_scan/${date}`);
    await vi.waitFor(() => expect(page.cars().length).toBe(count));
    // Every load has run to its end, the latest rows' one too: nothing it read can enter any more.
    await Promise.all(loads.mock.results.map((result) => result.value));
    const snapshot = await storedNames(`scannerhistorical/price_volume_scan/${date}`);
    expect(
      page
        .cars()
        .map((row) => row.stock_name_raw)
        .sort(),
    ).toEqual(snapshot.sort());
    // The parts of the date come out in reverse, joined by underscores: a-b-c ends the name as
    // c_b_a.
    expect(page.getFilename(page.history_input())).toBe(`Price & Volume Scan_${date.split('-').reverse().join('_')}`);
  });

  it('searches the text shown and filters the premium stock column, on every page of rows', async () => {
    await keepFewRows('scanner/momentum_leaders', 8);
    const { page } = await open(PremiumPage, 'momentum_leaders', 'admin');
    const count = await storedRows('scanner/momentum_leaders');
    await vi.waitFor(() => expect(page.cars().length).toBe(count));
    await vi.waitFor(() => expect(page.disp_export_btn()).toBe(true));
    const type = (value: string) => ({ target: { value } }) as unknown as Event;

    page.onSearch(type('[S]'));
    expect(page.shown_rows().length).toBeGreaterThan(0);
    expect(page.shown_rows().every((row) => String(row.stock).endsWith('<b>[S]</b>'))).toBe(true);
    page.onSearch(type('b'));
    expect(
      page.shown_rows().every((row) =>
        JSON.stringify(row)
          .replace(/<\/?b>/g, '')
          .toLowerCase()
          .includes('b'),
      ),
    ).toBe(true);
    // An empty search lets every row through again, which shows that searching hides rows without
    // removing them.
    page.onSearch(type(''));
    expect(page.shown_rows().length).toBe(count);

    const name = String(page.cars()[0].stock_name_raw);
    page.onStockFilter(type(name.toLowerCase()));
    expect(page.shown_rows().map((row) => row.stock_name_raw)).toContain(name);
    expect(page.shown_rows().every((row) => String(row.stock).toLowerCase().includes(name.toLowerCase()))).toBe(true);
  });
  /** Repeats the stored shares under new keys until there are `total` rows: enough for a second page. */
  async function repeatRows(path: string, total: number): Promise<void> {
    const rows = (await asServer(backend).tree.get(path)).children.filter(
      ({ val }) => !/-C|-P|-L|-H/.test(String((val as { stock: string }).stock)),
    );
    const repeated = Array.from({ length: total }, (_, i) => {
      const { key, val } = rows[i % rows.length];
      // The index keeps the keys unique. The volumes are scattered but distinct for fewer than
      // 5003 rows, since 7919 and 5003 share no factor: indexes 0, 1 and 2 give 1000, 3916 and
      // 1829. Without ties, the order by volume is fully determined.
      return [`${key}_${i}`, { ...(val as object), Volume: 1000 + ((i * 7919) % 5003) }];
    });
    await asServer(backend).tree.set(path, Object.fromEntries(repeated));
  }

  it('enters, sorts, turns pages and searches without parsing HTML, keeps the rows that stay and links rows to stocks', async () => {
    // One full page of 50 and a second one of 12.
    const count = ROWS_PER_PAGE + 12;
    await repeatRows('scanner/price_volume_scan', count);
    configure('price_volume_scan');
    // Stubbed so that the tap at the end is recorded without leaving the page.
    const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    // Angular's HTML sanitizer parses through DOMParser, so a cell sent through it would be
    // recorded here.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { fixture, page } = await open(FreePage, 'price_volume_scan');
    await vi.waitFor(() => expect(page.cars().length).toBe(count));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    /** Each row of the current page with the table row that shows it, checking that it shows that row. */
    const shown = () => {
      const trs = [...element.querySelectorAll<HTMLElement>('[data-testid=result-row]')];
      const rows = page.page_rows();
      expect(trs.length).toBe(rows.length);
      trs.forEach((tr, i) => {
        expect(tr.querySelector('td[data-field=stock]')!.innerHTML).toBe(String(rows[i].stock));
        expect(tr.querySelector('td[data-field=subsector]')!.textContent).toBe(String(rows[i].subsector));
        // One plain button per row, not an Ionic component.
        expect(tr.querySelector('button[data-testid=quick-view]')).not.toBeNull();
        expect(tr.querySelector('ion-button, ion-icon')).toBeNull();
        expect(tr.querySelector('td[data-field=Volume]')!.textContent).toBe(String(rows[i]['Volume']));
      });
      // Keyed by the row object itself, so two of these maps can tell whether the same row is
      // still shown by the same element.
      return new Map(rows.map((row, i) => [row, trs[i]]));
    };
    const before = shown();
    // Makes sure the data holds the hard cases, markup in a name and an ampersand in a subsector;
    // without them the check on parsing would prove little.
    expect(page.page_rows().some((row) => String(row.stock).endsWith('<b>[S]</b>'))).toBe(true);
    expect(page.cars().some((row) => String(row.subsector).includes(' & '))).toBe(true);
    const label = element.querySelector('[data-testid=result-row] td[data-field=stock]')!.getAttribute('data-label');
    expect(label).toBe(`${page.cols().find((col) => col.field === 'stock')!.header} : `);

    page.onLazyLoad({ first: 0, sortField: 'Volume', sortOrder: 1 });
    await fixture.whenStable();
    const volumes = page.shown_rows().map((row) => Number(row['Volume']));
    expect(volumes).toEqual([...volumes].sort((a, b) => a - b));
    const after = shown();
    // Of 62 distinct volumes, the page first showed the 50 highest and now shows the 50 lowest, so
    // 38 rows are on both.
    const stayed = [...after.keys()].filter((row) => before.has(row));
    expect(stayed.length).toBeGreaterThan(0);
    // Identity, not equality: the row's element was moved, not drawn anew, which depends on the
    // table tracking rows by their stored key.
    for (const row of stayed) expect(after.get(row)).toBe(before.get(row));

    page.onLazyLoad({ first: ROWS_PER_PAGE, sortField: 'Volume', sortOrder: 1 });
    await fixture.whenStable();
    expect(page.page_rows()).toEqual(page.shown_rows().slice(ROWS_PER_PAGE));
    expect(shown().size).toBe(count - ROWS_PER_PAGE);

    page.onSearch({ target: { value: '[s]' } } as unknown as Event);
    await fixture.whenStable();
    // The search starts from the second page; had the offset stayed at 50, a shorter result would
    // show an empty page.
    expect(page.first()).toBe(0);
    expect(shown().size).toBeGreaterThan(0);
    expect(page.page_rows().every((row) => String(row.stock).endsWith('<b>[S]</b>'))).toBe(true);
    expect(parse).not.toHaveBeenCalled();

    const [tapped] = page.page_rows();
    // The click lands on a cell other than the name, so it is the whole row that takes the tap,
    // and it opens the recorded plain name without the markup.
    element.querySelector<HTMLElement>('[data-testid=result-row] td[data-field=Volume]')!.click();
    expect(forward).toHaveBeenCalledWith(['stock', tapped.stock_name_raw]);
  });
});
