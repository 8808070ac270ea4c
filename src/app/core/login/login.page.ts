/*
 * Runs the login page: it reads the agent and address from the route, logs the visit, and sends a
 * user who is already signed in on to home. Each time the page is entered, enter() settles the
 * platform kind and then shows the form by clearing load. E-mail sign-in and password reset go
 * through the gateway, while social sign-in is handed to a service together with callbacks into
 * this page. State lives in signals, which the OnPush template needs in order to notice changes.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { SocialProvider } from '../backend/ports';
import { FirebaseService } from '../gateway/firebase.service';
import { LogTrackerService } from '../outside/log-tracker.service';
import { WhatsappWidgetComponent } from '../widgets/whatsapp-widget.component';
import { AgentContext, agentContext, agentRoute, platformKind } from './agent';
import { BACKEND } from '../backend/backend';
import { loadFacebookSdk } from './facebook-sdk';
import { LoginDialogs } from './login-dialogs';
import { SignInContext, SocialSignInService, SocialVariant } from './social-sign-in.service';

const RESET_SENT = 'Penetapan semula kata laluan telah berjaya. Sila semak email anda.';
const RESET_FAILED =
  'Penetapan semula kata laluan tidak berjaya. Email anda tiada dalam sistem kami. Sila Semak semula';

/** Sign-in with e-mail and password, Google or Facebook; the password reset; the way to sign-up. */
@Component({
  selector: 'app-login',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonSkeletonText,
    IonInput,
    IonButton,
    IonIcon,
    WhatsappWidgetComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly gateway = inject(FirebaseService);
  private readonly log = inject(LogTrackerService);
  private readonly dialogs = inject(LoginDialogs);
  private readonly social = inject(SocialSignInService);
  private readonly document = inject(DOCUMENT);
  private readonly backend = inject(BACKEND);

  readonly email = signal('');
  readonly password = signal('');
  /**
   * True while the page is checking for a user or signing in; each path that ends in the form or
   * in leaving sets it to false.
   */
  readonly load = signal(true);
  readonly forgot_password_mode = signal(false);
  /**
   * Starts as mobile and is only ever changed to desktop, by enter(); variantFor reads it.
   */
  readonly platform_kind = signal<'mobile' | 'desktop'>('mobile');
  readonly agent: AgentContext;

  constructor() {
    addIcons({ logoGoogle, logoFacebook });
    // A snapshot is enough because the agent is fixed for the life of this instance. Segments
    // absent from the route come back as null.
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.agent = agentContext(this.platform.platforms(), params.get('agentID'), params.get('email'));
    if (this.agent.emailId) this.email.set(this.agent.emailId);
    if (this.agent.agentId) {
      // The extra carries the address or the platform, not both: a desktop link with AG07 and no
      // address logs { platform: 'web' }.
      const extra = this.agent.emailId ? { email: this.agent.emailId } : { platform: this.agent.agentPlatform };
      this.log.addLogTracker('visit', this.agent.agentId, extra);
    }
    this.loadSdk();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    const kind = platformKind(this.platform.platforms());
    // On a desktop the constructor's call has to do; on a phone this retries at each entry, which
    // adds nothing if the script is already there.
    if (kind === 'mobile') this.loadSdk();
    else this.platform_kind.set('desktop');
    void this.menu.enable(false);
    try {
      // A failed check is only logged, so the form still appears below and the user can sign in by
      // hand.
      if (await this.gateway.checkUser()) void this.nav.navigateForward('home');
    } catch (error) {
      console.log(error);
    }
    this.load.set(false);
  }

  async refresh(event: Event): Promise<void> {
    // Called here as well because enter() skips it on a desktop.
    this.loadSdk();
    await this.enter();
    // Completed last, so the refresher keeps spinning until the user check has finished.
    await (event.target as HTMLIonRefresherElement).complete();
  }

  // ------------------------------------------------------------ e-mail and password

  async loginWithEmail(): Promise<void> {
    // The handle can be closed before the dialog has appeared, so a fast answer leaves no dialog
    // behind.
    const loading = this.dialogs.loading();
    this.load.set(true);
    try {
      await this.gateway.login(this.email(), this.password());
      loading.close();
      // Reached only when the login resolved. The fields are emptied afterwards, so a failed
      // attempt keeps what was typed.
      this.complete();
      this.email.set('');
      this.password.set('');
    } catch (error) {
      loading.close();
      this.load.set(false);
      this.dialogs.systemAlert(error instanceof Error ? error.message : String(error));
    }
  }

  async resetPassword(): Promise<void> {
    let message = RESET_SENT;
    try {
      await this.gateway.ResetUserPassword(this.email());
    } catch {
      // Any rejection ends here, a malformed address as much as an unknown one.
      message = RESET_FAILED;
    }
    this.email.set('');
    this.password.set('');
    // The page waits for the user to close the message before it goes back from the reset form to
    // sign-in.
    await this.dialogs.message(message);
    this.forgot_password_mode.set(false);
  }

  emailEnter(): void {
    // The same form serves both modes, so Enter has to follow the one being shown.
    if (this.forgot_password_mode()) void this.resetPassword();
    else void this.loginWithEmail();
  }

  // ------------------------------------------------------------ social sign-in

  signInWith(provider: SocialProvider): Promise<void> {
    return this.social.signIn(provider, this.variantFor(provider), this.signInContext());
  }

  /** The phone's own plugins, except Google in a phone's browser, which takes the web popup. */
  variantFor(provider: SocialProvider): SocialVariant {
    // Checked first, so a desktop gets the web variant for both providers; Facebook in a phone's
    // browser falls through to the phone one.
    if (this.platform_kind() === 'desktop') return 'web';
    if (provider === 'google' && this.platform.is('mobileweb')) return 'web';
    return 'phone';
  }

  // ------------------------------------------------------------ navigation

  signup(): void {
    void this.nav.navigateForward(agentRoute('signup', this.agent));
  }

  private signInContext(): SignInContext {
    return {
      agent: this.agent,
      // Arrow functions keep this bound to the page when the service calls them later. Unlike
      // goHome, complete also clears load.
      complete: () => this.complete(),
      goHome: () => void this.nav.navigateForward('home'),
    };
  }

  /** The shell decides about the "Administrator" entry on every change of user; the page only moves on. */
  private complete(): void {
    this.load.set(false);
    void this.nav.navigateForward('home');
  }

  /** The embedded back end signs in with Facebook through its own dialog: nothing is fetched from outside. */
  private loadSdk(): void {
    // Every call to load the SDK passes through this check, so callers need not know which back
    // end is in use.
    if (this.backend.kind !== 'firebase') return;
    loadFacebookSdk(this.document, environment.settings.facebookSdkUrl, environment.facebookAppID);
  }
}
