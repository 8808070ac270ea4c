/*
 * Shows the summary totals and turns the state's current keys into the kind and choice objects
 * that its selects work with, keeping no selection of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Select } from 'primeng/select';
import { TwoDecimalPipe } from '../../../core/widgets/two-decimal.pipe';
import { Choice, ChoiceList, TransactionKind } from './transaction-choices';
import { summaryBandOf } from './transaction-rows';
import { TransactionsState } from './transactions-state';

/** "Transaction Summary": the kind and its choices, then the seven totals of what is chosen. */
@Component({
  selector: 'app-transaction-summary',
  imports: [FormsModule, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonSpinner, Select, TwoDecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transaction-summary-card.component.html',
  styleUrl: './transaction-cards.scss',
})
export class TransactionSummaryCardComponent {
  readonly state = input.required<TransactionsState>();
  readonly bandOf = summaryBandOf;

  /**
   * Looks the kind up on each call, because the state replaces these objects whenever it sets new
   * choices.
   */
  kind(): TransactionKind | undefined {
    const state = this.state();
    return state.option_container().find((kind) => kind.key === state.cur_transaction_type());
  }

  /**
   * Matches by key and returns the list's own object. The result is undefined when no choice
   * matches: before the first summary the stock list is empty although the current stock is "all".
   */
  chosen(list: ChoiceList): Choice | undefined {
    const current = this.state().cur()[list.key];
    return list.option.find((choice) => choice.key === current);
  }
}
