/*
 * Draws a counter's quarter history as a Chart.js chart inside an Ionic modal. The raw pairs
 * arrive as an input, become series through quarterSeries when the modal is about to enter, and
 * are drawn on the template's canvas. The component owns the chart object and destroys it before a
 * redraw and on its own destruction. An orientation listener, added in the constructor and removed
 * at the end, drives the rotate hint.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '../../../core/shell/overlay-controllers';
import type { Chart } from 'chart.js';
import { QuarterPair } from '../../stock-market/quarter-history';
import { MODAL_PROFIT_COLOUR, drawQuarterChart } from '../quarter-chart';
import { EMPTY_SERIES, QuarterSeries, quarterSeries } from '../quarter-figures';
import { DetailModalResult, ModalToolbarComponent } from './modal-toolbar';

/** "Quarter Report": the page's quarter chart as high as the screen, with a hint to turn a phone. */
@Component({
  selector: 'app-modal-quarter-report',
  imports: [IonHeader, ModalToolbarComponent, IonContent, IonCard, IonCardHeader, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <ion-header><app-modal-toolbar title="Quarter Report" /></ion-header>
    <ion-content data-testid="modal-quarter-report">
      <ion-card>
        <ion-card-header>
          @if (!isHorizontal()) {
            <b class="ion-hide-md-up" data-testid="rotate-hint">*Rotate to view full charts</b>
          }
        </ion-card-header>
        <ion-card-content>
          <div class="chart-box">
            <canvas id="tarvenquil_chart2" #chart></canvas>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>`,
  styles: `
    .chart-box {
      position: relative;
      height: 100vh;
    }
  `,
})
export class ModalQuarterReportComponent implements OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('chart');
  private chart: Chart | null = null;
  /**
   * Null where matchMedia does not exist; the optional calls below then do nothing and
   * isHorizontal keeps its value of false.
   */
  private readonly landscape = typeof matchMedia === 'function' ? matchMedia('(orientation: landscape)') : null;

  @Input() quarter_report_data: QuarterPair[] | undefined;

  series: QuarterSeries = EMPTY_SERIES;
  readonly isHorizontal = signal(false);

  /**
   * Kept as an arrow function in a field so that "this" is bound and the very same reference goes
   * to addEventListener and removeEventListener; a fresh function at removal would leave the
   * listener in place.
   */
  private readonly onOrientation = (event: MediaQueryListEvent): void => this.isHorizontal.set(event.matches);

  constructor() {
    this.landscape?.addEventListener('change', this.onOrientation);
  }

  /**
   * Ionic calls this before the enter transition, once the view exists, so the canvas query can
   * resolve.
   */
  ionViewWillEnter(): void {
    try {
      this.series = quarterSeries([...(this.quarter_report_data ?? [])]);
      const canvas = this.canvas()?.nativeElement;
      // Chart.js throws when a canvas still in use gets a second chart, so the old one must go
      // first.
      this.chart?.destroy();
      this.chart = canvas ? drawQuarterChart(canvas, this.series, MODAL_PROFIT_COLOUR) : null;
    } catch (error) {
      console.log(error, 'error');
    }
  }

  ngOnDestroy(): void {
    this.landscape?.removeEventListener('change', this.onOrientation);
    this.chart?.destroy();
    this.chart = null;
  }

  dismissBtnClick(): void {
    void this.modals.dismiss({ dismissed: true } satisfies DetailModalResult);
  }
}
