/*
 * Runs the trade dialog's class against a local backend without rendering its template, and checks
 * the stored strategy, the page's lists and rows, and the alerts shown. The open helper puts the
 * same cash and holdings into the store and into the inputs and then starts the component, while
 * pick imitates choosing a stock from the suggestions. Stubs stand in for the modal and alert
 * controllers and record dismissals and alert headers. The tests go through a buy, a sale and an
 * update, each both stored and refused by the back end, and through forms that fail their checks.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import type { AutoCompleteSelectEvent } from 'primeng/autocomplete';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { JournalDocument, JournalHolding, JournalStrategy, emptyStrategy } from '../../core/gateway/journal-document';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { TradingJournalService } from '../summary/trading-journal.service';
import { loadStrategyIntoRows, newTradingSummary } from '../summary/trading-summary';
import { BuySellComponent } from './buy-sell.component';
import { BUY_FAILED } from './trade-form';
import { TradeMode } from './trade-form';

const STOCK = 'TRADEA';
const HELD: JournalHolding = { Stock: STOCK, EP: 1.2, Lot: 5, TP: 1.5, CL: 1.1, Date: '2026-12-01T10:00:00.000' };

describe('BuySellComponent', () => {
  let backend: LocalBackend;
  let email: string;
  const headers: string[] = [];
  // Shared by the tests, so its calls are cleared before each one; otherwise the counts would add
  // up.
  const dismiss = vi.fn(async () => true);

  beforeEach(async () => {
    headers.length = 0;
    dismiss.mockClear();
    backend = await testBackend();
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: AlertController,
          useValue: {
            // The header is recorded when the alert is presented, not when it is created, so
            // headers lists what a user would have seen.
            create: async ({ header }: { header: string }) => ({ present: async () => void headers.push(header) }),
          },
        },
      ],
    });
    email = await signInAs(backend, 'investor');
    await TestBed.inject(FirebaseService).checkUser();
    await asServer(backend).docs.set('generalData', STOCK, { Stock: STOCK, Code: '9901', Close: 1.2 });
  });

  // Sell and update need at least one holding in the journal, because the first one becomes the
  // holding being traded.
  async function open(type: TradeMode, cash: number, journal: JournalHolding[] = []): Promise<BuySellComponent> {
    // Holdings are copied here and again for the input, so a change to the page's list can reach
    // neither the store nor the shared HELD constant.
    const strategy: JournalStrategy = { ...emptyStrategy(), Cash: cash, Journal: journal.map((each) => ({ ...each })) };
    await asServer(backend).docs.set('userTradingJournal', email, { Strategy: { Default: strategy } });
    // The class calls inject in its field initialisers, which works only inside an injection
    // context.
    const modal = TestBed.runInInjectionContext(() => new BuySellComponent());
    modal.trading_summary = newTradingSummary();
    loadStrategyIntoRows(modal.trading_summary, { Cash: cash });
    TestBed.inject(TradingJournalService).setTradingSummary(modal.trading_summary);
    modal.selected_strategy = 'Default';
    modal.selected_strategy_data = journal.map((each) => ({ ...each }));
    modal.type = type;
    if (type !== 'buy') {
      // Adds the texts a calculation leaves on a holding; 5 lots at 1.20 are 500 × 1.20 = 600.00
      // invested.
      modal.data = { ...journal[0], CP: '1.300', GI: '600.00' };
      modal.index = 0;
    }
    // Nothing renders the component, so the hook is called by hand, after the inputs it reads have
    // been set.
    modal.ngOnInit();
    // The hook starts the stock load without returning its promise, so the list has to be polled.
    await vi.waitFor(() => expect(modal.stocks().length).toBeGreaterThan(0));
    return modal;
  }

  const stored = async () =>
    (await asServer(backend).docs.get<JournalDocument>('userTradingJournal', email)).data?.Strategy?.['Default'];

  function pick(modal: BuySellComponent, lots: number): void {
    // Searches with the first four letters in lower case, so finding the stock also shows that
    // matching ignores case.
    modal.filterStock({ query: STOCK.slice(0, 4).toLowerCase(), originalEvent: new Event('input') });
    const found = modal.filtered_stocks().find((stock) => stock.name === STOCK);
    // The lots come first because setCurrentEP recomputes the investment and the cash left from
    // them.
    modal.buy.Lot = lots;
    modal.setCurrentEP({ value: found, originalEvent: new Event('click') } as AutoCompleteSelectEvent);
  }

  it('buys once on a double press, filling the default levels, and then shows the cash left', async () => {
    const modal = await open('buy', 600);
    pick(modal, 5);
    expect([modal.buy.GI, modal.buy.Cash]).toEqual([600, 0]);
    // The first call sets busy before it first waits, so the second finds it set and returns
    // without a write.
    await Promise.all([modal.buyStock(), modal.buyStock()]);
    const strategy = await stored();
    expect(strategy?.Cash).toBe(0);
    expect(strategy?.Journal).toEqual([
      { Stock: STOCK, EP: 1.2, Lot: 5, TP: '1.220', CL: '1.190', Date: modal.buy.Date },
    ]);
    expect(strategy?.Log?.map((entry) => entry.TransactionType)).toEqual(['buy']);
    expect(modal.selected_strategy_data).toHaveLength(1);
    expect(modal.trading_summary[0].value).toBe(0);
    expect(headers).toEqual(['Successfully buy stock.']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('refuses a buy beyond the cash, showing the default levels and storing nothing', async () => {
    const modal = await open('buy', 500);
    pick(modal, 5);
    await modal.buyStock();
    expect(headers).toEqual(['You do not have enough Cash.']);
    // The cost of 600 exceeds the cash of 500 by 100; the levels are filled in although the buy is
    // refused.
    expect([modal.buy.TP, modal.buy.CL, modal.buy.Cash]).toEqual(['1.220', '1.190', -100]);
    expect((await stored())?.Journal).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each(['buy', 'sell', 'update'] as const)(
    'leaves the page as it was when the back end refuses the %s',
    async (type) => {
      const modal = await open(type, 700, type === 'buy' ? [] : [HELD]);
      if (type === 'buy') pick(modal, 1);
      // A deep copy, so that a change made in place to a holding would be noticed in the
      // comparison below.
      const before = structuredClone(modal.selected_strategy_data);
      // The write now names an account other than the one signed in, which makes the back end
      // refuse it.
      TestBed.inject(FirebaseService).user_email = 'investor.b@demo.tarvenquil.my';
      if (type === 'buy') await modal.buyStock();
      if (type === 'sell') await modal.sellStock();
      if (type === 'update') await modal.updateStock();
      expect(headers).toEqual([type === 'update' ? 'failed update stock, check internet connection.' : BUY_FAILED]);
      expect(modal.selected_strategy_data).toEqual(before);
      expect(modal.trading_summary[0].value).toBe(700);
      // A failed write closes the dialog too, unlike a failed check.
      expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
    },
  );

  it('sells 2 of 5 lots at 1.30, putting the cash into row 0 once stored', async () => {
    const modal = await open('sell', 100, [HELD]);
    expect([modal.sell.Lot, modal.sell.CP, modal.max_lot_to_sell]).toEqual([5, '1.300', 5]);
    modal.sell.Lot = 2;
    modal.sell.CP = 1.3;
    await modal.sellStock();
    // 100 in cash plus 2 lots at 1.30, which is 200 × 1.30 = 260, makes 360.
    expect((await stored())?.Cash).toBe(360);
    expect(modal.trading_summary[0].value).toBe(360);
    expect(modal.selected_strategy_data[0].Lot).toBe(3);
    expect(headers).toEqual(['Successfully sell stock']);
  });

  it('updates a holding to half a lot, moving the cash by the cost', async () => {
    const modal = await open('update', 100, [HELD]);
    // The ratio is the distance to the take-profit over the distance to the cut-loss: 1.50 − 1.20
    // = 0.30 against 1.20 − 1.10 = 0.10.
    expect([modal.buy.GI, modal.buy.Cash, modal.buy.Ratio]).toEqual([600, 100, '3:1']);
    modal.buy.Lot = 0.5;
    modal.autoRatiofx();
    await modal.updateStock();
    const strategy = await stored();
    // The old 600 comes back and half a lot, 50 × 1.20 = 60, is paid: 100 + 600 − 60 = 640.
    expect(strategy?.Cash).toBe(640);
    expect(strategy?.Journal?.[0]).toMatchObject({ Stock: STOCK, Lot: 0.5 });
    expect(modal.selected_strategy_data[0].Lot).toBe(0.5);
    expect(modal.trading_summary[0].value).toBe(640);
    expect(headers).toEqual(['Successfully update stock.']);
  });

  it('refuses an update with an empty take-profit and fills in nothing', async () => {
    const modal = await open('update', 100, [HELD]);
    // An update leaves an empty level for the check to refuse, whereas a buy would put a default
    // there.
    modal.buy.TP = '';
    await modal.updateStock();
    expect(headers).toEqual(['Please insert a correct Take Point amount.']);
    expect(modal.buy.TP).toBe('');
  });
});
