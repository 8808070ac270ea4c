import { Injectable, Injector, Provider, inject } from '@angular/core';
import type { AlertController as IonicAlerts } from '@ionic/angular/alert-controller';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { LazyOverlay } from './lazy-overlay';

type AlertOptions = Parameters<IonicAlerts['create']>[0];

/** Ionic's modal controller, loaded with the first modal. */
@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlay<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(inject(Injector), async () => (await import('@ionic/angular/modal-controller')).ModalController);
  }
}

/** Ionic's popover controller, loaded with the first popover. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends LazyOverlay<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(inject(Injector), async () => (await import('@ionic/angular/popover-controller')).PopoverController);
  }
}

/** Ionic's alert controller, loaded with the first alert. */
@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlay<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(inject(Injector), async () => (await import('@ionic/angular/alert-controller')).AlertController);
  }
}

/**
 * The modal and popover controllers, given again to every page (the header opens popovers) where the page
 * is provided, so the components they show get the page's injector rather than the root's.
 */
export const OVERLAY_CONTROLLERS: Provider[] = [ModalController, PopoverController];
