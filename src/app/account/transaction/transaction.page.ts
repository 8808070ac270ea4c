/*
 * Turns a payment return into a receipt. On init the page reads the query keys, makes sure there
 * is a signed-in caller, and has the service run the return check, whose answer comes back through
 * a callback into the page's signals. Missing keys or an unknown order clear `valid_transaction`,
 * while a receipt fills `transaction_info` and settles `paid`. An anonymous user created for the
 * check is deleted once the check is over.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { GATEWAY_SUCCESS } from '../../core/backend/checkout/checkout-rules';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { HeaderComponent } from '../../core/header/header.component';
import { openExternal } from '../../core/widgets/open-external';
import { receiptDate, receiptTime } from './receipt-time';
import { ReturnCheck, TransactionService } from './transaction.service';

/**
 * Values ready for display: `date` and `time` are formatted text, and `status` is an empty string
 * until a receipt arrives.
 */
interface TransactionInfo {
  email: string;
  name: string;
  order_id: string;
  status: number | '';
  date: string;
  time: string;
}

const EMPTY_RECEIPT: TransactionInfo = { email: '', name: '', order_id: '', status: '', date: '', time: '' };

/** Where the gateway sends the buyer back: the back end checks the result, the page shows the receipt. */
@Component({
  selector: 'app-transaction',
  imports: [
    HeaderComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonIcon,
    IonInput,
    IonItem,
    IonRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transaction.page.html',
  styles: `
    .contact-row {
      display: flex;
      justify-content: flex-end;
    }
    .invalid {
      text-align: center;
    }
  `,
})
export class TransactionPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly firebase = inject(FirebaseService);
  private readonly transactions = inject(TransactionService);
  private readonly loading = inject(LoadingController);

  /**
   * Starts true so that the return does not count as invalid while the check is still running.
   */
  readonly valid_transaction = signal(true);
  readonly transaction_info = signal<TransactionInfo>(EMPTY_RECEIPT);
  /** Thanks only for a verified success; the check decides, not the query keys. */
  readonly paid = signal<boolean | null>(null);

  constructor() {
    addIcons({ logoWhatsapp });
  }

  async ngOnInit(): Promise<void> {
    const dialog = await this.presentLoading();
    const query = this.route.snapshot.queryParamMap;
    const orderId = query.get('order_id');
    const email = query.get('email');
    // An empty value counts as missing, just like an absent key. The dialog is dismissed here
    // because this return comes before the `finally` below.
    if (!orderId || !email) {
      await dialog.dismiss();
      this.valid_transaction.set(false);
      return;
    }
    // Must settle before the check starts. True only when this page created the anonymous user, so
    // a buyer's existing sign-in is left alone afterwards.
    const anonymous = await this.signInIfNeeded();
    try {
      await this.transactions.getTransactionInformationStatus(
        orderId,
        email,
        query.get('hash'),
        query.get('transaction_status'),
        query.get('transaction_id'),
        query.get('msg'),
        (check) => this.show(check),
      );
    } finally {
      await dialog.dismiss();
      // Only once the check has settled, or it would run without a signed-in caller.
      if (anonymous) await this.firebase.deleteAnonymousUser().catch((error: unknown) => console.log(error));
    }
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    // `duration` closes the dialog by itself after two seconds, even if the check takes longer.
    const dialog = await this.loading.create({ message: 'Please wait...', duration: 2000 });
    await dialog.present();
    return dialog;
  }

  contactTeam(): void {
    openExternal(environment.settings.contactLink);
  }

  /**
   * Wraps the callback in a promise. A failed anonymous sign-in gives false instead of rejecting,
   * so the check is still attempted and no deletion follows.
   */
  private signInIfNeeded(): Promise<boolean> {
    return new Promise((done) =>
      this.firebase.userAuthAccess((claims) => {
        if (claims) return done(false);
        this.firebase.signInAnonymously().then(
          () => done(true),
          (error: unknown) => {
            console.log(error);
            done(false);
          },
        );
      }),
    );
  }

  private show(check: ReturnCheck | null): void {
    const receipt = check?.receipt;
    if (!check || !receipt) return this.valid_transaction.set(false);
    // The date and time are given no offset, so they follow the device's zone at the moment of the
    // receipt.
    this.transaction_info.set({
      email: receipt.email,
      name: receipt.name,
      order_id: receipt.order_id.toUpperCase(),
      status: receipt.status,
      date: receiptDate(receipt.timestamp),
      time: receiptTime(receipt.timestamp),
    });
    // Both parts are needed: a success status that did not verify gives false, and so does a
    // verified result with another status.
    this.paid.set(check.verified && check.status === GATEWAY_SUCCESS);
  }
}
