/*
 * Runs the account page: it loads the signed-in user's profile on each entry, saves edits, changes
 * the password and opens the link card and the order form. The email comes from the token claims,
 * the rest from the stored profile. user_info holds what was last loaded or saved, while Phone and
 * Name are working copies that reach it only after a successful save. A live setting drives the
 * maintenance flag for as long as the page exists, and a successful password change ends in a
 * logout and a window reload.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close, link, pencil, save } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { IdTokenClaims } from '../../core/backend/ports';
import { LiveHandle } from '../../core/gateway/live-handle';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { HeaderComponent } from '../../core/header/header.component';
import { openExternal } from '../../core/widgets/open-external';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { MplusCardComponent } from './mplus-card/mplus-card.component';
import { PASSWORD_UPDATED_LINES, linesAlert } from './password-alerts';
import { passwordProblem } from './password-checks';
import { profileFields, shownPhone } from './profile-fields';
import { PlatformClass, platformClass } from './platform-class';
import { PosterJourneyComponent } from './poster-journey.component';

/**
 * A tap on one of these, or on something inside it, does not open the menu; see openMenu.
 */
const HEADER_CONTROLS = 'ion-button, ion-back-button, ion-menu-button, ion-chip, ion-card';
const RELOAD_AFTER_MS = 1000;

/** The signed-in user's account: profile, password change, broker link card and the CDS account offer. */
@Component({
  selector: 'app-user',
  imports: [
    FormsModule,
    HeaderComponent,
    WhatsappWidgetComponent,
    MplusCardComponent,
    PosterJourneyComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonChip,
    IonIcon,
    IonLabel,
    IonItem,
    IonInput,
    IonButton,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user.page.html',
})
export class UserPage implements OnInit, OnDestroy {
  private readonly gateway = inject(FirebaseService);
  private readonly profiles = inject(FirestoreService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);

  /**
   * client_code stays blank unless the link's status is approved.
   */
  readonly user_info = signal({ Email: '', Phone: '', Name: '', client_code: '' });
  readonly mplus_status = signal('');
  /**
   * Turns true once a profile has been loaded and is not turned back afterwards.
   */
  readonly showcontent = signal(false);
  readonly isEditing = signal(false);
  readonly show = signal(false);
  readonly cur_platform = signal<PlatformClass>('web');
  readonly is_potrait = signal(false);
  readonly under_maintenance = signal(false);
  oldPass = '';
  newPass = '';
  retypePass = '';
  /**
   * Changing a plain field does not refresh an OnPush view by itself, so code that sets Phone or
   * Name also updates user_info.
   */
  Phone = '';
  Name = '';
  private switchHandle: LiveHandle | null = null;
  private orientationListening = false;
  /**
   * Kept as one function object because removeEventListener removes only the very function that
   * was added; a new arrow function in ngOnDestroy would remove nothing.
   */
  private readonly orientationChanged = () => this.displayChangeListener();

  constructor() {
    addIcons({ pencil, close, save, link });
  }

  ngOnInit(): void {
    // Only the number 1 counts as open; 0 or a missing value puts the page under maintenance.
    this.switchHandle = this.gateway.readPageSetting((display) => this.under_maintenance.set(display !== 1), 'user');
  }

  ngOnDestroy(): void {
    // Ends the live setting, which would otherwise go on writing to a destroyed page.
    this.switchHandle?.unsubscribe();
    window.removeEventListener('orientationchange', this.orientationChanged);
  }

  /**
   * Ionic runs this on each entry, also when it brings back a cached page for which ngOnInit does
   * not run again, so the profile is read anew every time.
   */
  async ionViewWillEnter(): Promise<void> {
    // The page can be entered many times but registers its listener once, and keeps it until
    // ngOnDestroy.
    if (!this.orientationListening) {
      this.orientationListening = true;
      window.addEventListener('orientationchange', this.orientationChanged);
    }
    this.is_potrait.set(this.platform.isPortrait());
    this.cur_platform.set(platformClass(this.platform.platforms()));
    void this.menu.enable(true);
    // Turns the callback into a promise, which settles on the first answer; later calls have no
    // effect here. An answer of false leads to an empty email.
    const claims = await new Promise<IdTokenClaims | false>((done) => this.gateway.userAuthAccess(done));
    const email = claims ? (claims.email ?? '') : '';
    // Set before the profile is read, so the email is there even when no profile is found.
    this.user_info.update((info) => ({ ...info, Email: email }));
    const profile = email ? await this.profiles.getProfileInformation(email) : undefined;
    // Without an email or a stored profile, the form fields, the link status and showcontent keep
    // their present values.
    if (!profile) return;
    this.Name = String(profile.Name ?? '');
    this.Phone = shownPhone(profile.Phone);
    const linker = profile.mplus_linker;
    const status = linker?.clientStatus ?? '';
    this.mplus_status.set(status);
    // A link with any other status, such as one still waiting, gives an empty client_code even if
    // a code is stored.
    this.user_info.update((info) => ({
      ...info,
      Name: this.Name,
      Phone: this.Phone,
      client_code: status === 'approved' ? (linker?.clientCode ?? '') : '',
    }));
    this.showcontent.set(true);
  }

  displayChangeListener(): void {
    this.is_potrait.set(this.platform.isLandscape());
    this.cur_platform.set(platformClass(this.platform.platforms()));
  }

  openMenu(event?: Event): void {
    const target = event?.target;
    // The target can be an icon inside a button, so closest also looks through its ancestors. With
    // no event, or a target that is not an element, the menu opens.
    if (target instanceof Element && target.closest(HEADER_CONTROLS)) return;
    void this.menu.open();
  }

  setEditInformation(): void {
    this.isEditing.update((editing) => !editing);
  }

  /**
   * Resolves when the question is on screen, not when the profile is saved. The Yes handler
   * returns nothing, so the alert closes at once while saveProfile goes on.
   */
  async submitInformation(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Are you sure to update the information?',
      backdropDismiss: false,
      buttons: [
        { text: 'Yes', handler: () => void this.saveProfile() },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async saveProfile(): Promise<void> {
    // Asks for the claims again instead of using user_info, so the write goes to the account
    // signed in at this moment.
    const claims = await new Promise<IdTokenClaims | false>((done) => this.gateway.userAuthAccess(done));
    const email = claims ? claims.email : undefined;
    if (!email) return;
    // Only these three: level, department and link status are the back end's to set.
    const fields = profileFields(email, this.Phone, this.Name);
    // A rejected write becomes the value 'failed', so the check below covers both errors and
    // answers other than ok.
    const answer = await this.profiles.setProfileInformation(email, fields).catch((error: unknown) => {
      console.log(error);
      return 'failed' as const;
    });
    // Leaving here keeps edit mode on and the typed values in the form.
    if (answer !== 'ok') return;
    // Shows the phone as it was stored: a typed 012-345 6789 turns into 123456789.
    this.Phone = shownPhone(fields.Phone);
    this.user_info.update((info) => ({ ...info, Name: this.Name, Phone: this.Phone }));
    const done = await this.alerts.create({ header: 'Successfully Update', buttons: ['Ok'], backdropDismiss: false });
    await done.present();
    // The alert's present resolves when it is shown, so editing ends without waiting for Ok.
    this.isEditing.set(false);
  }

  /**
   * Clears the three fields on opening as well as on closing, so no typed password is left behind.
   */
  showPasswordCard(): void {
    this.show.update((open) => !open);
    this.oldPass = '';
    this.newPass = '';
    this.retypePass = '';
  }

  async changePassword(): Promise<void> {
    const problem = passwordProblem(this);
    // A problem found here is shown at once and the gateway is not called.
    if (problem) return this.presentAlertFailed(problem);
    // A rejected call becomes null, which ends in the general message at the bottom.
    const answer = await this.gateway.changePassword(this.user_info().Email, this.oldPass, this.newPass).then(
      (result) => result,
      () => null,
    );
    if (answer === 'OK') {
      // Not awaited, so closing the card and logging out go on while the alert appears.
      void this.presentAlertSuccess();
      this.show.set(false);
      this.oldPass = this.newPass = this.retypePass = '';
      void this.logout();
      return;
    }
    // A null answer or an empty message falls back to the fixed text.
    await this.presentAlertFailed(answer?.message || 'Incorrect Password!');
  }

  /** Signs out without detaching the device's push token, then reloads the window on the login page. */
  async logout(): Promise<void> {
    void this.gateway.logout();
    void this.menu.close();
    await this.router.navigateByUrl('/login');
    // The timer starts after the navigation has ended, so the reload happens a second later. It
    // drops what the old session left in memory, such as services and their subscriptions.
    setTimeout(() => window.location.reload(), RELOAD_AFTER_MS);
  }

  async openMplusCard(): Promise<void> {
    // The status is passed as a plain value, so a later change of the signal does not reach the
    // open card.
    const modal = await this.modals.create({
      component: MplusCardComponent,
      componentProps: { mplus_status: this.mplus_status(), is_modal: true },
    });
    await modal.present();
  }

  redirectCDSOnpay(): void {
    openExternal(environment.settings.cdsOrderFormLink);
  }

  /**
   * Resolves once the alert is showing, not when the user closes it.
   */
  async alertBox(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'], backdropDismiss: false });
    await alert.present();
  }

  async presentAlertSuccess(): Promise<void> {
    const alert = await this.alerts.create(linesAlert('Updated!', PASSWORD_UPDATED_LINES));
    await alert.present();
  }

  presentAlertFailed(message: string): Promise<void> {
    return this.alertBox('Update Failed', message);
  }
}
