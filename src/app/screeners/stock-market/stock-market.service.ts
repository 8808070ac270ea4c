import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { GeneralData } from '../../core/gateway/general-data';
import { MoversResult, moverItemOf, rankMovers } from './market-movers';
import { QuarterPair, QuarterReportDocument, quarterPairs } from './quarter-history';
import { isStockId } from './stock-id';

/** Read-only market figures for the stock pages: the movers and a counter's quarter results. */
@Injectable({ providedIn: 'root' })
export class StockMarketService {
  private readonly docs = inject(BACKEND).docs;

  /** The movers of the whole `generalData` collection, read once; fails with the read error. */
  async getTop5Stock(): Promise<MoversResult> {
    const snapshots = await this.docs.list<GeneralData>('generalData');
    return rankMovers(snapshots.map((snapshot) => moverItemOf(snapshot.data ?? {})));
  }

  /** The counter's quarters, newest first; empty when it has none or the name is not a counter's. */
  async getQuarterReport(stock: string): Promise<QuarterPair[]> {
    if (!isStockId(stock)) return [];
    const snapshot = await this.docs.get<QuarterReportDocument>('quarterReportHistory', stock);
    return quarterPairs(snapshot.data);
  }
}
