import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../core/header/header.component';
import { StockChartComponent } from '../stock-chart/stock-chart.component';

/** The page of one counter: its price chart; the page follows the counter the chart resolves. */
@Component({
  selector: 'app-stock-detail',
  imports: [HeaderComponent, IonContent, StockChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header page_name="Stock Details" backpath="stock" [open_verify]="false" />
    <ion-content>
      <app-trading-view-chart [stock_name]="stock" default_theme="light" (stockChange)="counterChangeTV($event)" />
    </ion-content>
  `,
})
export class StockDetailPage {
  private readonly location = inject(Location);
  readonly stock = inject(ActivatedRoute).snapshot.paramMap.get('stock') ?? undefined;

  /** The chart resolved a counter: the address names it, without a new navigation. */
  counterChangeTV(name: string): void {
    this.location.go(`/stock/${encodeURIComponent(name)}`);
  }
}
