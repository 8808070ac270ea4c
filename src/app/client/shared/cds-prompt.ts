import { AlertController } from '../../core/shell/overlay-controllers';
import { environment } from '../../../environments/environment';
import { isHttpsLink } from '../../core/outside/outside-links';

const CDS_FORM_PATH = '/order/form/cds/ZIZIZEZIRIZOD';

/** The order form on the configured host; nothing when that host is not https. */
function cdsOrderFormAddress(setting: unknown = environment.settings.cdsOrderFormLink): string | undefined {
  if (!isHttpsLink(setting)) return undefined;
  return new URL(CDS_FORM_PATH, setting).href;
}

/** Opens an outside page in a new window, https only, without handing it this window. */
export function openHttpsWindow(address: unknown): boolean {
  if (!isHttpsLink(address)) return false;
  window.open(address, '_blank', 'noopener');
  return true;
}

/** The prompt shown to a non-client on a reserved page or item. */
export async function openCdsPrompt(alerts: AlertController): Promise<void> {
  const alert = await alerts.create({
    subHeader: 'Email anda belum mempunyai akaun CDS',
    backdropDismiss: true,
    buttons: [
      {
        text: 'Anda sudah buka akaun cds, hubungi saya',
        handler: () => void openHttpsWindow(environment.settings.helpLink),
      },
      { text: 'Buka Akaun CDS', handler: () => void openHttpsWindow(cdsOrderFormAddress()) },
      { text: 'Ok', role: 'cancel' },
    ],
  });
  await alert.present();
}
