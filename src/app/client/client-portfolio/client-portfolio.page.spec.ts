/*
 * Renders the whole portfolio page against a local backend and checks its summary, holding cards,
 * list kinds and transactions. Each test first stores the client's holdings as the server, then
 * signs in and opens the page, because the page reads them at its start. `store` also records how
 * many lists should link, and `open` waits for that number, so the two share state and must run in
 * this order. The holdings carry old prices while the general data carries newer closing prices,
 * which keeps stored and real figures apart.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { DEMO_CLIENT_CODE, DEMO_ACCOUNTS } from '../../core/backend/local/demo/demo-settings';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { DemoRole, asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { ClientDataService } from '../data/client-data.service';
import { ClientHolding } from './holdings';
import { ClientPortfolioPage } from './client-portfolio.page';
import { PORTFOLIO_KINDS } from './portfolio-list/portfolio-kinds';
import { PortfolioListComponent } from './portfolio-list/portfolio-list.component';

/**
 * The figures agree with each other: 1000 units at 1.25 cost 1250 and at 1.5 are worth 1500, a
 * gain of 250 or 20%.
 */
const ABC: ClientHolding = {
  stockName: 'ABC',
  stockCode: '0001',
  units: 1000,
  averagePrice: 1.25,
  currentPrice: 1.5,
  marketValue: 1500,
  gi: 1250,
  UPL: 250,
  'UPL%': 20,
};
/**
 * The losing counterpart: 2000 units cost 1000 and are worth 750, a loss of 250 or 25%.
 */
const XYZ: ClientHolding = {
  stockName: 'XYZ',
  stockCode: '0002',
  units: 2000,
  averagePrice: 0.5,
  currentPrice: 0.375,
  marketValue: 750,
  gi: 1000,
  UPL: -250,
  'UPL%': -25,
};

describe('ClientPortfolioPage', () => {
  let backend: LocalBackend;

  beforeEach(async () => {
    backend = await testBackend();
    const server = asServer(backend);
    // The closing prices differ from the `currentPrice` of both holdings, so a test can tell which
    // of the two a figure was worked out from.
    await server.docs.set('generalData', 'ABC', { Stock: 'ABC', Code: '0001', Close: 1.75 });
    await server.docs.set('generalData', 'XYZ', { Stock: 'XYZ', Code: '0002', Close: 0.625 });
    await server.docs.set('generalData', 'ABC-WA', { Stock: 'ABC-WA', Code: '0001WA', Close: 0.1 });
    // Ties the number 12 to the name ABC; the rename test reaches it through the code 0012WA.
    await server.tree.set('stockChange/12', { stock: 'ABC' });
    TestBed.configureTestingModule({
      providers: [provideBackend(backend), provideIonicAngular(), provideRouter([]), providePrimeTheme()],
    });
  });

  /** How many holding lists the page links once open: the derived one, and the real one when stored. */
  let lists = 2;

  async function store(current: unknown, derived?: unknown, date = '2021-03-05 18:00:00'): Promise<void> {
    lists = current === undefined ? 1 : 2;
    const server = asServer(backend);
    // Leaving out `current` removes the real document altogether, which is a different case from a
    // document with an empty list.
    if (current === undefined) await server.docs.delete('clientPortfolio', DEMO_CLIENT_CODE);
    else await server.docs.set('clientPortfolio', DEMO_CLIENT_CODE, { date, current });
    await server.docs.set('clientPortfolioDerived', DEMO_CLIENT_CODE, { derived: derived ?? [] });
  }

  /** The page once its start is over: both lists linked and the transactions started, or the profile read. */
  async function open(role: DemoRole = 'client', starts = true) {
    await signInAs(backend, role);
    // The spy has to be in place before the component is created, or the profile read at the start
    // would be missed.
    const profileReads = vi.spyOn(TestBed.inject(FirestoreService), 'GetUserProfile');
    const fixture = TestBed.createComponent(ClientPortfolioPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    if (starts) {
      // Waits on the page's own signals, since the reads finish at different times; checking
      // earlier could see one list linked and the other not.
      await vi.waitFor(() =>
        expect([page.query_portfolio(), page.linked(), page.transactions_started()]).toEqual([true, lists, true]),
      );
    } else {
      // Here no list will ever link, so the wait is for the profile read and its outcome, whether
      // it succeeds or fails.
      await vi.waitFor(() => expect(profileReads).toHaveBeenCalled());
      await Promise.allSettled(profileReads.mock.results.map((result) => result.value));
    }
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const card = (stock: string) => element.querySelector(`[data-testid=holding-card][data-stock="${stock}"]`);
    const cell = (row: string, which: string) =>
      element.querySelector(`[data-testid=portfolio-summary] [data-row="${row}"] [data-cell=${which}]`) as HTMLElement;
    // Looked up on each call and possibly undefined, because the list is not rendered for a user
    // without a portfolio.
    const list = () =>
      fixture.debugElement.query((node) => node.componentInstance instanceof PortfolioListComponent)
        ?.componentInstance as PortfolioListComponent | undefined;
    const choose = async (key: string) => {
      list()?.changePortfolio(PORTFOLIO_KINDS.find((kind) => kind.key === key)!);
      await fixture.whenStable();
    };
    return { fixture, page: fixture.componentInstance, element, card, cell, list, choose };
  }

  it('sums ABC and XYZ and shows their real cards', async () => {
    // Holdings may be stored as an object. Integer-like keys are walked in ascending order, so ABC
    // under 0 comes before XYZ under 1.
    await store({ 1: XYZ, 0: ABC }, [ABC]);
    const { page, card, cell, element } = await open();
    const rows = Object.fromEntries(page.current_portfolio_summary().map((row) => [row.short_label, row]));
    // `value` sums the stored figures and `real` uses the closing prices: 1000 × 1.75 + 2000 ×
    // 0.625 = 3000, which is 750 above the cost of 2250, or 33.333333%. At those prices both
    // holdings gain, so wins go from 1 to 2 and losses from 1 to 0.
    expect(rows).toEqual({
      GI: { short_label: 'GI', value: 2250, real: 2250 },
      MV: { short_label: 'MV', value: 2250, real: 3000 },
      UPL: { short_label: 'UPL', value: 0, real: 750 },
      'UPL%': { short_label: 'UPL%', value: 0, real: 33.333333 },
      Win: { short_label: 'Win', value: 1, real: 2 },
      Loss: { short_label: 'Loss', value: 1, real: 0 },
    });
    expect(cell('UPL%', 'today').textContent?.trim()).toBe('33.333');
    // The cost does not depend on the price, so 2250 against 2250 is no change: a flat strip and
    // no caret.
    expect([cell('GI', 'change').dataset['strip'], cell('GI', 'change').querySelector('[data-caret]')]).toEqual([
      'flat',
      null,
    ]);
    expect(cell('MV', 'change').dataset['strip']).toBe('gain');
    expect(cell('MV', 'change').querySelector('[data-caret]')?.getAttribute('data-caret')).toBe('up');
    // The strip follows the direction of the number, not whether it is good news: one loss fewer
    // still counts as a fall.
    expect(cell('Loss', 'change').dataset['strip']).toBe('loss');
    expect(cell('Loss', 'change').querySelector('[data-caret]')?.getAttribute('data-caret')).toBe('down');
    const text = (stock: string) => card(stock)?.textContent?.replace(/\s+/g, ' ') ?? '';
    // Each pair is the stored figure and the one at the closing price. ABC goes from 250 to 1000 ×
    // 1.75 - 1250 = 500, and from 20% to 40%. XYZ turns from -250 to 250 but keeps its loss strip,
    // so the strip matches the stored result.
    for (const [stock, figures, strip] of [
      ['ABC', ['0.250', '250/ 500', '20 / 40'], 'gain'],
      ['XYZ', ['0.250', '-250/ 250', '-25 / 25'], 'loss'],
    ] as const) {
      for (const figure of figures) expect(text(stock)).toContain(figure);
      expect(card(stock)?.classList.contains(strip)).toBe(true);
    }
    expect(element.querySelector('[data-testid=portfolio-chip]')?.textContent).toContain(
      'Portfolio List (Mar 5, 2021, 6:00:00 PM)',
    );
  });

  it('shows zeros, green and blue strips and the waiting text without a real document', async () => {
    await store(undefined);
    const { page, cell, element } = await open();
    expect(page.current_portfolio_summary().every((row) => row.value === 0 && row.real === 0)).toBe(true);
    // A zero counts as a gain in the two figure columns, but as flat in the change column, where
    // no caret is drawn.
    for (const row of ['GI', 'MV', 'UPL', 'UPL%', 'Win', 'Loss']) {
      expect(['prev', 'today', 'change'].map((which) => cell(row, which).dataset['strip'])).toEqual([
        'gain',
        'gain',
        'flat',
      ]);
      expect(cell(row, 'change').querySelector('[data-caret]')).toBeNull();
    }
    expect(element.querySelector('[data-testid=portfolio-empty]')?.textContent).toContain(
      'Real Portfolio masih diproses atau anda tidak mempunyai sebarang pegangan saham...',
    );
    expect(element.querySelector('[data-testid=portfolio-chip]')?.textContent?.trim()).toBe('Portfolio List');
  });

  it('leaves a known name with a suffix unlinked and out of the summary, without a rename read', async () => {
    // Both spies are set before `open`, so they see every read the page makes from its start.
    const read = vi.spyOn(backend.tree, 'get');
    const allStock = vi.spyOn(TestBed.inject(FirestoreService), 'getAllStock');
    await store([ABC, { ...XYZ, stockName: 'ABC-XX', stockCode: '0001XX' }]);
    const { page, card } = await open();
    expect(read.mock.calls.filter(([path]) => String(path).startsWith('stockChange'))).toEqual([]);
    // Only ABC counts, 1000 × 1.25 = 1250; the 1000 that the suffixed holding cost is left out of
    // both columns.
    expect(page.current_portfolio_summary()[0]).toMatchObject({ value: 1250, real: 1250 });
    const suffixed = card('ABC-XX')?.textContent ?? '';
    expect(suffixed).toContain('Price Change');
    // The card keeps its labels but shows no digit at all, since no closing price was found for
    // the name.
    expect(suffixed).not.toMatch(/\d/);
    // One read of all general data for each list, none per holding.
    expect(allStock.mock.calls).toEqual([['object'], ['object']]);
  });

  it('renames an old code with a warrant suffix and compares the new name in "Different Stock"', async () => {
    // The code's number, 12, leads to ABC in the rename table, and its suffix WA is put back on,
    // giving ABC-WA, which has general data of its own.
    const renamed = { ...XYZ, stockName: 'GONE', stockCode: '0012WA' };
    await store([ABC, renamed, XYZ], [{ ...renamed }, ABC]);
    const { page, card, choose, list } = await open();
    expect(page.current_portfolios().map((holding) => holding.stockName)).toEqual(['ABC', 'ABC-WA', 'XYZ']);
    expect(card('ABC-WA')).not.toBeNull();
    await choose('different');
    // ABC and ABC-WA are in both lists, so XYZ alone differs. Had the rename reached just one
    // list, ABC-WA would show up here as well.
    expect(
      list()
        ?.container()
        .map((holding) => holding.stockName),
    ).toEqual(['XYZ']);
  });

  it('keeps a card expanded across list kinds', async () => {
    await store([ABC, XYZ], [ABC]);
    const { card, choose } = await open();
    (card('XYZ')?.querySelector('[data-testid=holding-line]') as HTMLElement).click();
    await vi.waitFor(() => expect(card('XYZ')?.getAttribute('data-expanded')).toBe('true'));
    expect(card('XYZ')?.textContent).toContain('U PNL %');
    await choose('different');
    // The other kind shows a different set of holdings, so the expanded state has to outlive the
    // change of list.
    expect(card('XYZ')?.getAttribute('data-expanded')).toBe('true');
    await choose('real');
    expect(card('XYZ')?.getAttribute('data-expanded')).toBe('true');
    // The state belongs to one holding: ABC was never clicked and stays closed.
    expect(card('ABC')?.getAttribute('data-expanded')).toBe('false');
  });

  // Firestore reserves ids of the form __x__ and a slash would split the document path, so neither
  // code can name a document. The investor is tried with the profile unchanged.
  it.each([
    ['an investor', 'investor' as const, undefined],
    ['a client code that is no id', 'client' as const, '__code__'],
    ['a client code with a slash', 'client' as const, 'DM1/0001'],
  ])('reads nothing for %s', async (_case, role, code) => {
    if (code)
      await asServer(backend).docs.update('userProfile', DEMO_ACCOUNTS.client.email, {
        'mplus_linker.clientCode': code,
      });
    const data = TestBed.inject(ClientDataService);
    const portfolio = vi.spyOn(data, 'getCurrentPortfolio');
    const { page, element } = await open(role, false);
    expect(portfolio).not.toHaveBeenCalled();
    expect(page.transactions_started()).toBe(false);
    expect(element.querySelector('[data-testid=portfolio-list]')).toBeNull();
  });

  it('asks once without a summary and shows the kind chip with empty brackets until a document arrives', async () => {
    await store([ABC]);
    // Without a stored transaction document the page has to ask the backend function, which is
    // registered before the page opens so that the first call finds it.
    await asServer(backend).docs.delete('clientTransaction', DEMO_CLIENT_CODE);
    backend.functions.register('user_transaction', () => ({
      status: 'ok',
      data: { date: '2022-01-01 09:00:00', overall: { sell_with_brokerage: -1.5 } },
    }));
    const { element } = await open();
    // Exactly one call is expected: the missing summary must not lead to repeated requests.
    await vi.waitFor(() => expect(backend.functions.calls('user_transaction')).toHaveLength(1));
    await vi.waitFor(() =>
      expect(element.querySelector('[data-testid=transaction-chip]')?.textContent?.trim()).toBe('STOCK ()'),
    );
    // The figures come after the request, so this waits again; -1.5 is shown with two decimals and
    // its sign picks the loss band.
    await vi.waitFor(() => {
      const loss = element.querySelector('[data-testid=transaction-summary] [data-row=sell_with_brokerage] .band');
      expect([loss?.textContent?.trim(), loss?.getAttribute('data-band')]).toEqual(['-1.50', 'loss']);
    });
  });
});
