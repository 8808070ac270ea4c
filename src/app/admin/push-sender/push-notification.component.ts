/*
 * Collects the fields of a push message and sends it to the holders of the chosen tags. `ngOnInit`
 * loads the tag and page choices; `send_notification` gathers the fields into a `PushForm`, checks
 * it, derives the target addresses and calls the push service. Validation and address rules live
 * in the helper functions, so this class handles only the form state, the loading overlay and the
 * result alert.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MultiSelectModule } from 'primeng/multiselect';
import { SelectModule } from 'primeng/select';
import { environment } from '../../../environments/environment';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { PushOption } from '../../core/push/push-types';
import { PushForm, REDIRECT_OPTIONS, RedirectKey, pushAddresses, pushFormValid } from './push-target';

/** Composes a push message for chosen tags; the server function decides who may send it. */
@Component({
  selector: 'app-push-notification',
  imports: [
    FormsModule,
    SelectModule,
    MultiSelectModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './push-notification.component.html',
  styles: `
    .row {
      display: flex;
      flex-direction: column;
      gap: 4px;
      margin-bottom: 12px;
    }
    .row p-select,
    .row p-multiselect {
      width: 100%;
    }
  `,
})
export class PushNotificationComponent implements OnInit {
  private readonly push = inject(PushNotificationService);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  readonly redirectOptions = [...REDIRECT_OPTIONS];
  readonly tagOptions = signal<PushOption[]>([]);
  readonly pageOptions = signal<PushOption[]>([]);
  /**
   * Null until an option is picked, and `pushFormValid` refuses a form in that state.
   */
  readonly redirect = signal<RedirectKey | null>(null);
  /**
   * The page, tags and texts are plain fields, read once when a send starts.
   */
  page: PushOption | null = null;
  tags: PushOption[] = [];
  header = 'Live Bersama Zafrel Onkam';
  content = 'Live petang 4.00 petang, sila pergi ke page Special For Client';

  async ngOnInit(): Promise<void> {
    // Both requests run side by side, and no options are set unless both succeed.
    const [tags, pages] = await Promise.all([this.push.getTags(), this.push.getPageList()]);
    this.tagOptions.set(tags || []);
    this.pageOptions.set(pages || []);
    // Preselects the first page; with an empty page list it stays null, and then only the
    // "default" redirect passes validation.
    this.page = this.pageOptions()[0] ?? null;
  }

  /**
   * Sends once per call, and reports both outcomes through the same alert with a different
   * subheader.
   */
  async send_notification(): Promise<void> {
    const form: PushForm = {
      redirect: this.redirect(),
      page: this.page,
      tags: this.tags,
      header: this.header ?? '',
      content: this.content ?? '',
    };
    if (!pushFormValid(form)) {
      // This is the browser's own dialog, not the injected controller; nothing has been sent and
      // no overlay is open at this point.
      alert('ada something wrong');
      return;
    }
    const loading = await this.loading.create({ message: 'Sila tunggu sebentar...', backdropDismiss: false });
    await loading.present();
    // Only one pair is filled: "force" gives `forceUrl` and `forcePath`, the other options give
    // `openUrl` and `openPath`. The unused pair is passed on as undefined.
    const { openUrl, openPath, forceUrl, forcePath } = pushAddresses(form, environment.settings.webAppBaseUrl);
    const keys = form.tags.map((tag) => tag.key);
    const result = await this.push.push_notification(
      form.header,
      form.content,
      keys,
      openUrl,
      openPath,
      forceUrl,
      forcePath,
    );
    // On success the overlay goes before the answer appears; on failure it goes once the alert has
    // been presented.
    if (result.status) await loading.dismiss();
    const answer = await this.alerts.create({
      header: 'Perhatian',
      subHeader: result.status ? 'Berjaya hantar' : 'Gagal hantar',
      backdropDismiss: false,
      buttons: ['Ok'],
    });
    await answer.present();
    if (!result.status) await loading.dismiss();
  }
}
