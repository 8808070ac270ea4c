import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';
import { BACKEND } from '../../core/backend/backend';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { isSafeDocId, isSafeTreeKey } from '../../core/gateway/keys';
import { HeaderComponent } from '../../core/header/header.component';
import { ClientDataService } from '../data/client-data.service';
import { DocumentFields } from '../data/client-data-types';
import { ClientPageService } from '../data/client-page.service';
import { storedDateText } from '../shared/stored-dates';
import {
  ClientHolding,
  LinkedHolding,
  emptySummary,
  hasCurrentData,
  holdingList,
  linkHoldings,
  portfolioSummary,
  updateRealTimePrice,
} from './holdings';
import { PlatformKind, PortfolioListComponent } from './portfolio-list/portfolio-list.component';
import { PortfolioSummaryComponent } from './portfolio-summary/portfolio-summary.component';
import { TransactionListCardComponent } from './transactions/transaction-list-card.component';
import { TransactionSummaryCardComponent } from './transactions/transaction-summary-card.component';
import { TransactionsState } from './transactions/transactions-state';

/** A code from the profile that can name one document and one tree key; anything else reads nothing. */
export function isClientCode(code: unknown): code is string {
  return isSafeDocId(code) && isSafeTreeKey(code);
}

/** An approved client's holdings revalued at today's closes, beside the client's transactions. */
@Component({
  selector: 'app-client-portfolio',
  imports: [
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    PortfolioSummaryComponent,
    PortfolioListComponent,
    TransactionSummaryCardComponent,
    TransactionListCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-portfolio.page.html',
  styleUrl: './client-portfolio.page.scss',
})
export class ClientPortfolioPage implements OnInit {
  readonly cur_platform: PlatformKind;
  client_code = '';
  readonly current_portfolios = signal<readonly ClientHolding[]>([]);
  readonly current_portfolios_derived = signal<readonly ClientHolding[]>([]);
  readonly portfolio_date = signal('');
  readonly portfolio_derived_date = signal('');
  readonly current_portfolio_summary = signal(emptySummary());
  readonly query_portfolio = signal(false);
  /** Counts finished linking passes, so the cards show current data that arrived after they opened. */
  readonly linked = signal(0);
  readonly transactions_started = signal(false);

  private readonly firebase = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly data = inject(ClientDataService);
  private readonly pages = inject(ClientPageService);
  private readonly backend = inject(BACKEND);
  /** The transactions half; its listeners go with the page. */
  readonly transactions = new TransactionsState({
    data: this.data,
    post: (body) => this.backend.functions.post('user_transaction', body),
    now: () => new Date(),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.transactions.destroy());
    const platforms = inject(Platform).platforms();
    const has = (...names: string[]) => names.some((name) => platforms.includes(name as never));
    this.cur_platform = has('ipad', 'tablet') ? 'ipad' : has('android', 'ios') ? 'mobile' : 'web';
  }

  ngOnInit(): void {
    void this.open();
  }

  /** Start-up: reads only for a profile whose broker link is approved and whose code is a valid id. */
  async open(): Promise<void> {
    let code: unknown;
    try {
      const account = await this.firebase.checkUser();
      if (!account?.email) return;
      const linker = (await this.firestore.GetUserProfile(account.email))?.mplus_linker;
      if (linker?.clientStatus !== 'approved') return;
      code = linker.clientCode;
    } catch (error) {
      console.log(error);
      return;
    }
    if (!isClientCode(code)) return;
    this.client_code = code;
    this.loadPortfolio(code);
    this.pages.getPageRawData('clientTransaction').then(
      (node) => {
        const cycle = node && typeof node === 'object' ? (node as { update_cycle?: unknown }).update_cycle : undefined;
        this.setupTransaction(code, typeof cycle === 'string' ? cycle : undefined);
      },
      (error: unknown) => console.log(error),
    );
  }

  private loadPortfolio(code: string): void {
    let answered = 0;
    const answer = () => {
      if (++answered === 2) this.query_portfolio.set(true);
    };
    this.data.getCurrentPortfolio(
      code,
      (stored) => {
        this.onCurrent(stored);
        answer();
      },
      (stored) => {
        this.onDerived(stored);
        answer();
      },
    );
  }

  private onCurrent(stored: DocumentFields | false): void {
    if (!stored) return;
    if (typeof stored['date'] === 'string') this.portfolio_date.set(storedDateText(stored['date']));
    if (!('current' in stored)) return;
    const holdings = holdingList(stored['current']);
    this.current_portfolios.set(holdings);
    this.linkToCurrentData(holdings, () => {
      const linked = holdings.filter(hasCurrentData);
      this.updateRealTimePrice(linked);
      this.portfolioSummary(linked);
      this.current_portfolios.set([...holdings]);
    });
  }

  private onDerived(stored: DocumentFields | false): void {
    if (!stored) return;
    if (typeof stored['date_derived'] === 'string')
      this.portfolio_derived_date.set(storedDateText(stored['date_derived']));
    if (!('derived' in stored)) return;
    const holdings = holdingList(stored['derived']);
    this.current_portfolios_derived.set(holdings);
    this.linkToCurrentData(holdings, () => {
      this.updateRealTimePrice(holdings.filter(hasCurrentData));
      this.current_portfolios_derived.set([...holdings]);
    });
  }

  /** One read of all general data per list; renames are asked one holding at a time. */
  linkToCurrentData(holdings: readonly ClientHolding[], done: () => void): Promise<void> {
    return this.firestore.getAllStock('object').then(
      async (stocks) => {
        await linkHoldings(holdings, stocks, (parts) => this.data.changeStockName(parts));
        done();
        this.linked.update((count) => count + 1);
      },
      (error: unknown) => console.log(error),
    );
  }

  updateRealTimePrice(holdings: readonly LinkedHolding[]): void {
    updateRealTimePrice(holdings);
  }

  portfolioSummary(holdings: readonly LinkedHolding[]): void {
    const rows = this.current_portfolio_summary().map((row) => ({ ...row }));
    portfolioSummary(rows, holdings);
    this.current_portfolio_summary.set(rows);
  }

  /** Hands the client code and the daily refresh time to the transactions half. */
  setupTransaction(clientCode: string, update_cycle: string | undefined): void {
    this.transactions_started.set(true);
    this.transactions.setupTransaction(clientCode, update_cycle);
  }
}
