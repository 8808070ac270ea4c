/*
 * Drives one dialog with two modes chosen by the type input: adding a strategy from typed text, or
 * removing one picked from a list. Both paths run a check first, and a problem stops them with a
 * message while the dialog stays open. After that the busy flag blocks further presses during the
 * write, and only the answer 'Ok' counts as success; a removal also waits for a confirmation. A
 * success is published through the shared summary service, and the dialog then hands a strategy
 * name back in its dismissal payload.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { DEFAULT_STRATEGY, JournalDocument, JournalStrategy } from '../../core/gateway/journal-document';
import { TradingJournalService } from '../summary/trading-journal.service';
import { alertModal, confirmModal } from './journal-alert';
import { strategyNameProblem, strategyRemovalProblem } from './journal-checks';

const STRATEGY_NAME_HINT =
  'Except letters, numbers, fullstop, hyphen, underscore and space, and must not contain other characters or emoji.';

/** Creates a strategy or removes one; closes with the strategy the page is to show. */
@Component({
  selector: 'app-strategy-add',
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
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title_header() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="closeModal()" aria-label="Close"><ion-icon name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-label>Strategy</ion-label>
      <ion-item>
        @if (type === 'add') {
          <ion-input
            [ngModel]="new_strategy()"
            (ngModelChange)="typed($event)"
            (keyup.enter)="createStrategy()"
            [autofocus]="true"
            aria-label="Strategy"
            data-testid="strategy-name"
          />
        } @else {
          <ion-select
            [ngModel]="del_strategy()"
            (ngModelChange)="del_strategy.set($event)"
            interface="popover"
            aria-label="Strategy"
            data-testid="strategy-choice"
          >
            @for (entry of cur_strategy; track entry.name) {
              <ion-select-option [value]="entry.name">{{ entry.name }}</ion-select-option>
            }
          </ion-select>
        }
      </ion-item>
      <p class="hint">{{ hint }}</p>
      <p class="error" data-testid="strategy-error">{{ display_error_message() }}</p>
      @if (type === 'add') {
        <ion-button expand="block" [disabled]="busy()" (click)="createStrategy()">Add</ion-button>
      } @else {
        <ion-button expand="block" [disabled]="busy()" (click)="removeStrategy()">Remove</ion-button>
      }
      <ion-button expand="block" fill="outline" [disabled]="busy()" (click)="closeModal()">Cancel</ion-button>
    </ion-content>
  `,
  styles: ['.error { color: var(--ion-color-danger); min-height: 1em; }', '.hint { font-size: 0.8em; }'],
})
export class StrategyAddComponent implements OnInit {
  private readonly firestore = inject(FirestoreService);
  private readonly firebase = inject(FirebaseService);
  private readonly summary = inject(TradingJournalService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);

  @Input() type: 'add' | 'remove' = 'add';
  /**
   * The strategies the page knows; they fill the removal list and give the existing names a new
   * one is checked against.
   */
  @Input() cur_strategy: readonly { name: string }[] = [];
  @Input() selected_strategy = '';
  /**
   * The page's own document, not a copy: a stored removal deletes the strategy from its map in
   * place.
   */
  @Input() root_str: JournalDocument | null = null;

  readonly hint = STRATEGY_NAME_HINT;
  readonly title_header = signal('Add Strategy');
  readonly new_strategy = signal('');
  readonly del_strategy = signal('');
  readonly display_error_message = signal('');
  /**
   * Disables the buttons, and is also tested in the methods because the enter key calls
   * createStrategy without passing through a disabled button.
   */
  readonly busy = signal(false);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Inputs are set by now but not yet in the constructor, so the title and the preselected
    // strategy are taken from them here.
    this.title_header.set(this.type === 'remove' ? 'Remove Strategy' : 'Add Strategy');
    this.del_strategy.set(this.selected_strategy);
  }

  typed(text: unknown): void {
    // Null or undefined becomes an empty text instead of the word "NULL"; "swing" becomes "SWING",
    // and that upper-case form is what gets checked and stored.
    this.new_strategy.set(String(text ?? '').toUpperCase());
  }

  closeModal(name = this.selected_strategy): void {
    // The payload key is del_strategy in both modes; after an addition it carries the new name,
    // after a cancel the strategy that was selected on opening.
    void this.modals.dismiss({ dismissed: true, msg: { del_strategy: name } });
  }

  async createStrategy(): Promise<void> {
    if (this.busy()) return;
    this.display_error_message.set('');
    const name = this.new_strategy();
    const problem = strategyNameProblem(
      name,
      this.cur_strategy.map((entry) => entry.name),
    );
    // Busy has not been set yet, so the name can be corrected and sent again.
    if (problem) return this.refuse(problem);
    this.busy.set(true);
    try {
      // Any answer but 'Ok' is thrown, so that it ends in the same catch as a rejected write.
      if ((await this.firestore.CreateJournalStrategy(this.firebase.user_email, name)) !== 'Ok') throw new Error();
      void alertModal(this.alerts, `Successfully add strategy ${name}.`);
      this.closeModal(name);
      this.summary.setViewedStrategy(name);
    } catch {
      void alertModal(this.alerts, `Failed to create strategy ${name}.`);
      this.closeModal();
    }
  }

  async removeStrategy(): Promise<void> {
    if (this.busy()) return;
    this.display_error_message.set('');
    const name = this.del_strategy();
    // Without a document the map is empty; otherwise this is the page's map itself, so nothing may
    // change it before the write succeeds.
    const strategies: Record<string, JournalStrategy> = this.root_str?.Strategy ?? {};
    const problem = strategyRemovalProblem(name, strategies);
    if (problem) return this.refuse(problem);
    // Set before the confirmation opens, so a second press cannot start another removal while the
    // question is on screen; declining releases it again.
    this.busy.set(true);
    if (!(await confirmModal(this.alerts, `Please confirm to delete ${name}from Strategy.`))) {
      this.busy.set(false);
      return;
    }
    // A new object without the chosen name: removing "SWING" from "Default" and "SWING" leaves
    // "Default" in keep, while the page's map still holds both.
    const keep = Object.fromEntries(Object.entries(strategies).filter(([each]) => each !== name));
    try {
      const email = this.firebase.user_email;
      if ((await this.firestore.removeJournalStrategy(email, keep, DEFAULT_STRATEGY, name)) !== 'Ok') throw new Error();
      // The page's map follows the store: it loses the strategy only once the removal is stored.
      delete strategies[name];
      void alertModal(this.alerts, `Successfully remove ${name} from strategy.`);
      // The removed strategy can no longer be viewed, so the subscribers are moved to the default
      // one; a failed removal skips this and leaves their view alone.
      this.summary.setViewedStrategy(DEFAULT_STRATEGY);
    } catch {
      void alertModal(this.alerts, `Failed to remove ${name} from strategy.`);
    }
    this.closeModal();
  }

  private refuse(message: string): void {
    // The message appears twice, in the alert and under the field, where it remains until the next
    // attempt clears it.
    this.display_error_message.set(message);
    void alertModal(this.alerts, message);
  }
}
