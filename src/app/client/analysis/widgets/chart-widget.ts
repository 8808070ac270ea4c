import { Directive, ElementRef, OnDestroy, OnInit, afterNextRender, input, signal, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import type { Chart, ChartType } from 'chart.js';
import { AnalysisWidget, WidgetValues } from '../analysis-types';
import { ChartItems } from './widget-logic';

export const CHART_CARD_IMPORTS = [IonCard, IonCardHeader, IonCardContent];

/** The card every chart widget draws in; the subclass names its test id. */
export const CHART_CARD_TEMPLATE = `
  <ion-card class="widget-card" [attr.data-testid]="testId">
    <ion-card-header
      ><strong>{{ root_template().name }}</strong></ion-card-header
    >
    <ion-card-content>
      @if (items().values.length > 0) {
        <div class="chart-box"><canvas #canvas role="img" [attr.aria-label]="root_template().name"></canvas></div>
      }
    </ion-card-content>
  </ion-card>
`;

/**
 * A chart of a widget's items, drawn once after the first render: inputs are read once and the chart
 * lives until the widget goes.
 */
@Directive()
export abstract class ChartWidget<T extends ChartType> implements OnInit, OnDestroy {
  readonly root_template = input.required<AnalysisWidget>();
  readonly root_data = input<WidgetValues | undefined>(undefined);

  protected abstract readonly testId: string;
  protected readonly items = signal<ChartItems>({ labels: [], values: [] });
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<T, number[], string> | null = null;

  constructor() {
    afterNextRender(() => this.draw());
  }

  ngOnInit(): void {
    this.items.set(this.itemsOf(this.root_template(), this.root_data()));
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  protected abstract itemsOf(widget: AnalysisWidget, values: WidgetValues | undefined): ChartItems;

  /** The chart must mark the canvas `data-drawn` when its animation ends. */
  protected abstract createChart(canvas: HTMLCanvasElement, items: ChartItems): Chart<T, number[], string>;

  private draw(): void {
    const canvas = this.canvas()?.nativeElement;
    if (this.chart || !canvas?.getContext('2d')) return;
    this.chart = this.createChart(canvas, this.items());
  }
}
