import { LoadingController } from '@ionic/angular/loading-controller';

const LOADING_MESSAGE = 'Sila Tunggu';
/** A loading dialog never stays up longer than this, whatever happens to the loads behind it. */
const LOADING_MAX_MS = 2000;

interface Shown {
  dialog: HTMLIonLoadingElement | null;
  up: boolean;
  closeWanted: boolean;
}

/**
 * The stock pages' loading dialogs. `dismissLatest` closes the dialog shown last; when that one is still
 * coming up, it closes as soon as it is up.
 */
export class TimedLoading {
  private latest: Shown | null = null;

  constructor(private readonly controller: LoadingController) {}

  async present(): Promise<void> {
    const shown: Shown = { dialog: null, up: false, closeWanted: false };
    this.latest = shown;
    try {
      shown.dialog = await this.controller.create({ message: LOADING_MESSAGE, duration: LOADING_MAX_MS });
      await shown.dialog.present();
      shown.up = true;
      if (shown.closeWanted) await shown.dialog.dismiss();
    } catch (error) {
      console.log(error);
    }
  }

  dismissLatest(): void {
    const shown = this.latest;
    if (!shown) return;
    shown.closeWanted = true;
    if (shown.up) void shown.dialog?.dismiss();
  }
}
