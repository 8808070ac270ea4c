import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';
import { AuthResult, AuthUser, ProviderCredential, SocialProvider } from '../backend/ports';
import { FirebaseService } from '../gateway/firebase.service';
import { FirestoreService } from '../gateway/firestore.service';
import { UserProfile } from '../gateway/user-profile';
import { LogTrackerService } from '../outside/log-tracker.service';
import { MailchimpService } from '../outside/mailchimp.service';
import { AgentContext, signupAgent } from './agent';
import { LoadingHandle, LoginDialogs } from './login-dialogs';
import { PendingLink } from './pending-link';
import { DEFAULT_DIALLING_CODE, mailingPhone, nationalNumber } from './phone';
import { CredentialClash, PROVIDER_IDS, clashMessage, credentialClash } from './sign-in-methods';
import { SOCIAL_LOGIN_PLUGIN } from './social-login-plugin';

/** "web": the provider's popup; "phone": the platform's own login plugin. */
export type SocialVariant = 'web' | 'phone';

/** What the login page lends a sign-in: where the visitor came from, and how it finishes. */
export interface SignInContext {
  agent: AgentContext;
  /** Finishes a sign-in: the form returns and the app goes to "home". */
  complete(email: string): void;
  /** Goes to "home" without finishing (the user answered "Not Now", or linked two accounts). */
  goHome(): void;
}

class SignInCancelled extends Error {}

/**
 * Sign-in with Google or Facebook: the provider's sign-in, the records of a first sign-in, the phone number
 * that a new account owes the mailing list, and the way out of a clash with an account of other methods.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignInService {
  private readonly auth = inject(BACKEND).auth;
  private readonly gateway = inject(FirebaseService);
  private readonly profiles = inject(FirestoreService);
  private readonly log = inject(LogTrackerService);
  private readonly mailingList = inject(MailchimpService);
  private readonly dialogs = inject(LoginDialogs);
  private readonly plugin = inject(SOCIAL_LOGIN_PLUGIN);
  private readonly pendingLink = inject(PendingLink);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  /** Resolves once the sign-in has finished or given up; only a clash is ever reported to the user. */
  async signIn(provider: SocialProvider, variant: SocialVariant, context: SignInContext): Promise<void> {
    const loading = this.dialogs.loading();
    let result: AuthResult;
    try {
      result = await this.providerSignIn(provider, variant);
    } catch (error) {
      const clash = credentialClash(error);
      if (clash) await this.resolveClash(provider, variant, clash, loading, context);
      // Any other failure, a closed popup among them, shows nothing; the loading dialog closes by itself.
      return;
    }
    const email = result.user.email;
    if (result.isNewUser) this.recordNewUser(provider, result.user, context.agent);
    // Google on the web owes no phone number: its sign-in is complete here.
    if (!email || (provider === 'google' && variant === 'web')) {
      loading.close();
      return context.complete(email ?? '');
    }
    const asked = this.phoneStep(provider, email, result, loading, context, variant === 'web');
    // The plugin sign-ins go home at once; the phone prompt, when it comes, opens over the home page.
    if (variant === 'phone') context.complete(email);
    await asked;
  }

  private async providerSignIn(provider: SocialProvider, variant: SocialVariant): Promise<AuthResult> {
    if (variant === 'web') return this.popup(provider);
    const token =
      provider === 'facebook'
        ? (await this.plugin.facebookLogin(['email']))?.accessToken
        : (await this.plugin.googleSignIn())?.idToken;
    if (!token) throw new SignInCancelled();
    return this.auth.signInWithCredential({ providerId: PROVIDER_IDS[provider], token });
  }

  private recordNewUser(provider: SocialProvider, user: AuthUser, agent: AgentContext): void {
    if (user.email) {
      const profile: UserProfile = { Email: user.email };
      if (user.displayName) profile.Name = user.displayName;
      this.profiles.signUpUserProfile(user.email, profile).catch((error: unknown) => console.log(error));
    }
    this.log.addLogTracker('signup', signupAgent(agent), {
      signup_using: provider,
      name: user.displayName ?? '',
      email: user.email ?? '',
      platform: agent.agentPlatform,
    });
  }

  /** Asks for the phone number while one is owed; `finish` says whether this step completes the sign-in. */
  private phoneStep(
    provider: SocialProvider,
    email: string,
    result: AuthResult,
    loading: LoadingHandle,
    context: SignInContext,
    finish: boolean,
  ): Promise<void> {
    return new Promise((done) =>
      this.gateway.getPhoneNumberStatebyEmail(provider, email, (owed) => {
        if (result.isNewUser) this.gateway.addPhoneNumberStatebyEmail(provider, email);
        if (result.isNewUser || owed) {
          this.askPhone(provider, email, result.user.displayName ?? '', loading, context).then(done, done);
          return;
        }
        loading.close();
        if (finish) context.complete(email);
        done();
      }),
    );
  }

  private async askPhone(
    provider: SocialProvider,
    email: string,
    name: string,
    loading: LoadingHandle,
    context: SignInContext,
  ): Promise<void> {
    const typed = await this.dialogs.phonePrompt();
    loading.close();
    // "Not Now" keeps the number owed, so the prompt returns at the next sign-in with this provider.
    if (typed === null) return context.goHome();
    const national = nationalNumber(typed);
    const phone = national ?? typed;
    // Kept and sent as the sign-up page does: the national number, and the dialling code before it for the list.
    this.profiles.signUpUserProfile(email, { Phone: phone }).catch((error: unknown) => console.log(error));
    this.mailingList.sendmailchimp({
      email,
      status: 'subscribed',
      name,
      phone: mailingPhone(DEFAULT_DIALLING_CODE, phone),
    });
    this.gateway.removePhoneNumberStatebyEmail(provider, email);
    context.complete(email);
  }

  private async resolveClash(
    provider: SocialProvider,
    variant: SocialVariant,
    clash: CredentialClash,
    loading: LoadingHandle,
    context: SignInContext,
  ): Promise<void> {
    let methods: string[];
    try {
      methods = await this.auth.fetchSignInMethodsForEmail(clash.email);
    } catch (error) {
      return console.log(error);
    }
    // E-mail enumeration protection lists no methods; a password is then the likeliest way in.
    const methodsHidden = methods.length === 0;
    if (provider === 'google' && variant === 'web') {
      // Refused without a word, the user would not know why nothing happened.
      loading.close();
      return this.explain(clash, methods);
    }
    if (methods[0] === 'password' || methodsHidden) {
      return this.linkWithPassword(clash, loading, context, methodsHidden);
    }
    try {
      if (provider === 'facebook' && variant === 'web' && methods.includes('google.com')) {
        await this.linkThroughPopup('google', clash.credential);
        return context.goHome();
      }
      if (provider === 'google' && variant === 'phone' && methods.includes('facebook.com')) {
        const result = await this.linkThroughPopup('facebook', clash.credential);
        return context.complete(result.user.email ?? clash.email);
      }
    } catch (error) {
      console.log(error);
    }
  }

  /** Signs in to the existing account with the typed password and links the refused credential to it. */
  private async linkWithPassword(
    clash: CredentialClash,
    loading: LoadingHandle,
    context: SignInContext,
    methodsHidden: boolean,
  ) {
    const password = await this.dialogs.passwordPrompt();
    if (password === null) {
      if (!methodsHidden) return;
      // The account may have no password at all: say how else to get in.
      loading.close();
      return this.explain(clash, []);
    }
    loading.close();
    this.pendingLink.drop();
    try {
      await this.gateway.login(clash.email, password);
    } catch {
      return this.dialogs.message('Wrong password, try again');
    }
    this.link(clash.credential).catch((error: unknown) => console.log(error));
    context.goHome();
  }

  /** Says how to get in; with the methods hidden, the refused credential waits for that sign-in. */
  private explain(clash: CredentialClash, methods: readonly string[]): Promise<void> {
    if (methods.length === 0) this.pendingLink.keep(clash);
    return this.dialogs.message(clashMessage(clash.email, methods, clash.credential?.providerId));
  }

  private async linkThroughPopup(provider: SocialProvider, pending: ProviderCredential | undefined) {
    const result = await this.popup(provider);
    await this.link(pending).catch((error: unknown) => console.log(error));
    return result;
  }

  /** Facebook's window in English, Google's in the device's language. */
  private popup(provider: SocialProvider): Promise<AuthResult> {
    this.auth.setLanguageCode(provider === 'facebook' ? 'en' : this.deviceLanguage());
    return this.auth.signInWithPopup(provider);
  }

  private async link(credential: ProviderCredential | undefined): Promise<void> {
    if (credential) await this.auth.linkWithCredential(credential);
  }

  private deviceLanguage(): string {
    return this.navigator?.languages?.[0] ?? this.navigator?.language ?? 'en';
  }
}
