/*
 * Holds the sign-up form in signals and takes it from validation to a signed-in account. The
 * constructor reads the agent and address from the route, sets the fields to their opening values
 * and starts loading the country list without waiting for it. signup() then checks the form,
 * creates the account, starts the profile and announcement writes, and navigates to home. Missing
 * consent leaves the entered values alone, while the other failures reset the page through
 * restart().
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { AgentContext, agentContext, agentRoute } from '../login/agent';
import { LoginDialogs } from '../login/login-dialogs';
import { DEFAULT_DIALLING_CODE } from '../login/phone';
import { WhatsappWidgetComponent } from '../widgets/whatsapp-widget.component';
import { CONSENT_MISSING, SignupForm, firstSignupFailure } from './signup-checks';
import { NewAccount, SignupService } from './signup.service';

interface CountryOption {
  name: string;
  code: string;
}

/** Creates an account with e-mail and password, with its profile, default journal and mailing-list entry. */
@Component({
  selector: 'app-signup',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSkeletonText,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonRadioGroup,
    IonRadio,
    WhatsappWidgetComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(LoginDialogs);
  private readonly accounts = inject(SignupService);
  /**
   * Undefined until the view has rendered the element, hence the optional call in signup().
   */
  private readonly consentChoice = viewChild<ElementRef<HTMLElement>>('consentChoice');

  /**
   * Taken from the route once, at construction; it supplies the first e-mail value, the sign-up
   * record and the login and sign-up routes.
   */
  readonly agent: AgentContext;
  readonly email = signal('');
  readonly username = signal('');
  readonly name = signal('');
  readonly password = signal('');
  readonly confirm_password = signal('');
  readonly phone_number = signal<number | null>(null);
  readonly country_option = signal<CountryOption[]>([]);
  readonly country_code = signal(DEFAULT_DIALLING_CODE);
  readonly pdpa_checkbox = signal<'agree' | 'disagree'>('disagree');
  readonly load = signal(false);

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.agent = agentContext(inject(Platform).platforms(), params.get('agentID'), params.get('email'));
    // Must follow the assignment of agent, because the e-mail field is filled from agent.emailId.
    this.startAfresh();
    // inject() works here because the argument is evaluated while the constructor runs; after the
    // first await inside loadCountries it would throw.
    void this.loadCountries(inject(HttpClient));
  }

  /**
   * An empty field becomes null, so the form check reports it as missing. Other text goes through
   * parseFloat: '0123456789' becomes 123456789 without its leading zero, and text that doesn't
   * start with a number becomes NaN, which the check also refuses.
   */
  setPhone(value: string | null | undefined): void {
    this.phone_number.set(value === '' || value == null ? null : parseFloat(value));
  }

  async signup(): Promise<void> {
    const failure = firstSignupFailure(this.form());
    // Handled apart from the other failures: the page scrolls to the consent choice and returns
    // without restart(), so the user keeps what was typed.
    if (failure === CONSENT_MISSING) {
      this.consentChoice()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' });
      return this.dialogs.notice(failure);
    }
    if (failure) {
      // The notice is awaited first, so the fields are cleared after it has finished.
      await this.dialogs.notice(failure);
      return this.restart();
    }
    // Read before the first await, so edits made while the account is being created don't reach
    // the profile. The cast on phone_number holds because the check above has already refused
    // null.
    const account: NewAccount = {
      username: this.username(),
      name: this.name(),
      phone_number: this.phone_number() as number,
      country_code: this.country_code(),
    };
    let address: string;
    try {
      // Keep the returned address for the later steps: it is the lower-cased form, and the profile
      // is stored under it.
      address = await this.accounts.createAccount(this.email(), this.password());
    } catch (error) {
      this.load.set(true);
      this.dialogs.systemAlert(error instanceof Error ? error.message : String(error));
      return this.restart();
    }
    // The account exists from here on. saveProfile returns before its writes finish and logs their
    // rejections itself, so this catch sees errors thrown directly by these calls and a rejected
    // navigation.
    try {
      this.accounts.saveProfile(address, account);
      this.load.set(true);
      this.dialogs.systemAlert('welcome!');
      this.accounts.announce(address, account, this.agent);
      await this.nav.navigateForward('home');
    } catch (error) {
      console.log(error);
      await this.dialogs.notice('Error, Please try again');
      this.restart();
    }
  }

  back(): void {
    void this.nav.navigateBack(agentRoute('login', this.agent));
  }

  /**
   * Reads the signals into a plain object, so the checks work on one consistent set of values.
   */
  private form(): SignupForm {
    return {
      email: this.email(),
      username: this.username(),
      name: this.name(),
      password: this.password(),
      confirm_password: this.confirm_password(),
      phone_number: this.phone_number(),
      pdpa_checkbox: this.pdpa_checkbox(),
    };
  }

  /** The page as it opens at its route: empty fields but for the link's address, no consent, Malaysia. */
  private startAfresh(): void {
    this.email.set(this.agent.emailId ?? '');
    this.username.set('');
    this.name.set('');
    this.password.set('');
    this.confirm_password.set('');
    this.phone_number.set(null);
    this.country_code.set(DEFAULT_DIALLING_CODE);
    this.pdpa_checkbox.set('disagree');
    this.load.set(false);
  }

  /**
   * Clears the fields directly as well as navigating, so the reset doesn't depend on the router
   * building a new page. The agent's route is kept, and the navigation isn't waited for.
   */
  private restart(): void {
    this.startAfresh();
    void this.nav.navigateRoot(agentRoute('signup', this.agent));
  }

  /**
   * A failed request is logged and leaves the options empty; country_code still holds the default
   * dialling code, so sign-up doesn't depend on this file.
   */
  private async loadCountries(http: HttpClient): Promise<void> {
    try {
      const file = await firstValueFrom(http.get<{ countries?: CountryOption[] }>('assets/country-phone.json'));
      // Copies name and code alone, dropping other properties of the file's entries; a file
      // without a countries list adds nothing.
      const countries = (file.countries ?? []).map(({ name, code }) => ({ name, code }));
      this.country_option.update((list) => [...list, ...countries]);
    } catch (error) {
      console.log(error);
    }
  }
}
