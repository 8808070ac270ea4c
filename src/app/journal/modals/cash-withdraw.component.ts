/*
 * Supplies the withdrawal side of the shared cash form. A press turns the typed value into an
 * amount, checks it against the cash in row 0 and stores it; a refusal or failed write leaves the
 * modal open.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CASH_MODAL_IMPORTS, CASH_MODAL_STYLES, CashForm } from './cash-form';
import { alertModal } from './journal-alert';
import { cashAmount, withdrawalProblem } from './journal-checks';

export const WITHDRAWAL_FAILED = 'Failed to withdraw cash, check internet connection';

/** Withdraws virtual cash from the strategy the journal page shows. */
@Component({
  selector: 'app-cash-withdraw',
  imports: CASH_MODAL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cash-form.html',
  styles: CASH_MODAL_STYLES,
})
export class CashWithdrawComponent extends CashForm {
  readonly heading = 'Withdraw Cash';
  readonly actionLabel = 'Withdraw';

  constructor() {
    super();
    // Starting at 0 means that a press without typing is refused with the request for a correct
    // amount.
    this.user_value.set(0);
  }

  limitLine(): string {
    // The text shows two decimals, while the check compares with the unrounded cash of row 0.
    return `Your maximum withdrawal is RM${this.rowMoney(0)}`;
  }

  submit(): Promise<void> {
    return this.WithdrawAmount();
  }

  async WithdrawAmount(): Promise<void> {
    if (this.busy()) return;
    this.display_error_message.set('');
    const amount = cashAmount(this.user_value());
    // Cash comes first here, the reverse of `depositProblem`; both are numbers, so a swap could go
    // unnoticed.
    const problem = withdrawalProblem(this.cash(), amount);
    if (problem || amount === null) return this.refuse(problem ?? '');
    if (!(await this.store(amount, 'withdraw'))) return alertModal(this.alerts, WITHDRAWAL_FAILED);
    void alertModal(this.alerts, 'Succesfully withdraw cash.');
    this.closeModal();
  }
}
