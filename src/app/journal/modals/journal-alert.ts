import { AlertController } from '../../core/shell/overlay-controllers';

/** The journal's message: an alert whose header is the message, closed only by its one button. */
export async function alertModal(alerts: AlertController, message: string, button = 'OK'): Promise<void> {
  const alert = await alerts.create({ header: message, buttons: [button], backdropDismiss: false });
  await alert.present();
}

/** Asks with "OK" and "CANCEL"; true only for "OK". */
export async function confirmModal(alerts: AlertController, header: string): Promise<boolean> {
  const alert = await alerts.create({
    header,
    backdropDismiss: false,
    buttons: [
      { text: 'CANCEL', role: 'cancel' },
      { text: 'OK', role: 'confirm' },
    ],
  });
  await alert.present();
  return (await alert.onDidDismiss()).role === 'confirm';
}
