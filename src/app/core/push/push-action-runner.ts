/*
 * Maps each kind of push action to Ionic's navigation and alerts or to the device's window. A
 * dialog step ends once the dialog is shown, not when it is answered, so later actions may run
 * while a question is still open.
 */
import { Injector } from '@angular/core';
import { AlertController } from '../shell/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { PushAction } from './push-actions';
import { PushDevice } from './push-device';

/** Carries out what a message asks, in order; a failing step is logged and the next one still runs. */
export async function runPushActions(actions: PushAction[], injector: Injector, device: PushDevice): Promise<void> {
  for (const action of actions) {
    try {
      await runPushAction(action, injector, device);
    } catch (error) {
      console.log(error);
    }
  }
}

async function runPushAction(action: PushAction, injector: Injector, device: PushDevice): Promise<void> {
  const nav = () => injector.get(NavController);
  const alerts = injector.get(AlertController);
  switch (action.kind) {
    case 'navigate':
      await nav().navigateForward(action.path);
      return;
    case 'ask': {
      // Navigation happens only from the "Ya" handler; `void` drops its promise, so the alert
      // closes without waiting for the page change.
      const question = await alerts.create({
        header: action.header,
        subHeader: action.subHeader,
        buttons: [
          { text: 'Ya', handler: () => void nav().navigateForward(action.path) },
          { text: 'Tidak', role: 'cancel' },
        ],
      });
      await question.present();
      return;
    }
    case 'alert': {
      const alert = await alerts.create({
        header: 'Perhatian',
        subHeader: action.text,
        buttons: ['Ok'],
        backdropDismiss: false,
      });
      await alert.present();
      return;
    }
    case 'open':
      // Nothing is checked here: `pushActions` adds an `open` action only with the address its
      // link check returned.
      device.openWindow(action.url);
  }
}
