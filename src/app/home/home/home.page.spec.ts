/*
 * Runs HomePage against a local backend signed in as an investor, writing nodes as the server and
 * checking signals and rendered text. open() creates the page, enters it and waits until the
 * followed nodes have been heard, so a test starts from a loaded page. After a write, a test waits
 * with heard() for the value to pass through the page's listeners, and with whenStable() where it
 * looks at the rendered result. The last test skips open() because it needs the moment before the
 * banner record arrives.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { HomePage } from './home.page';

/**
 * Only Up varies, so one number tells which snapshot and market a view came from. The volume
 * 1,234,567 is expected as "1.234m": the text is cut after three decimals, as rounding would give
 * 1.235.
 */
const figures = (Up: number) => ({
  Volume: 1_234_567,
  Value: 2_000_000_000,
  Trans: 4321,
  'Buy %': 48.5,
  MCap: 3_210_000_000_000,
  PE: 15.27,
  Up,
  Down: 2,
  Unchanged: 3,
  Untraded: 4,
});

/**
 * Gives the three markets neighbouring Up counts: snapshot(300) holds 300, 301 and 302, so a
 * mixed-up market shows as a wrong count.
 */
const snapshot = (up: number) => ({
  wholemarket: figures(up),
  mainmarket: figures(up + 1),
  ACEmarket: figures(up + 2),
  summarysectors: [{ Sector: 'Energy', Value: 10, 'Val%': 100, 'Vol%': 100, Suspended: 0 }],
  summarysectorsdata: {
    Energy: {
      OILCO: { Stock: 'OILCO[S]', Open: 1, High: 1, Low: 1, Close: 1, Change: 0.1, 'Change%': 10, Volume: 9, Trans: 3 },
    },
  },
  overview: { timescanned: '2026-12-31 17:45:00' },
});

describe('HomePage', () => {
  let backend: LocalBackend;

  beforeEach(async () => {
    // No canvas here: the pies are drawn in the browser tests.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // A new backend for each test keeps written nodes from leaking into the next one. Signing in
    // comes before the page exists because ngOnInit asks for the user just once.
    backend = await testBackend();
    await signInAs(backend, 'investor');
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [provideBackend(backend), provideIonicAngular()],
    });
    // The sunburst and bar layouts are deferred: their code loads when chosen.
    await TestBed.compileComponents();
  });

  /** A server listener opened now first hears the node after the page's own listeners have. */
  const heard = (path: string) =>
    new Promise<void>((done) => {
      // The callback calls stop, so the first value must arrive after onValue has returned; a
      // synchronous call would reach the constant before it is assigned.
      const stop = asServer(backend).tree.onValue(path, undefined, () => {
        stop();
        done();
      });
    });
  // The nodes open() waits for. Without this wait an assertion could still see the signals'
  // initial values.
  const FOLLOWED = ['dashboard', 'dashboard/overview', 'tarvenquillive', 'displaysetting/home'];

  async function open() {
    const fixture = TestBed.createComponent(HomePage);
    // The first change detection runs ngOnInit, which starts the user check and the data
    // listeners. The Ionic entry hook is then called by hand, as no router outlet drives the page
    // here, and the banner listener is opened only there.
    fixture.autoDetectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.user_email()).toBeTruthy());
    await Promise.all(FOLLOWED.map(heard));
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, text: () => fixture.nativeElement.textContent as string };
  }

  it('welcomes the user and shows the demo dashboard, banner and last update', async () => {
    const { page, text } = await open();
    expect(page.user_email()).toBe('investor@demo.tarvenquil.my');
    expect(text()).toContain('Welcome,');
    expect(page.dropdown_market()).toBe('whole_market');
    expect(page.overall_market_data()).toBe(page.markets().whole_market.figures);
    expect(text()).toMatch(/Last update : \d{4}-\d{2}-\d{2} 17:45:00/);
    expect(text()).toContain('Anda boleh klik di');
    expect(page.tree_ready()).toBe(true);
    expect(JSON.parse(page.standard_data())).toEqual({
      summarysectors: expect.any(Array),
      summarysectorsdata: expect.any(Object),
    });
  });

  it('follows each snapshot: figures, tree and texts, and returns the select to the whole market', async () => {
    const { page, fixture } = await open();
    page.changeLayout('bar');
    // The cast gets past the protected modifier, which exists only at compile time. Moving to the
    // main market first makes the later return to the whole market observable.
    (page as unknown as { selectMarket(value: string): void }).selectMarket('main_market');
    expect(page.overall_market_data()).toBe(page.markets().main_market.figures);

    // Strings compare by value, so the later check passes only if the text was serialised again
    // with different content, although the tree object behind it stays the same.
    const before = page.tree_data();
    await asServer(backend).tree.set('dashboard', snapshot(300));
    await heard('dashboard');
    await fixture.whenStable();
    expect(page.dropdown_market()).toBe('whole_market');
    expect(page.overall_market_data()).toEqual(expect.objectContaining({ vol: '1.234m', val: '2.000b', up: 300 }));
    expect(page.markets().ace_market.counts).toEqual({ up: 302, down: 2, unchanged: 3, untraded: 4 });
    expect(page.tree_data()).not.toBe(before);
    expect(page.tree_data()).toBe(JSON.stringify(page.bar_dashboard_data));
    expect(page.sunburst_dashboard_data).toBe(page.bar_dashboard_data);
    // The path runs from the first sector through its first class to the stocks: OILCO's Volume 9
    // becomes value and its Trans 3 becomes transaction.
    expect(JSON.parse(page.tree_data()).children[0].children[0].children).toEqual([
      { name: 'OILCO[S]', value: 9, transaction: 3 },
    ]);
    expect(JSON.parse(page.standard_data())).toEqual({
      summarysectors: snapshot(300).summarysectors,
      summarysectorsdata: snapshot(300).summarysectorsdata,
    });
    const rendered = fixture.nativeElement.querySelector('[data-testid=market-card] [data-field=trans] .value');
    expect(rendered.textContent.trim()).toBe('4.321k');
  });

  it('shows zeros and waits for the first snapshot before it offers the sunburst and bar layouts', async () => {
    // Removed before the page opens, so its first dashboard value is empty and the handler returns
    // without touching the initial state.
    await asServer(backend).tree.remove('dashboard');
    const { page, fixture } = await open();
    const element = fixture.nativeElement as HTMLElement;
    const widget = () => element.querySelector('[data-widget]')?.getAttribute('data-widget') ?? null;
    expect(widget()).toBe('dashboard-standard');
    expect(page.standard_data()).toBe('{"summarysectors":null,"summarysectorsdata":null}');
    expect(page.tree_data()).toBe('{"name":null,"children":[]}');
    const values = [...element.querySelectorAll('[data-testid=market-card] .value')].map((v) => v.textContent?.trim());
    expect(new Set(values)).toEqual(new Set(['0']));
    expect(page.dropdown_market()).toBe('');

    // The layout choice is accepted at once, but no widget is drawn while the tree's name is still
    // null.
    page.changeLayout('sunburst');
    await fixture.whenStable();
    expect(widget()).toBeNull();
    // This snapshot has neither a sector part nor records for the main and ACE markets. The tree
    // still gets the name "market", which is enough to release the sunburst, even with no
    // children.
    await asServer(backend).tree.set('dashboard', { wholemarket: figures(1), overview: { timescanned: 'now' } });
    await heard('dashboard');
    await fixture.whenStable();
    expect(widget()).toBe('dashboard-sunburst');
    expect(page.tree_data()).toBe('{"name":"market","children":[]}');
    expect(page.standard_data()).toBe('{}');
    expect(page.markets().main_market.counts.up).toBeNull();
  });

  it('keeps what it showed when the dashboard node is removed', async () => {
    const { page } = await open();
    await asServer(backend).tree.set('dashboard', snapshot(7));
    await heard('dashboard');
    // The removal reaches the page as an empty value, which the handler ignores, so the 7 from the
    // previous snapshot must remain.
    await asServer(backend).tree.remove('dashboard');
    await heard('dashboard');
    expect(page.markets().whole_market.counts.up).toBe(7);
  });

  it('hides its rows while the switch is not the number 1 and restores them when it is', async () => {
    const { page, fixture } = await open();
    const shown: boolean[] = [];
    // The text "1" and the number 2 check that the switch is compared strictly. The number 1 comes
    // last so that the rows have to return after three hidden states.
    for (const display of [0, '1', 2, 1]) {
      await asServer(backend).tree.set('displaysetting/home', { display });
      await heard('displaysetting/home');
      await fixture.whenStable();
      const content = fixture.nativeElement.querySelector('[data-testid=home-content]') as HTMLElement;
      const picture = fixture.nativeElement.querySelector('app-under-maintenance');
      // Content and maintenance picture must exclude each other: exactly one of them is on show
      // after each switch value.
      expect(content.hidden).toBe(picture !== null);
      shown.push(!page.under_maintenance());
    }
    expect(shown).toEqual([false, false, false, true]);
  });

  it('keeps one banner listener across entries and shows only web links as links', async () => {
    const { page, fixture } = await open();
    // Together with the entry made in open(), the page is now entered three times but may hold one
    // listener only.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await asServer(backend).tree.set('tarvenquillive', {
      Display: 1,
      Label: 'Sesi langsung',
      Link: [
        { Url: 'https://t.me/demo', Medium: 'Telegram' },
        { Url: 'javascript:alert(1)', Medium: 'Trap' },
      ],
    });
    await heard('tarvenquillive');
    await fixture.whenStable();
    const banner = fixture.nativeElement.querySelector('[data-testid=live-banner]') as HTMLElement;
    // The second link keeps its text "Trap" but gets no anchor, because its address is not a web
    // link; the next check therefore finds a single href.
    expect(banner.textContent?.replace(/\s+/g, ' ').trim()).toBe('Sesi langsung Anda boleh klik di Telegram Trap kami');
    expect([...banner.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://t.me/demo']);
    expect(page.tarvenquillive()?.Label).toBe('Sesi langsung');

    // Destroying the page closes the one handle it stored. A listener left over from a repeated
    // entry would still receive the next record, which has no Label, and the final check would
    // fail.
    fixture.destroy();
    await asServer(backend).tree.set('tarvenquillive', { Display: 0 });
    await heard('tarvenquillive');
    expect(page.tarvenquillive()?.Label).toBe('Sesi langsung');
  });

  it('keeps the banner row in place until its record arrives, and shows no row while Display is not true', async () => {
    // Written before the page is created, so the first record the banner listener hears is already
    // a hidden one.
    await asServer(backend).tree.set('tarvenquillive', { Display: 0, Label: 'hidden' });
    const fixture = TestBed.createComponent(HomePage);
    fixture.autoDetectChanges();
    fixture.componentInstance.ionViewWillEnter();
    const slot = () => fixture.nativeElement.querySelector('[data-testid=banner-slot]');
    const banner = () => fixture.nativeElement.querySelector('[data-testid=live-banner]');
    // Checked without awaiting anything after the entry, while the record is still on its way and
    // the reserved row must be present.
    expect(slot()).not.toBeNull();
    expect(slot().classList).toContain('banner');
    await vi.waitFor(() => expect(slot()).toBeNull());
    expect(banner()).toBeNull();

    // Once the record is known, later changes switch only the banner itself; the reserved row must
    // not come back in either direction.
    await asServer(backend).tree.set('tarvenquillive', { Display: true, Label: 'Live' });
    await vi.waitFor(() => expect(banner()).not.toBeNull());
    expect(slot()).toBeNull();
    await asServer(backend).tree.set('tarvenquillive', { Display: 0, Label: 'hidden' });
    await vi.waitFor(() => expect(banner()).toBeNull());
    expect(slot()).toBeNull();
  });
});
