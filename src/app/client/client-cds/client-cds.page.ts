/*
 * Takes an identity-card or passport number, looks up its CDS status and turns the record into an
 * outcome for the template. State lives in signals: checkCdsStatus validates the typed text, reads
 * the record through ClientDataService and hands it to setupResult, or reports a problem through
 * alertModal. The waiting signal is raised before the format checks and lowered by setupResult or
 * by the dismissal of an alert. The tutorials load separately on init, so a failed read of them
 * leaves the look-up usable.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { HeaderComponent } from '../../core/header/header.component';
import { ClientDataService } from '../data/client-data.service';
import { ClientPageService } from '../data/client-page.service';
import { CdsStatusRecord } from '../data/client-page-types';
import { openInAppBrowser } from '../../core/outside/outside-links';
import {
  CDS_OPTIONS,
  CdsOptionKey,
  CdsOutcome,
  OUTCOME_LINES,
  cdsAlerts,
  classifyCdsRecord,
  icDocumentId,
  isPassportId,
  outcomeKind,
} from './cds-rules';
import { CdsTutorial, cdsTutorials } from './cds-tutorials';
import { CorrectionCardComponent } from './correction-card.component';

type LayoutKind = 'web' | 'mobile' | 'ipad';

/** Public look-up of a CDS account application's progress, by identity-card or passport number. */
@Component({
  selector: 'app-client-cds',
  imports: [
    FormsModule,
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonSpinner,
    CorrectionCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-cds.page.html',
  styleUrl: './client-cds.page.scss',
})
export class ClientCdsPage implements OnInit {
  readonly options = CDS_OPTIONS;
  readonly option = signal<CdsOptionKey>('ic');
  readonly label = computed(() => CDS_OPTIONS.find((entry) => entry.key === this.option())?.label ?? '');
  /**
   * Undefined until something is typed; an empty string counts as typed and goes to the format
   * check instead of the empty alert.
   */
  readonly typed = signal<string | undefined>(undefined);
  readonly waiting = signal(false);
  readonly outcome = signal<CdsOutcome | null>(null);
  readonly kind = computed(() => outcomeKind(this.outcome()));
  readonly lines = OUTCOME_LINES;
  readonly tutorials = signal<CdsTutorial[]>([]);
  readonly cur_platform: LayoutKind;

  private readonly data = inject(ClientDataService);
  private readonly pages = inject(ClientPageService);
  private readonly alerts = inject(AlertController);
  /** Each check takes a number; an answer is used only while its number is the latest. */
  private lookup = 0;

  constructor() {
    addIcons({ logoWhatsapp });
    const platform = inject(Platform);
    const on = (name: Parameters<Platform['is']>[0]) => platform.is(name);
    // The tablet case comes first because a tablet's browser also matches android or ios. An iPad
    // that does not match mobileweb falls through to the ios test and gives 'mobile'.
    this.cur_platform =
      (on('ipad') || on('tablet')) && on('mobileweb') ? 'ipad' : on('android') || on('ios') ? 'mobile' : 'web';
  }

  ngOnInit(): void {
    this.pages.getPageRawData('clientCdsChecker').then(
      (node) => this.tutorials.set(cdsTutorials(node)),
      () => this.tutorials.set([]),
    );
  }

  updateOption(key: CdsOptionKey): void {
    this.option.set(key);
  }

  onEnter(): void {
    // Enter starts a check in the 'web' and 'ipad' layouts; in 'mobile' it does nothing.
    if (this.cur_platform !== 'mobile') void this.checkCdsStatus();
  }

  async checkCdsStatus(): Promise<void> {
    // Taken before the first await, so a later call makes this one stale: with checks 1 and 2
    // running, the answer to 1 finds the counter at 2.
    const lookup = ++this.lookup;
    this.outcome.set(null);
    const text = this.typed();
    const label = this.label();
    if (text === undefined) {
      await this.alertModal(cdsAlerts.empty(label));
      return;
    }
    // The early returns below leave this true on purpose of alertModal, which lowers it once the
    // alert is dismissed.
    this.waiting.set(true);
    let id: string | null;
    if (this.option() === 'ic') {
      id = icDocumentId(text);
      if (id === null) return this.alertModal(cdsAlerts.icFormat(label));
      // Writes the id back when it differs from the typed text, so the field shows the number that
      // is looked up.
      if (id !== text) this.typed.set(id);
    } else {
      if (!isPassportId(text)) return this.alertModal(cdsAlerts.passport(label));
      id = text;
    }
    // Passports are looked up with 'IC' as well; the option changes only the validation and the
    // alert texts.
    const record = await this.data.getCdsStatus(id, 'IC');
    // A stale answer touches neither outcome nor waiting, since both now belong to the newer
    // check.
    if (lookup !== this.lookup) return;
    if (record === false) await this.alertModal(cdsAlerts.notFound(label));
    else this.setupResult(record);
  }

  setupResult(record: CdsStatusRecord): void {
    this.outcome.set(classifyCdsRecord(record));
    this.waiting.set(false);
  }

  redirectWhatsapp(): void {
    openInAppBrowser(environment.settings.helpLink);
  }

  async alertModal(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: message, buttons: ['Ok'] });
    // Waiting ends when the alert closes, not when it opens. The handler is attached before
    // present() so that a quick dismissal is not missed, and it is not awaited, so callers go on
    // once the alert is shown.
    void alert.onDidDismiss().then(() => this.waiting.set(false));
    await alert.present();
  }
}
