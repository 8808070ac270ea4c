/*
 * Drives the two quick-view modals and the add-cash dialog against a local back end, without
 * rendering templates. Each test writes a journal, builds a modal on the same root, acts on it,
 * and then compares the alerts, the stored strategy and the cash row on screen. The alert and
 * modal controllers are replaced by recorders, so `headers` and `dismiss` show what the user would
 * have been told and whether the modal closed.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { JournalDocument, JournalStrategy, emptyStrategy } from '../../core/gateway/journal-document';
import { CalculatorService } from '../../tools/calculator-service/calculator.service';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { PremiumStockModalPage } from '../premium-stock-modal/premium-stock-modal.page';
import { strategyList } from '../result/quick-view';
import { StockModalPage } from './stock-modal.page';
import { UNREADABLE_CASH } from '../../journal/summary/trading-summary';

const STOCK = 'QVIEW';
/**
 * Prices come as a mix of texts and numbers, and Last is empty, so the modal has to convert them
 * and take the price from close.
 */
const ROW = {
  key: STOCK,
  val: {
    Last: '',
    close: '0.500',
    'Previous Open': 0.48,
    'Previous High': '0.520',
    'Previous Low': 0.47,
    'Previous Close': 0.49,
  },
};

describe('stock quick-view modals', () => {
  let backend: LocalBackend;
  let email: string;
  const headers: string[] = [];
  const dismiss = vi.fn(async () => true);
  const opened = vi.fn();

  beforeEach(async () => {
    // Emptied in place, because the array is a constant that the alert recorder keeps pushing to.
    headers.length = 0;
    dismiss.mockClear();
    opened.mockClear();
    vi.stubGlobal('open', opened);
    backend = await testBackend();
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        { provide: ModalController, useValue: { dismiss, getTop: async () => undefined } },
        {
          provide: AlertController,
          useValue: {
            // The header is recorded on `present`, so an alert that is created but never shown
            // does not count.
            create: async ({ header }: { header: string }) => ({ present: async () => void headers.push(header) }),
          },
        },
      ],
    });
    // The address returned is also the id of the user's journal document, used by `journal` and
    // `stored`.
    email = await signInAs(backend, 'investor');
    await TestBed.inject(FirebaseService).checkUser();
    await asServer(backend).docs.set('generalData', STOCK, {
      Stock: STOCK,
      Code: '9902',
      Close: 0.5,
      FreeTag: [{ url: 'macd_bullish', scanner: 'MACD' }],
      PremiumTag: [],
    });
  });
  // Gives back the real `open` that `beforeEach` replaced.
  afterEach(() => vi.unstubAllGlobals());

  async function journal(cash: number): Promise<JournalDocument> {
    const root: JournalDocument = { Strategy: { Default: { ...emptyStrategy(), Cash: cash } } };
    // Stores a clone, so a change the modal makes to `root` cannot pass for a stored one.
    await asServer(backend).docs.set('userTradingJournal', email, structuredClone(root));
    return root;
  }

  // Reads the strategy back from the back end, so the assertions see what was written and not what
  // the modal holds.
  const stored = async (): Promise<JournalStrategy | undefined> =>
    (await asServer(backend).docs.get<JournalDocument>('userTradingJournal', email)).data?.Strategy?.['Default'];

  function open<T extends StockModalPage | PremiumStockModalPage>(page: new () => T, root: JournalDocument): T {
    // The page is built with `new` instead of being rendered, so it needs an injection context for
    // its dependencies. The properties must be assigned before `ngOnInit` is called by hand.
    const modal = TestBed.runInInjectionContext(() => new page());
    Object.assign(modal, {
      stock: `${STOCK}<b>[S]</b>`,
      intradaymodal: ROW,
      strategy: strategyList(root),
      root,
      ...(page === StockModalPage ? { action: 'DEFAULT' } : {}),
    });
    modal.ngOnInit();
    return modal;
  }

  /** The quick view on `root` and the add-cash dialog it opens, sharing its summary and strategy. */
  function cashDialog(root: JournalDocument): { view: StockModalPage; dialog: StockModalPage } {
    const view = open(StockModalPage, root);
    const dialog = TestBed.runInInjectionContext(() => new StockModalPage());
    // The dialog gets the view's own summary array, not a copy, so a deposit made in the dialog
    // can show in the view's row 0.
    Object.assign(dialog, {
      action: 'CASH',
      root,
      trading_summary: view.trading_summary,
      selected_strategy: view.selected_strategy,
      selected_strategy_log: view.selected_strategy_log,
    });
    dialog.ngOnInit();
    return { view, dialog };
  }

  it('opens on the counter without its marker, prefilled from close when Last is empty', async () => {
    const modal = open(StockModalPage, await journal(100));
    expect(modal.stockName()).toBe(STOCK);
    const calc = TestBed.inject(CalculatorService);
    // The price 0.5 comes from close, and the text "0.520" arrives as the number 0.52.
    expect([calc.price, calc.open, calc.high, calc.low, calc.close]).toEqual([0.5, 0.48, 0.52, 0.47, 0.49]);
    expect(modal.buy.EP).toBe(0.5);
    // The record is read asynchronously after `ngOnInit`, so the test waits until its one free tag
    // has arrived.
    await vi.waitFor(() => expect(modal.generaldata()?.['FreeTag']).toHaveLength(1));
    modal.redirectToExternalLink('tradingview');
    // The link ends in the plain name, without the markup and the [S] that the modal was opened
    // with.
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/\/symbols\/MYX-QVIEW\/$/), '_blank', 'noopener');
    modal.dismiss();
    expect(calc.price).toBeNull();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('buys 2 lots at 0.5 with the default levels as texts, and moves row 0 once stored', async () => {
    const modal = open(StockModalPage, await journal(150));
    modal.buy.Lot = 2;
    modal.autoRatiofx();
    // Two lots at 0.5 cost 100, as the logged Total shows, so 150 leaves 50 before anything is
    // stored.
    expect(modal.remainingCash()).toBe(50);
    await modal.addToPortfolio();
    expect(headers).toEqual(['Successfully buy stock.']);
    const strategy = await stored();
    expect(strategy?.Cash).toBe(50);
    expect(strategy?.Journal).toEqual([
      expect.objectContaining({ Stock: STOCK, EP: 0.5, Lot: 2, TP: '0.510', CL: '0.495' }),
    ]);
    expect(strategy?.Log).toEqual([expect.objectContaining({ TransactionType: 'buy', Total: 100 })]);
    expect(modal.trading_summary[0].value).toBe(50);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('refuses a buy the cash does not cover, and leaves row 0 when the write fails', async () => {
    // The cash is 0.01 short of the cost of 100.
    const modal = open(StockModalPage, await journal(99.99));
    modal.buy.Lot = 2;
    await modal.addToPortfolio();
    expect(headers).toEqual(['You do not have enough Cash.']);
    // The default levels are filled in even though the buy was refused.
    expect([modal.buy.TP, modal.buy.CL]).toEqual(['0.510', '0.495']);
    // The value 500 covers the cost and differs from the journal's cash, so a row rewritten after
    // the failed write would show.
    modal.trading_summary[0].value = 500;
    // Without a signed-in user the write fails, which leads to the second message.
    await backend.auth.signOut();
    await modal.addToPortfolio();
    expect(headers[1]).toBe('failed added, check internet connection.');
    expect(modal.trading_summary[0].value).toBe(500);
    expect(modal.selected_strategy_data).toEqual([]);
  });

  it('deposits through the add-cash dialog in thousandths as typed, closing with the message once stored', async () => {
    const root = await journal(50);
    const { view, dialog } = cashDialog(root);
    // None of these amounts may reach the journal: a negative one, an empty one, one that is
    // nothing in thousandths, and one above the limit.
    for (const [typed, message] of [
      [-5, 'Please do not key in negative amount.'],
      ['', 'Please enter a correct amount.'],
      [0.0000001, 'Please enter a correct amount.'],
      [1e308, 'Please enter an amount not more than RM 100,000,000,000.'],
    ] as const) {
      dialog.user_value.set(typed);
      await dialog.AddCash();
      // `pop` removes each message, so the final check can expect the success message alone.
      expect(headers.pop()).toBe(message);
    }
    dialog.user_value.set(100.004);
    await dialog.AddCash();
    // 50 and 100.004 make 150.004; rounding to two decimals would lose the last digit.
    expect((await stored())?.Cash).toBe(150.004);
    // The deposit has to agree in three places: the stored journal, the view's row 0 and the root
    // both modals share.
    expect(view.trading_summary[0].value).toBe(150.004);
    expect(root.Strategy?.['Default'].Cash).toBe(150.004);
    // One call in all, so the four refused amounts left the dialog open.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(headers).toEqual(['Successfully add cash.']);
  });

  it('reports stored cash that is not a number, counts it as 0 and deposits a number', async () => {
    // NaN is still of type number, so a check of the type alone would let it into the sums.
    const root = await journal(NaN);
    const { dialog } = cashDialog(root);
    expect(dialog.cashReport()).toBe(UNREADABLE_CASH);
    expect(dialog.rowMoney(0)).toBe('0.00');
    expect(open(PremiumStockModalPage, root).cash()).toBe(0);
    dialog.user_value.set(5);
    await dialog.AddCash();
    // The unreadable cash counts as 0, so the deposit of 5 becomes the whole balance; adding to
    // NaN would have stored NaN again.
    expect((await stored())?.Cash).toBe(5);
    expect(headers).toEqual(['Successfully add cash.']);
  });

  it('the older modal fills empty levels with the entry as numbers and checks lots and cash', async () => {
    const modal = open(PremiumStockModalPage, await journal(100));
    // Replaces the prefilled price, so the levels expected below can only come from this entry.
    modal.buy.EP = 0.45;
    // Half a lot is refused as an amount. Three lots at 0.45 cost 135, more than the cash of 100.
    for (const [lots, message] of [
      [0.5, 'Please insert a correct Lot amount.'],
      [3, 'You do not have enough Cash.'],
    ] as const) {
      modal.buy.Lot = lots;
      await modal.addToPortfolio();
      expect(headers.pop()).toBe(message);
      // Here both levels equal the entry and stay numbers, while the other modal sets texts above
      // and below it.
      expect([modal.buy.TP, modal.buy.CL]).toEqual([0.45, 0.45]);
    }
    modal.buy.Lot = 1.5;
    await modal.addToPortfolio();
    expect(headers).toEqual(['Successfully buy stock.']);
    const strategy = await stored();
    expect(strategy?.Journal).toEqual([expect.objectContaining({ EP: 0.45, Lot: 1.5, TP: 0.45, CL: 0.45 })]);
    // One and a half lots at 0.45 cost 67.5, which leaves 32.5 of 100. A part lot is accepted as
    // long as it is above one.
    expect(strategy?.Cash).toBe(32.5);
  });
});
