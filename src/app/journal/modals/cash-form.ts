import { Directive, Input, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { JournalLogEntry, TradingSummaryRow } from '../../core/gateway/journal-document';
import { addMoney, numberOf } from '../../core/gateway/journal-money';
import { alertModal } from './journal-alert';

/** What the deposit and withdrawal modals share: the page's rows, the typed amount and one write at a time. */
@Directive()
export abstract class CashForm {
  protected readonly firestore = inject(FirestoreService);
  protected readonly firebase = inject(FirebaseService);
  protected readonly modals = inject(ModalController);
  protected readonly alerts = inject(AlertController);

  @Input() trading_summary: TradingSummaryRow[] = [];
  @Input() selected_strategy = '';
  @Input() selected_strategy_log: JournalLogEntry[] = [];

  readonly user_value = signal<number | string | null>(null);
  readonly display_error_message = signal('');
  /** From a press that passed the checks until the write answers: one press moves the cash once. */
  readonly busy = signal(false);

  cash(): number {
    return numberOf(this.trading_summary[0]?.value ?? 0);
  }

  rowType(index: number): string {
    return this.trading_summary[index]?.type ?? '';
  }

  rowMoney(index: number): string {
    return numberOf(this.trading_summary[index]?.value ?? 0).toFixed(2);
  }

  closeModal(): void {
    void this.modals.dismiss({ dismissed: true });
  }

  protected refuse(message: string): void {
    this.display_error_message.set(message);
    void alertModal(this.alerts, message);
  }

  /** Stores the move and, once stored, puts the new cash into row 0; true when it was stored. */
  protected async store(amount: number, kind: 'add' | 'withdraw'): Promise<boolean> {
    this.busy.set(true);
    try {
      const email = this.firebase.user_email;
      const rows = this.trading_summary;
      const before = rows[0]?.value;
      const answer = await this.firestore.UpdateUserTradingJournalCash(
        email,
        rows,
        amount,
        kind,
        this.selected_strategy_log,
        this.selected_strategy,
      );
      if (answer !== 'OK') throw new Error(String(answer));
      // The page's live copy may have brought the stored cash already; it must not be moved twice.
      if (rows[0] && rows[0].value === before)
        rows[0].value = addMoney(numberOf(before), kind === 'add' ? amount : -amount);
      return true;
    } catch (error) {
      console.log(error);
      return false;
    } finally {
      this.busy.set(false);
    }
  }
}
