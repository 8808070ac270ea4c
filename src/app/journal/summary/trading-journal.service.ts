import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { JournalHolding, JournalLogEntry, TradingSummaryRow } from '../../core/gateway/journal-document';
import { addMoney, numberOf } from '../../core/gateway/journal-money';
import { holdingFigures, realisedFigures, unrealisedText } from './trading-summary';

/**
 * Fills the summary rows a screen hands over and puts the display figures on its holdings. Holds the
 * rows by reference and no journal data of its own.
 */
@Injectable({ providedIn: 'root' })
export class TradingJournalService {
  private readonly firestore = inject(FirestoreService);
  private readonly summary$ = new ReplaySubject<TradingSummaryRow[]>(1);
  private readonly viewed$ = new ReplaySubject<string>(1);
  /** The latest calculation started on each list of rows; an older one that ends later writes nothing. */
  private readonly latest = new WeakMap<TradingSummaryRow[], number>();
  private started = 0;

  trading_summary: TradingSummaryRow[] = [];
  viewed_strategy = '';

  setTradingSummary(rows: TradingSummaryRow[]): void {
    this.trading_summary = rows;
    this.summary$.next(rows);
  }

  setViewedStrategy(name: string): void {
    this.viewed_strategy = name;
    this.viewed$.next(name);
  }

  GetTradingSummary(): Observable<TradingSummaryRow[]> {
    return this.summary$.asObservable();
  }

  GetViewedStrategy(): Observable<string> {
    return this.viewed$.asObservable();
  }

  /** Values the holdings one read after another, then writes rows 1 to 5 of the rows held at the start. */
  async SimpleCalculation(holdings: JournalHolding[], log: JournalLogEntry[] = []): Promise<void> {
    const rows = this.trading_summary;
    const run = ++this.started;
    this.latest.set(rows, run);
    let valued: { value: number; investment: number } | undefined;
    try {
      if (log.length > 0 && holdings.length > 0) valued = await this.value(holdings);
    } catch (error) {
      console.log('ERROR: ', error);
      return;
    }
    if (this.latest.get(rows) !== run) return;
    if (valued) {
      rows[1].value = valued.value;
      rows[2].value = unrealisedText(valued.value, valued.investment);
    }
    const realised = realisedFigures(log);
    rows[3].value = realised.realised;
    rows[4].value = realised.gains;
    rows[5].value = realised.losses;
    this.summary$.next(rows);
  }

  private async value(holdings: JournalHolding[]): Promise<{ value: number; investment: number }> {
    let value = 0;
    let investment = 0;
    for (const holding of holdings) {
      const data = await this.firestore.GetGeneralData(holding.Stock);
      if (!data) throw new Error(`no general data of ${holding.Stock}`);
      const figures = holdingFigures(holding, numberOf(data.Close));
      Object.assign(holding, figures);
      value = addMoney(value, Number(figures.Value));
      investment = addMoney(investment, Number(figures.GI));
    }
    return { value, investment };
  }
}
