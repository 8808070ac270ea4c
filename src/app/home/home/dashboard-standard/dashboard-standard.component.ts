import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PopoverController } from '../../../core/shell/overlay-controllers';
import { ActiveElement, ArcElement, Chart, ChartEvent, DoughnutController, Tooltip } from 'chart.js';
import ChartDataLabels, { Context } from 'chartjs-plugin-datalabels';
import { addIcons } from 'ionicons';
import { gridOutline, searchOutline } from 'ionicons/icons';
import { BREADTH_CLASSES } from '../breadth-class';
import { SectorStockRecord } from '../dashboard-snapshot';
import { FilterPopoverComponent } from '../filter-popover/filter-popover.component';
import { SectorTableComponent } from './sector-table.component';
import { CLASS_COLOURS, CLASS_WORDS, shown } from '../market-figures';
import { color_dummy } from './sector-palette';
import {
  CLASS_INDICES,
  ClassIndex,
  INITIAL_LEGEND,
  RingData,
  SectorEntry,
  SectorLegend,
  StandardRoot,
  TableColumn,
  addClassCounts,
  classRing,
  lastEntryOf,
  legendOf,
  parseStandard,
  sectorList,
  sliceTooltip,
  stocksOfClass,
  tableColumns,
} from './sector-doughnut';

Chart.register(DoughnutController, ArcElement, Tooltip);

/** Dataset 0 is the outer (class) ring, dataset 1 the inner (sector) ring. */
const CLASS_RING = 0;
const SECTOR_RING = 1;

/**
 * The standard dashboard layout: a doughnut of the sectors' values with the chosen sector's breadth
 * around it, a legend with the sector select and class buttons, and the table of one class's stocks.
 */
@Component({
  // The three dashboard layouts are named dashboard-*, outside the app- prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'dashboard-standard',
  imports: [
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonChip,
    IonIcon,
    IonLabel,
    IonSelect,
    IonSelectOption,
    SectorTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-standard.component.html',
  styleUrl: './dashboard-standard.component.scss',
})
export class DashboardStandardComponent implements OnDestroy {
  private readonly popovers = inject(PopoverController);

  readonly standard_data = input('');

  readonly cols = signal<TableColumn[]>([]);
  /** The widget's own parsed copy of the latest usable input. */
  root_data: StandardRoot | null = null;
  readonly sector_arr = signal<string[]>([]);
  readonly cur_sector = signal<SectorLegend>(INITIAL_LEGEND);
  readonly stock_sector = signal<SectorStockRecord[]>([]);

  protected readonly classButtons = CLASS_INDICES.map((k) => ({
    k,
    word: CLASS_WORDS[BREADTH_CLASSES[k]],
    kind: BREADTH_CLASSES[k],
    colour: CLASS_COLOURS[BREADTH_CLASSES[k]],
  }));
  protected readonly shown = shown;

  /** The chart's text alternative: the chosen sector's breadth, as the outer ring shows it. */
  protected readonly description = computed(() => {
    const legend = this.cur_sector();
    const counts = this.classButtons.map((button) => `${button.word} ${shown(legend[button.kind])}`);
    return `${legend.name}: ${counts.join(', ')}`;
  });

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'doughnut'> | null = null;
  /** Each ring's label texts, one per slice, by dataset index. */
  private readonly ringTexts: [string[], string[]] = [[], []];

  constructor() {
    addIcons({ gridOutline, searchOutline });
    // After rendering, so that the canvas exists when the first usable input creates the chart.
    afterRenderEffect(() => {
      const text = this.standard_data();
      untracked(() => this.takeInput(text));
    });
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  /** Each new input redraws both rings and brings the legend back to the first sector; the table keeps its rows. */
  private takeInput(text: string): void {
    this.cols.set(tableColumns());
    const root = parseStandard(text);
    // Nothing usable (no snapshot yet): whatever is drawn stays.
    if (!root) return;
    this.root_data = root;
    this.setDoughnut(2);
    this.readData();
  }

  readData(): void {
    const root = this.root_data;
    if (!root) return;
    const { sector_arr, values } = sectorList(root);
    this.sector_arr.set(sector_arr);
    this.cur_sector.update((legend) => ({ ...legend, name: sector_arr[0] ?? '' }));
    this.setDoughnutSector(sector_arr, values, color_dummy);
    addClassCounts(root);
    const entry = lastEntryOf(root, this.cur_sector().name) ?? root.summarysectors[0];
    this.showSector(entry);
  }

  /** Creates the chart with one placeholder slice per ring, once; without a drawing context there is none. */
  setDoughnut(rings: number): void {
    const canvas = this.canvas().nativeElement;
    if (this.chart || !canvas.getContext('2d')) return;
    this.chart = new Chart<'doughnut'>(canvas, {
      type: 'doughnut',
      plugins: [ChartDataLabels],
      data: { datasets: Array.from({ length: rings }, () => ({ data: [1], backgroundColor: [] as string[] })) },
      options: {
        responsive: true,
        onClick: (event, elements) => this.chartClicked(event, elements),
        plugins: {
          legend: { display: false },
          datalabels: {
            display: (context) => context.datasetIndex === CLASS_RING,
            color: '#fff',
            font: { weight: 'bold' },
            formatter: (_value, context) => this.ringTexts[context.datasetIndex]?.[context.dataIndex] ?? '',
            rotation: (context) => this.alongArc(context),
          },
          tooltip: {
            callbacks: {
              title: () => '',
              label: (item) => sliceTooltip(this.ringTexts[item.datasetIndex] ?? [], item.dataIndex),
            },
          },
        },
      },
    });
  }

  setDoughnutSector(labels: readonly string[], values: readonly number[], colours: readonly string[]): void {
    this.setRing(SECTOR_RING, { values: [...values], texts: [...labels], colours: [...colours] });
  }

  setThirdDoughnut(values: readonly number[], labels: readonly string[], colours: readonly string[]): void {
    this.setRing(CLASS_RING, { values: [...values], texts: [...labels], colours: [...colours] });
  }

  setLegendValue(entry: SectorEntry): void {
    this.cur_sector.update((legend) => legendOf(entry, legend.state));
  }

  counterFilter(name: string, k: ClassIndex): void {
    this.stock_sector.set(this.root_data ? stocksOfClass(this.root_data, name, k) : []);
  }

  /** The select has set the sector: legend and outer ring follow, the table stays. */
  sectorChange(value: unknown): void {
    const name = typeof value === 'string' ? value : '';
    this.cur_sector.update((legend) => ({ ...legend, name }));
    const entry = this.root_data ? lastEntryOf(this.root_data, name) : undefined;
    if (entry) this.showSector(entry);
  }

  /** A class button lists that class without changing the outer ring's class. */
  classButton(k: ClassIndex): void {
    this.counterFilter(this.cur_sector().name, k);
  }

  /** A slice of either ring: the sector ring picks the sector, the class ring the class. */
  ringClicked(ring: number, index: number): void {
    const root = this.root_data;
    if (!root) return;
    if (ring === SECTOR_RING) {
      const entry = root.summarysectors[index];
      if (!entry) return;
      this.showSector(entry);
      this.counterFilter(this.cur_sector().name, this.cur_sector().state);
    } else if (ring === CLASS_RING && CLASS_INDICES.includes(index as ClassIndex)) {
      const k = index as ClassIndex;
      this.cur_sector.update((legend) => ({ ...legend, state: k }));
      this.counterFilter(this.cur_sector().name, k);
    }
  }

  closeList(): void {
    this.stock_sector.set([]);
  }

  async popupFilter(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: FilterPopoverComponent,
      componentProps: { counts: { ...this.cur_sector() } },
      event,
      cssClass: 'contact-popover',
      translucent: true,
      animated: true,
    });
    await popover.present();
  }

  private showSector(entry: SectorEntry | undefined): void {
    const ring = classRing(entry);
    this.setThirdDoughnut(ring.values, ring.texts, ring.colours);
    this.setLegendValue(entry ?? {});
  }

  private setRing(index: number, ring: RingData): void {
    this.ringTexts[index] = ring.texts;
    const dataset = this.chart?.data.datasets[index];
    if (!dataset || !this.chart) return;
    dataset.data = ring.values;
    dataset.backgroundColor = ring.colours;
    this.chart.update();
  }

  /** A failure inside the chart's click handling leaves the chart and the table as they were. */
  private chartClicked(_event: ChartEvent, elements: ActiveElement[]): void {
    const hit = elements[0];
    if (!hit) return;
    try {
      this.ringClicked(hit.datasetIndex, hit.index);
    } catch (error) {
      console.error(error);
    }
  }

  /** Turns a count to follow its slice's arc, keeping it upright. */
  private alongArc(context: Context): number {
    const arc = context.chart.getDatasetMeta(context.datasetIndex).data[context.dataIndex] as ArcElement | undefined;
    if (!arc) return 0;
    const { startAngle, endAngle } = arc.getProps(['startAngle', 'endAngle'], true);
    const degrees = (((startAngle + endAngle) / 2) * 180) / Math.PI + 90;
    const upright = ((degrees % 360) + 360) % 360;
    return upright > 90 && upright < 270 ? upright - 180 : upright;
  }
}
