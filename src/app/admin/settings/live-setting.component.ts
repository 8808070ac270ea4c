/*
 * Shows a card with one fixed line of text; it takes no input and holds no state, so nothing
 * redraws it after the first paint.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

@Component({
  selector: 'app-live-setting',
  imports: [IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-card class="ion-text-center" data-testid="live-setting"
    ><ion-card-content>Under Construction :)</ion-card-content></ion-card
  >`,
})
export class LiveSettingComponent {}
