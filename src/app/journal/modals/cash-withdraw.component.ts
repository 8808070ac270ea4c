import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CashForm } from './cash-form';
import { alertModal } from './journal-alert';
import { typedAmount, withdrawalProblem } from './journal-checks';

export const WITHDRAWAL_FAILED = 'Failed to withdraw cash, check internet connection';

/** Withdraws virtual cash from the strategy the journal page shows. */
@Component({
  selector: 'app-cash-withdraw',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Withdraw Cash</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="closeModal()" aria-label="Close"><ion-icon name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-testid="cash-now">Your current {{ rowType(0) }} amount is RM{{ rowMoney(0) }}</p>
      <p>Your maximum withdrawal is RM{{ rowMoney(0) }}</p>
      <ion-item>
        <ion-input
          type="number"
          min="0"
          step="0.01"
          [label]="rowType(0)"
          [ngModel]="user_value()"
          (ngModelChange)="user_value.set($event)"
          data-testid="cash-amount"
        />
      </ion-item>
      <p class="error" data-testid="cash-error">{{ display_error_message() }}</p>
      <ion-button expand="block" [disabled]="busy()" (click)="WithdrawAmount()">Withdraw</ion-button>
      <ion-button expand="block" fill="outline" [disabled]="busy()" (click)="closeModal()">Cancel</ion-button>
    </ion-content>
  `,
  styles: ['.error { color: var(--ion-color-danger); min-height: 1em; }'],
})
export class CashWithdrawComponent extends CashForm {
  constructor() {
    super();
    addIcons({ close });
    this.user_value.set(0);
  }

  async WithdrawAmount(): Promise<void> {
    if (this.busy()) return;
    this.display_error_message.set('');
    const amount = typedAmount(this.user_value());
    const problem = withdrawalProblem(this.cash(), amount);
    if (problem || amount === null) return this.refuse(problem ?? '');
    if (!(await this.store(amount, 'withdraw'))) return alertModal(this.alerts, WITHDRAWAL_FAILED);
    void alertModal(this.alerts, 'Succesfully withdraw cash.');
    this.closeModal();
  }
}
