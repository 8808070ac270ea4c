/*
 * Supplies the deposit side of the shared cash form: its texts, the deposit check and the order of
 * steps around the write. A press reads the typed amount, checks it against the cash in row 0,
 * stores it, and closes the modal only after success.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CASH_MODAL_IMPORTS, CASH_MODAL_STYLES, CashForm } from './cash-form';
import { alertModal } from './journal-alert';
import { cashAmount, depositProblem } from './journal-checks';

export const DEPOSIT_FAILED = 'Failed to add cash, check internet connection';

/** Deposits virtual cash into the strategy the journal page shows. */
@Component({
  selector: 'app-cash-add',
  imports: CASH_MODAL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cash-form.html',
  styles: CASH_MODAL_STYLES,
})
export class CashAddComponent extends CashForm {
  readonly heading = 'Add Cash';
  readonly actionLabel = 'Add';

  limitLine(): string {
    return `Your ${this.rowType(1)} is RM${this.rowMoney(1)}`;
  }

  submit(): Promise<void> {
    return this.AddCash();
  }

  override enterPressed(): void {
    void this.AddCash();
  }

  async AddCash(): Promise<void> {
    // Nothing is awaited between this test and `store` setting `busy`, so a second press cannot
    // slip in between.
    if (this.busy()) return;
    this.display_error_message.set('');
    const amount = cashAmount(this.user_value());
    const problem = depositProblem(amount, this.cash());
    if (problem || amount === null) return this.refuse(problem ?? '');
    // A failed write leaves the modal open with the typed amount in place for another try.
    if (!(await this.store(amount, 'add'))) return alertModal(this.alerts, DEPOSIT_FAILED);
    this.closeModal();
    void alertModal(this.alerts, 'Successfully add cash.');
  }
}
