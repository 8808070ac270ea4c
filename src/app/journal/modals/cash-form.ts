import { Directive, Input, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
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
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { JournalLogEntry, TradingSummaryRow } from '../../core/gateway/journal-document';
import { addMoney, fixedText, numberOf, storedCash } from '../../core/gateway/journal-money';
import { alertModal } from './journal-alert';

/** What a cash modal's template (`cash-form.html`) needs. */
export const CASH_MODAL_IMPORTS = [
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
];

export const CASH_MODAL_STYLES = ['.error { color: var(--ion-color-danger); min-height: 1em; }'];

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

  /** The modal's title. */
  abstract readonly heading: string;
  /** The text of the button that moves the cash. */
  abstract readonly actionLabel: string;
  /** The line under the current amount: how far the move may go. */
  abstract limitLine(): string;
  /** Checks the typed amount and, when it passes, moves the cash. */
  abstract submit(): Promise<void>;

  constructor() {
    addIcons({ close });
  }

  /** The enter key in the amount does nothing unless a modal sends on it. */
  enterPressed(): void {
    // Nothing by default.
  }

  cash(): number {
    return storedCash(this.trading_summary[0]?.value).cash;
  }

  rowType(index: number): string {
    return this.trading_summary[index]?.type ?? '';
  }

  rowMoney(index: number): string {
    return fixedText(numberOf(this.trading_summary[index]?.value ?? 0), 2);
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
