/*
 * Asks a visitor to sign in or sign up, sending the two buttons to the login and signup routes,
 * with a picture whose address is looked up once when the component starts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { environment } from '../../../environments/environment';

/** Shown instead of the journal while nobody is signed in. */
@Component({
  selector: 'app-signup-free',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="prompt ion-padding">
      <p>You must first sign up to our Apps!</p>
      @if (picture()) {
        <img [src]="picture()" alt="" data-testid="no-entry" />
      }
      <ion-button expand="block" (click)="routeToSignInPage()">Sign In</ion-button>
      <ion-button expand="block" (click)="routeToSignUpPage()">Sign Up A Free Account</ion-button>
    </div>
  `,
  styles: ['.prompt { text-align: center; } img { max-width: 40%; margin: 1em auto; display: block; }'],
})
export class SignupFreeComponent implements OnInit {
  private readonly nav = inject(NavController);
  private readonly firebase = inject(FirebaseService);
  /**
   * Empty until the address arrives; an empty text is falsy, so the template leaves the image out
   * until then.
   */
  readonly picture = signal('');

  ngOnInit(): void {
    // The second handler takes a failed lookup: the error is logged, the picture stays empty and
    // the text and buttons still work.
    this.firebase.fileAddress(environment.settings.noEntryImage).then(
      (address) => this.picture.set(address),
      (error: unknown) => console.log(error),
    );
  }

  routeToSignInPage(): void {
    void this.nav.navigateForward('login');
  }

  routeToSignUpPage(): void {
    void this.nav.navigateForward('signup');
  }
}
