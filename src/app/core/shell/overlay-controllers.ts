import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The controllers of Ionic's modals and popovers, given to every page (the header opens popovers). */
export const OVERLAY_CONTROLLERS: Provider[] = [ModalController, PopoverController];
