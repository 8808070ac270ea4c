/*
 * Draws one grouped bar chart with d3, as an SVG inside the card, from a JSON text. After the
 * first render, draw settles the height, parses the text, lets dataInitializer fill the shared
 * data field and then calls setupBar. That method stores the two scales and the bar selection in
 * fields before it calls xAxis, yAxis and transitionGrouped, which return without drawing when the
 * fields they need are null. Text that is not JSON, or that parses to null or a primitive, leaves
 * the card empty.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { Platform } from '@ionic/angular/platform';
import { ScaleBand, ScaleLinear, Selection, axisBottom, axisLeft, easeCubicInOut, select } from 'd3';
import { isRecord } from '../dashboard-snapshot';
import {
  BAR_GROUP,
  BAR_MARGIN,
  BAR_STAGE_MS,
  BAR_WIDTH,
  Bar,
  BarData,
  barGroups,
  color_pattern,
  dataInitializer,
  xScale,
  yScale,
} from './bar-data';

/** Bars, axes and plot stand this far left of the band scale's positions. */
const SHIFT = 20;

/**
 * The bar layout: one group per sector of four bars, the numbers of its stocks that went up, went down,
 * stayed unchanged and were not traded. The bars slide into place, then grow from the baseline.
 */
@Component({
  // The three dashboard layouts are named dashboard-*, outside the app- prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'dashboard-bar',
  imports: [IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-card><div #chart class="chart" data-testid="bar-chart"></div></ion-card>`,
  styles: `
    :host {
      display: block;
    }
    .chart {
      width: 100%;
    }
  `,
})
export class DashboardBarComponent implements OnDestroy {
  private readonly platform = inject(Platform);

  /** Read once, at the first render: later values are not drawn. */
  readonly bar_data = input.required<string>();

  readonly margin = BAR_MARGIN;
  readonly width = BAR_WIDTH;
  /**
   * Counted in viewBox units, not screen pixels, because the SVG is stretched to the width of its
   * card. It can change only before setupBar, which builds the y scale and the baseline from it.
   */
  height = 200;
  readonly n = BAR_GROUP;
  readonly T = BAR_STAGE_MS;

  private readonly host = viewChild.required<ElementRef<HTMLDivElement>>('chart');
  private data: BarData = { spots: [], yMax: 0, x_arr: [] };
  /**
   * Null until setupBar has run; kept so that ngOnDestroy can stop an animation still under way.
   */
  private bars: Selection<SVGRectElement, Bar, SVGGElement, Bar[]> | null = null;
  private x: ScaleBand<string> | null = null;
  private y: ScaleLinear<number, number> | null = null;

  constructor() {
    // The callback runs once, when the chart div exists and the required input is bound. It is no
    // reactive context, so reading the signal here sets up no redraw.
    afterNextRender(() => this.draw(this.bar_data()));
  }

  ngOnDestroy(): void {
    // Stops the running stage and cancels the one still waiting, so no timer goes on changing
    // removed elements. The selection is still null if nothing was drawn.
    this.bars?.interrupt();
  }

  private draw(text: string): void {
    const phone = this.platform.is('mobile') && (this.platform.is('ios') || this.platform.is('android'));
    if (phone) this.height = 500;
    let tree: unknown;
    try {
      tree = JSON.parse(text);
    } catch {
      return;
    }
    // JSON such as null or 5 parses without an exception, so it needs this check of its own; an
    // array passes it.
    if (!isRecord(tree)) return;
    this.dataInitializer(tree);
    this.setupBar();
  }

  dataInitializer(tree: unknown): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    this.data = dataInitializer(tree);
  }

  setupBar(): void {
    const { spots, yMax, x_arr } = this.data;
    const x = (this.x = xScale(x_arr));
    this.y = yScale(yMax, this.height);
    // SVG y values grow downwards, so the bottom margin is subtracted from the height. The bars
    // start here with height 0.
    const baseline = this.height - this.margin.bottom;

    const svg = select(this.host().nativeElement)
      .append('svg')
      .attr('viewBox', `0 0 ${this.width} ${this.height}`)
      .attr('role', 'img')
      .attr('aria-label', 'Up, down, unchanged and untraded stocks by sector')
      .style('width', '100%')
      .style('height', 'auto')
      .style('font', '10px sans-serif');

    const defs = svg.append('defs');
    // The gradients are referred to by id from both the bars and the legend, so a bar and its
    // legend box get the same colours.
    for (const kind of color_pattern) {
      const gradient = defs
        .append('linearGradient')
        .attr('id', kind.gradient)
        .attr('x1', '0%')
        .attr('x2', '100%')
        .attr('y1', '0%')
        .attr('y2', '0%');
      // The left half stays in the start colour; the blend runs from 50% to 99% of the width.
      gradient.append('stop').attr('offset', '50%').attr('stop-color', kind.start);
      gradient.append('stop').attr('offset', '99%').attr('stop-color', kind.end);
    }

    // Two nested joins: the outer one makes a g for each group of barGroups, the inner one a rect
    // for each bar in it. The index k picks the entry of color_pattern, so both lists must have
    // the same order. At first, bars with the same j lie on top of each other at full band width.
    this.bars = svg
      .append('g')
      .selectAll<SVGGElement, Bar[]>('g')
      .data(barGroups(spots))
      .join('g')
      .attr('type', (_group, k) => color_pattern[k].type)
      .attr('fill', (_group, k) => `url(#${color_pattern[k].gradient})`)
      .selectAll<SVGRectElement, Bar>('rect')
      .data((group) => group)
      .join('rect')
      .attr('x', (bar) => (x(x_arr[bar.j]) ?? 0) - SHIFT)
      .attr('y', baseline)
      .attr('width', x.bandwidth())
      .attr('height', 0)
      .attr('stroke', 'black')
      .attr('stroke-width', 0.1);

    this.xAxis(svg);
    this.yAxis(svg);

    const legend = svg.append('g').attr('data-testid', 'bar-legend');
    color_pattern.forEach((kind, i) => {
      // Entries are laid out 100 units apart, counted back from the right edge. With n at 4, entry
      // 0 starts 400 units from that edge and entry 3 starts 100 from it.
      const left = this.width - 100 * (this.n - i);
      legend
        .append('rect')
        .attr('x', left)
        .attr('y', 20)
        .attr('width', 10)
        .attr('height', 10)
        .attr('fill', `url(#${kind.gradient})`)
        .attr('stroke', 'black')
        .attr('stroke-width', 0.1);
      legend
        .append('text')
        .attr('x', left + 15)
        .attr('y', 30)
        .text(kind.type);
    });

    this.transitionGrouped();
  }

  xAxis(svg: Selection<SVGSVGElement, unknown, null, undefined>): void {
    if (!this.x) return;
    const axis = svg
      .append('g')
      .attr('class', 'x-axis')
      .attr('transform', `translate(${-SHIFT},${this.height - this.margin.bottom})`)
      .call(axisBottom(this.x).tickSizeOuter(0));
    axis.selectAll('.tick text').style('font-size', '0.7em');
    // Every other word one line lower, so that long neighbours do not overlap.
    const odd = axis.selectAll<SVGGElement, string>('.tick').filter((_word, i) => i % 2 === 1);
    // The ticks of d3 are 6 long by default, so a word lowered by 15 needs a line of 6 + 15 = 21
    // to reach it.
    odd.select('text').attr('transform', 'translate(0,15)');
    odd.select('line').attr('y2', 21);
  }

  yAxis(svg: Selection<SVGSVGElement, unknown, null, undefined>): void {
    if (!this.y) return;
    svg
      .append('g')
      .attr('class', 'y-axis')
      .attr('transform', `translate(${this.margin.left - SHIFT},0)`)
      .call(axisLeft(this.y).ticks(6))
      .selectAll('.tick text')
      .style('font-size', '0.5em');
  }

  /** Slides each bar to its place in its group, then raises it to its count. */
  transitionGrouped(): void {
    const { bars, x, y } = this;
    if (!bars || !x || !y) return;
    const words = this.data.x_arr;
    // The band is shared equally: with a bandwidth of 40 and n at 4, each bar is 10 wide and the
    // one with k = 2 starts 20 into the band.
    const width = x.bandwidth() / this.n;
    // The second transition starts when the first ends and inherits its duration and easing. It
    // changes y and height together, so the foot of a bar ends at y(0); a count of 0 ends with
    // height 0.
    bars
      .transition()
      .duration(this.T)
      .ease(easeCubicInOut)
      .attr('x', (bar) => (x(words[bar.j]) ?? 0) + width * bar.k - SHIFT)
      .attr('width', width)
      .transition()
      .attr('y', (bar) => y(bar.count))
      .attr('height', (bar) => y(0) - y(bar.count));
  }
}
