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
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';
import { Selection, arc, interpolate, pointer, select, transition } from 'd3';
import { isRecord } from '../dashboard-snapshot';
import {
  ArcLayout,
  RING,
  SUNBURST_WIDTH,
  SunburstDatum,
  SunburstNode,
  arcColour,
  arcOpacity,
  arcVisible,
  labelColour,
  labelTransform,
  labelVisible,
  nodeName,
  partition,
  sectorColours,
  zoomTarget,
} from './sunburst-layout';

/** What the tooltip is told: show a text, follow the pointer (relative to the centre), or hide. */
type TooltipMessage =
  { event: 'mouseover'; str: string } | { event: 'mousemove'; at: [number, number] } | { event: 'mouseleave' };

const HALF = SUNBURST_WIDTH / 2;

/**
 * The sunburst layout: the market by sector, class and stock, each arc's angle in proportion to its
 * volume. Clicking an arc zooms into it and the centre zooms back out one level.
 */
@Component({
  // The three dashboard layouts are named dashboard-*, outside the app- prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'dashboard-sunburst',
  imports: [IonGrid, IonRow, IonCol, IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid>
      <ion-row>
        <ion-col size="12" sizeMd="8" offsetMd="2">
          <ion-card>
            <div #chart class="chart" data-testid="sunburst"></div>
          </ion-card>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    :host {
      display: block;
    }
    .chart {
      width: 100%;
    }
  `,
})
export class DashboardSunburstComponent implements OnDestroy {
  private readonly platform = inject(Platform);

  /** Read once, at the first render: later values are not drawn. */
  readonly sunburst_data = input.required<string>();
  readonly device: 'web' | 'mobile' = this.platform.is('ios') || this.platform.is('android') ? 'mobile' : 'web';

  private readonly host = viewChild.required<ElementRef<HTMLDivElement>>('chart');
  private root: SunburstNode | null = null;
  private group: Selection<SVGGElement, unknown, null, undefined> | null = null;
  private paths: Selection<SVGPathElement, SunburstNode, SVGGElement, unknown> | null = null;
  private labels: Selection<SVGTextElement, SunburstNode, SVGGElement, unknown> | null = null;
  private centre: Selection<SVGCircleElement, SunburstNode, null, undefined> | null = null;
  private tooltipBox: Selection<SVGRectElement, unknown, null, undefined> | null = null;
  private tooltipText: Selection<SVGTextElement, unknown, null, undefined> | null = null;
  private zoomed = false;

  private readonly arc = arc<ArcLayout>()
    .startAngle((d) => d.x0)
    .endAngle((d) => d.x1)
    .padAngle((d) => Math.min((d.x1 - d.x0) / 2, 0.005))
    .padRadius(RING)
    .innerRadius((d) => d.y0 * RING)
    .outerRadius((d) => Math.max(d.y0 * RING, d.y1 * RING - 1));

  constructor() {
    afterNextRender(() => this.draw(this.sunburst_data()));
  }

  ngOnDestroy(): void {
    this.group?.interrupt();
    this.paths?.interrupt();
    this.labels?.interrupt();
  }

  private draw(text: string): void {
    let tree: unknown;
    try {
      tree = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(tree)) return;
    this.root = this.partition(tree as SunburstDatum);
    this.setupSunburst();
  }

  partition(tree: SunburstDatum): SunburstNode {
    return partition(tree);
  }

  setupSunburst(): void {
    const root = this.root;
    if (!root) return;
    const colours = sectorColours(root);
    const nodes = root.descendants().slice(1) as SunburstNode[];
    const mobile = this.device === 'mobile';

    const svg = select(this.host().nativeElement)
      .append('svg')
      .attr('viewBox', `0 0 ${SUNBURST_WIDTH} ${SUNBURST_WIDTH}`)
      .attr('role', 'img')
      .attr('aria-label', 'Market volume by sector, class and stock')
      .style('width', '100%')
      .style('height', 'auto')
      .style('font', '10px sans-serif');
    const group = svg.append('g').attr('transform', `translate(${HALF},${HALF})`);
    this.group = group;

    const paths = group
      .append('g')
      .selectAll<SVGPathElement, SunburstNode>('path')
      .data(nodes)
      .join('path')
      .attr('fill', (d) => arcColour(d, colours) ?? null)
      .attr('fill-opacity', (d) => arcOpacity(d, d.current))
      .attr('d', (d) => this.arc(d.current))
      .attr('data-path', (d) => pathOf(d));
    this.paths = paths;
    const branches = paths.filter((d) => Boolean(d.children)).style('cursor', 'pointer');
    branches.on('click', (_event, d) => this.clickOnSunburst(d));
    if (mobile) branches.on('mouseover', (_event, d) => this.clickOnSunburst(d));

    this.labels = group
      .append('g')
      .attr('pointer-events', 'none')
      .attr('text-anchor', 'middle')
      .style('user-select', 'none')
      .selectAll<SVGTextElement, SunburstNode>('text')
      .data(nodes)
      .join('text')
      .attr('dy', '0.35em')
      .attr('font-weight', 'bold')
      .attr('fill', (d) => labelColour(d))
      .attr('fill-opacity', (d) => +labelVisible(d.current))
      .attr('transform', (d) => labelTransform(d.current))
      .attr('data-path', (d) => pathOf(d))
      .text((d) => nodeName(d));

    const centre = group
      .append('circle')
      .datum(root)
      .attr('r', RING)
      .attr('fill', 'none')
      .attr('pointer-events', 'all')
      .attr('data-testid', 'sunburst-centre');
    centre.on('click', (_event, d) => this.clickOnSunburst(d));
    if (mobile) centre.on('mouseover', (_event, d) => this.clickOnSunburst(d));
    this.centre = centre as unknown as Selection<SVGCircleElement, SunburstNode, null, undefined>;

    // Above the rings, and deaf to the pointer, so that it never takes the pointer off the arc it names.
    const tooltip = svg.append('g').attr('pointer-events', 'none').attr('data-testid', 'sunburst-tooltip');
    this.tooltipBox = tooltip
      .append('rect')
      .attr('width', SUNBURST_WIDTH / 4)
      .attr('fill', 'rgba(200,0,0,0.5)')
      .attr('stroke', 'black')
      .attr('stroke-width', 1)
      .attr('rx', '5px')
      .style('visibility', 'hidden');
    this.tooltipText = tooltip
      .append('text')
      .attr('fill', 'black')
      .attr('font-weight', 'bold')
      .attr('font-size', '1.5em')
      .attr('text-anchor', 'middle')
      .style('visibility', 'hidden');
  }

  /** Zooms to p: its children fill the first ring, their children the second. */
  clickOnSunburst(p: SunburstNode): void {
    const root = this.root;
    const group = this.group;
    const paths = this.paths;
    const labels = this.labels;
    if (!root || !group || !paths || !labels) return;
    this.centre?.datum((p.parent as SunburstNode | null) ?? root);
    root.each((d) => ((d as SunburstNode).target = zoomTarget(d as SunburstNode, p)));

    // One timing shared by arcs and labels; the easing is the default cubic in-out.
    const t = transition().duration(750);
    paths
      .transition(t)
      .tween('data', (d) => {
        const step = interpolate(d.current, d.target);
        return (time) => (d.current = step(time));
      })
      .filter((d, i, elements) => Number(elements[i].getAttribute('fill-opacity')) > 0 || arcVisible(d.target))
      .attr('fill-opacity', (d) => arcOpacity(d, d.target))
      .attrTween('d', (d) => () => this.arc(d.current) ?? '');
    labels
      .filter((d, i, elements) => Number(elements[i].getAttribute('fill-opacity')) > 0 || labelVisible(d.target))
      .transition(t)
      .attr('fill-opacity', (d) => +labelVisible(d.target))
      .attrTween('transform', (d) => () => labelTransform(d.current));

    if (!this.zoomed) {
      this.zoomed = true;
      paths
        .on('mouseover', (_event, d) => {
          if (this.device === 'mobile') this.clickOnSunburst(d);
          this.customTooltip({ event: 'mouseover', str: nodeName(d) });
        })
        .on('mousemove', (event: MouseEvent) =>
          this.customTooltip({ event: 'mousemove', at: pointer(event, group.node()) }),
        )
        .on('mouseleave', () => this.customTooltip({ event: 'mouseleave' }));
    }
  }

  customTooltip(message: TooltipMessage): void {
    const box = this.tooltipBox;
    const text = this.tooltipText;
    if (!box || !text) return;
    switch (message.event) {
      case 'mouseover':
        text.text(message.str);
        box.attr('height', 50);
        break;
      case 'mousemove': {
        const [x, y] = [message.at[0] + HALF, message.at[1] + HALF];
        box.attr('x', x).attr('y', y).style('visibility', 'visible');
        text
          .attr('x', x + 111.5)
          .attr('y', y + 30)
          .style('visibility', 'visible');
        break;
      }
      case 'mouseleave':
        box.style('visibility', 'hidden');
        text.style('visibility', 'hidden');
        break;
    }
  }
}

/** The names from the sector down to the node, for finding an arc or label. */
function pathOf(node: SunburstNode): string {
  return node
    .ancestors()
    .reverse()
    .slice(1)
    .map((d) => nodeName(d))
    .join(' / ');
}
