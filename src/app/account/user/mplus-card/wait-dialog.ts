import { AlertController } from '../../../core/shell/overlay-controllers';
import { LoadingController } from '@ionic/angular/loading-controller';
import { withTimeout } from '../../../learning/load-timeout';

const WAIT_TEXT = 'Sila tunggu...';
const SILENT_MS = 20_000;
const SILENT_TEXT = 'Tiada jawapan, sila cuba lagi';

/**
 * Runs `work` behind the loading dialog "Sila tunggu..."; a lookup or request silent for 20 s closes the dialog
 * with a message and gives undefined.
 */
export async function behindWaitDialog<T>(
  loading: LoadingController,
  alerts: AlertController,
  work: () => Promise<T>,
): Promise<T | undefined> {
  const dialog = await loading.create({ message: WAIT_TEXT, backdropDismiss: false });
  await dialog.present();
  try {
    return await withTimeout(work(), SILENT_MS);
  } catch (error) {
    console.log(error);
    const alert = await alerts.create({ message: SILENT_TEXT, buttons: ['Ok'], backdropDismiss: false });
    await alert.present();
    return undefined;
  } finally {
    await dialog.dismiss();
  }
}
