import { LoadingController } from '@ionic/angular/loading-controller';

const LOADING_TEXT = 'Sila tunggu sebentar...';

/** One page's loading dialog; closing it before it is up closes it as soon as it is. */
export class PageLoading {
  private dialog: HTMLIonLoadingElement | null = null;
  private closeWanted = false;

  constructor(private readonly controller: LoadingController) {}

  async present(): Promise<void> {
    this.closeWanted = false;
    try {
      const dialog = await this.controller.create({ message: LOADING_TEXT });
      this.dialog = dialog;
      await dialog.present();
      if (this.closeWanted) await dialog.dismiss();
    } catch (error) {
      console.log(error);
    }
  }

  dismiss(): void {
    this.closeWanted = true;
    void this.dialog?.dismiss().catch(() => undefined);
  }
}
