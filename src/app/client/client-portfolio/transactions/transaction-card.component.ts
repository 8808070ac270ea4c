import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, pause } from 'ionicons/icons';
import { TwoDecimalPipe } from '../../../core/widgets/two-decimal.pipe';
import { mediumDate } from '../../shared/stored-dates';
import { TRANSACTION_TITLES, TransactionRecordView } from './transaction-rows';

/** One transaction as equations of its kind; a kind not known shows nothing. */
@Component({
  selector: 'app-transaction-card',
  imports: [NgTemplateOutlet, IonCard, IonCardContent, IonBadge, IonIcon, TwoDecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transaction-card.component.html',
  styleUrl: './transaction-card.component.scss',
})
export class TransactionCardComponent {
  readonly record = input.required<TransactionRecordView>();
  readonly type = computed(() => String(this.record().transactionType ?? ''));
  readonly title = computed(() =>
    Object.hasOwn(TRANSACTION_TITLES, this.type()) ? TRANSACTION_TITLES[this.type()] : null,
  );
  readonly day = computed(() => mediumDate(String(this.record()['date'] ?? '')));

  constructor() {
    addIcons({ close, pause });
  }

  /** The Net PNL card's colour. */
  pnlColour(): 'primary' | 'danger' | 'success' {
    const value = Number(this.record()['sell_with_brokerage']);
    return !value ? 'primary' : value < 0 ? 'danger' : 'success';
  }
}
