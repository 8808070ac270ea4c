/*
 * Turns the query of a mailed link into one back-end call and shows how it ended. The query is
 * read once, at construction: a verification code is spent at once from the constructor, while a
 * reset code waits until the user saves a password. The `state` signal decides what the template
 * shows, and both paths end in `finish`, which sets state, title and body together. A link that
 * gives no request makes no call and gets the bad-link text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { BackendError } from '../backend/ports';
import { FirebaseService } from '../gateway/firebase.service';
import { AUTH_ACTION_TEXT, AuthActionRequest, authActionRequest } from './auth-action';

/**
 * `form` accepts a password, `working` means a call is under way, and `done` and `failed` show the
 * result with the way to sign in.
 */
type ActionState = 'form' | 'working' | 'done' | 'failed';

/** Where the links of account e-mails land: sets the new password, or verifies the address. */
@Component({
  selector: 'app-auth-action',
  imports: [FormsModule, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-card class="action-card" data-testid="auth-action">
        @if (!request) {
          <ion-card-header>
            <ion-card-title>{{ text.badLink }}</ion-card-title>
          </ion-card-header>
        } @else if (request.mode === 'resetPassword') {
          <ion-card-header>
            <ion-card-title data-testid="auth-action-title">{{ title() }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            @if (state() === 'form' || state() === 'working') {
              <ion-input
                type="password"
                fill="outline"
                label="New password"
                labelPlacement="floating"
                [(ngModel)]="password"
                data-testid="auth-action-password"
              />
              @if (refusal()) {
                <p class="refusal" data-testid="auth-action-refusal">{{ refusal() }}</p>
              }
              <ion-button
                expand="block"
                [disabled]="state() === 'working'"
                (click)="savePassword()"
                data-testid="auth-action-save"
              >
                SAVE
              </ion-button>
            } @else {
              <p data-testid="auth-action-body">{{ body() }}</p>
            }
          </ion-card-content>
        } @else {
          <ion-card-header>
            <ion-card-title data-testid="auth-action-title">{{ title() }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <p data-testid="auth-action-body">{{ body() }}</p>
          </ion-card-content>
        }
        @if (state() === 'done' || state() === 'failed' || !request) {
          <ion-button fill="clear" (click)="toLogin()" data-testid="auth-action-login">SIGN IN</ion-button>
        }
      </ion-card>
    </ion-content>
  `,
  styles: `
    .action-card {
      max-width: 420px;
      margin: 48px auto;
    }
    .refusal {
      color: var(--ion-color-danger);
    }
  `,
})
export class AuthActionPage {
  private readonly gateway = inject(FirebaseService);
  private readonly nav = inject(NavController);

  /**
   * Exposed as a field because the template can read class members but not the imported constant.
   */
  readonly text = AUTH_ACTION_TEXT;
  /**
   * Must stay above `state` and `title`: field initialisers run in order, and both read it. The
   * snapshot is enough while the page is not reused for another link.
   */
  readonly request: AuthActionRequest | null = authActionRequest(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly password = signal('');
  /**
   * A verification starts as `working` because the constructor launches it straight away. A null
   * request also gives `form`, but the template tests `request` first and shows no password field.
   */
  readonly state = signal<ActionState>(this.request?.mode === 'verifyEmail' ? 'working' : 'form');
  readonly refusal = signal('');
  /**
   * A verification has no title until its result is known.
   */
  readonly title = signal<string>(this.request?.mode === 'resetPassword' ? AUTH_ACTION_TEXT.resetTitle : '');
  readonly body = signal('');

  constructor() {
    // The promise can be dropped because `verifyEmail` catches a failed call itself and turns it
    // into the `failed` state.
    if (this.request?.mode === 'verifyEmail') void this.verifyEmail(this.request.code);
  }

  async savePassword(): Promise<void> {
    // Stops a second click from sending the same one-time code while the first call is still
    // running. The state is set before the first await, so there is no gap between the check and
    // the lock.
    if (!this.request || this.state() === 'working') return;
    this.state.set('working');
    // Clears the message of the previous try, so that it does not stand beside the new one while
    // the call runs.
    this.refusal.set('');
    try {
      await this.gateway.confirmPasswordReset(this.request.code, this.password());
      this.finish('done', AUTH_ACTION_TEXT.resetDone, AUTH_ACTION_TEXT.resetDoneBody);
    } catch (error) {
      // The cast checks nothing at run time; an error without a `code` gives undefined here and
      // takes the `failed` branch.
      const code = (error as BackendError).code;
      // A refused password keeps the form for another; a used or expired code cannot be retried.
      if (code === 'auth/weak-password' || code === 'auth/missing-password') {
        this.refusal.set((error as BackendError).message);
        // Enables the button again. The title and the typed password stay as they are.
        this.state.set('form');
      } else {
        this.finish('failed', AUTH_ACTION_TEXT.resetFailed, AUTH_ACTION_TEXT.resetFailedBody);
      }
    }
  }

  toLogin(): void {
    // Makes the login page the root of the navigation stack, so going back inside the app does not
    // return to a spent link.
    void this.nav.navigateRoot('login');
  }

  private async verifyEmail(code: string): Promise<void> {
    try {
      await this.gateway.applyActionCode(code);
      this.finish('done', AUTH_ACTION_TEXT.verifyDone, AUTH_ACTION_TEXT.verifyDoneBody);
    } catch {
      this.finish('failed', AUTH_ACTION_TEXT.verifyFailed, AUTH_ACTION_TEXT.verifyFailedBody);
    }
  }

  private finish(state: ActionState, title: string, body: string): void {
    // The three signals are set without an await between them, so no rendering can show a new
    // state with an old text.
    this.state.set(state);
    this.title.set(title);
    this.body.set(body);
  }
}
