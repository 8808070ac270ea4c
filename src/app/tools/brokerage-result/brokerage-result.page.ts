/*
 * Displays a cost card for the trade held in the shared CalculatorService, with no inputs of its
 * own. Entering the page runs the service's calculation and copies the total and the detailed
 * figures into two signals, which the card receives.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BrokerageCost } from '../calculator-service/brokerage-cost';
import { CalculatorService } from '../calculator-service/calculator.service';
import { BrokerageCardComponent } from '../shared/brokerage-card.component';

/** The cost of whatever trade the calculator fields hold, recomputed each time the page shows. */
@Component({
  selector: 'app-brokerage-result',
  imports: [
    BrokerageCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Brokerage Result</ion-title>
        <ion-buttons slot="end"><ion-back-button defaultHref="brokerage" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-brokerage-card [cost]="figures()" [total]="TotCost()" />
    </ion-content>
  `,
})
export class BrokerageResultPage {
  private readonly calc = inject(CalculatorService);
  readonly TotCost = signal<number | null>(null);
  readonly figures = signal<BrokerageCost | null>(null);

  /**
   * Ionic can keep a page alive in its stack, where ngOnInit would not run again; this hook fires
   * at each entry, so changed calculator fields are picked up.
   */
  ionViewWillEnter(): void {
    this.loadTotalCost();
  }

  /**
   * The call returns just the total, and the details are read from the service afterwards. In the
   * other order the card could pair a new total with earlier figures.
   */
  loadTotalCost(): void {
    this.TotCost.set(this.calc.calcBrokerage());
    this.figures.set(this.calc.brokerage);
  }
}
