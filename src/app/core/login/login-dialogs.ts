import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '../shell/overlay-controllers';
import { LoadingController } from '@ionic/angular/loading-controller';
import { isValidPhone } from './phone';

/** A loading dialog that may be closed before it has even appeared. */
export interface LoadingHandle {
  close(): void;
}

const LOADING_MS = 2000;

/** The dialogs of signing in and up. Stateless: every call opens its own dialog. */
@Injectable({ providedIn: 'root' })
export class LoginDialogs {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly window = inject(DOCUMENT).defaultView;

  /** "Please wait...", closing by itself after two seconds. */
  loading(): LoadingHandle {
    let closed = false;
    let dialog: HTMLIonLoadingElement | undefined;
    this.loadings.create({ message: 'Please wait...', duration: LOADING_MS }).then(
      (created) => {
        dialog = created;
        if (!closed) void created.present();
      },
      () => undefined,
    );
    return {
      close: () => {
        closed = true;
        void dialog?.dismiss().catch(() => undefined);
      },
    };
  }

  /** The platform's own alert, with its one OK button. */
  systemAlert(message: string): void {
    this.window?.alert(message);
  }

  /** The message as the header and one "Ok"; resolves when it is closed. */
  async message(text: string): Promise<void> {
    const alert = await this.alerts.create({ header: text, backdropDismiss: false, buttons: ['Ok'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** The sign-up page's alert: header "Alert", the message as its body; resolves when it is closed. */
  async notice(text: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'Alert', message: text, backdropDismiss: false, buttons: ['Ok'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Asks for the phone number a social sign-up owes: the valid number typed, or null for "Not Now". */
  phonePrompt(): Promise<string | null> {
    return this.prompt(
      {
        subHeader: 'Please enter phone number',
        backdropDismiss: false,
        inputs: [{ name: 'phone', type: 'text', placeholder: 'Insert Phone Number' }],
        dismissText: 'Not Now',
      },
      (values) => {
        const phone = values['phone'] ?? '';
        if (isValidPhone(phone)) return phone;
        this.systemAlert('Please enter a valid phone number');
        return undefined;
      },
    );
  }

  /** Asks for the password of the account that already holds the address; null when cancelled. */
  passwordPrompt(): Promise<string | null> {
    return this.prompt(
      {
        subHeader: 'System has detect, your email has been use, please insert password to connect to that account',
        backdropDismiss: true,
        inputs: [{ name: 'pass', type: 'password', placeholder: 'Insert password' }],
        dismissText: 'Cancel',
      },
      (values) => values['pass'] ?? '',
    );
  }

  /**
   * A prompt with "Continue" and a dismiss button. `accept` turns the typed values into the answer, or
   * undefined to keep the prompt open.
   */
  private async prompt(
    options: {
      subHeader: string;
      backdropDismiss: boolean;
      inputs: { name: string; type: 'text' | 'password'; placeholder: string }[];
      dismissText: string;
    },
    accept: (values: Record<string, string | undefined>) => string | undefined,
  ): Promise<string | null> {
    let answer: string | null = null;
    const alert = await this.alerts.create({
      subHeader: options.subHeader,
      backdropDismiss: options.backdropDismiss,
      inputs: options.inputs,
      buttons: [
        {
          text: 'Continue',
          handler: (values: Record<string, string | undefined>) => {
            const accepted = accept(values);
            if (accepted === undefined) return false;
            answer = accepted;
            return true;
          },
        },
        { text: options.dismissText, role: 'cancel' },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  }
}
