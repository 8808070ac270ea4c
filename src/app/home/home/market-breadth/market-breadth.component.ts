/*
 * Shows how many stocks rose, fell, stood still or went untraded in each market, as pies with the
 * main figures beside them. The parent supplies the data through inputs, and the component keeps
 * no selection of its own: a choice in the select goes out as an event, and the parent answers
 * with a new name and new figures. The row and class tables are built once per instance and tell
 * the template which field to read, so the values alone change with a snapshot. A tapped chip
 * opens a popover with that market's counts.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PopoverController } from '../../../core/shell/overlay-controllers';
import { addIcons } from 'ionicons';
import { gridOutline, pulse, remove, trendingDown, trendingUp } from 'ionicons/icons';
import { BREADTH_CLASSES } from '../breadth-class';
import { FilterPopoverComponent } from '../filter-popover/filter-popover.component';
import {
  CLASS_COLOURS,
  CLASS_WORDS,
  MarketDisplayFigures,
  MarketKey,
  MarketView,
  emptyMarkets,
  shown,
} from '../market-figures';
import { BreadthPieComponent } from './breadth-pie.component';

/**
 * Pairs a label with the key under which its value is read from MarketDisplayFigures. Because the
 * key is typed, renaming a figure there breaks the build here instead of leaving an empty cell.
 */
interface FigureRow {
  label: string;
  field: keyof MarketDisplayFigures;
}

const FIGURES: readonly FigureRow[] = [
  { label: 'Volume', field: 'vol' },
  { label: 'Value', field: 'val' },
  { label: 'Trans', field: 'trans' },
  { label: 'Buy %', field: 'buy' },
  { label: 'M-Cap', field: 'mcap' },
  { label: 'P/E', field: 'pe' },
];

const COUNTS: readonly FigureRow[] = [
  { label: 'Up', field: 'up' },
  { label: 'Down', field: 'down' },
  { label: 'Unchanged', field: 'unchanged' },
  { label: 'Untraded', field: 'untraded' },
];

/** Labels of the wide card's column, spaced as it shows them. */
const WIDE_LABELS: Partial<Record<keyof MarketDisplayFigures, string>> = {
  vol: 'Volume:',
  val: 'Value:',
  trans: 'Trans:',
  buy: 'Buy % :',
  mcap: 'M-Cap:',
  pe: 'P/E :',
  up: 'Up :',
  down: 'Down :',
  unchanged: 'Unchanged :',
  untraded: 'Untraded :',
};

/**
 * These kebab-case names must match icons registered in the constructor; an icon added here also
 * needs its import and its place in addIcons.
 */
const CLASS_ICONS = { up: 'trending-up', down: 'trending-down', unchanged: 'pulse', untraded: 'remove' } as const;

/**
 * Breadth of the three markets. Wide screens get one card with the three pies and the figures of the
 * market chosen in its select; narrow screens get one card per market. Both are built, so there are six pies.
 */
@Component({
  selector: 'app-market-breadth',
  imports: [
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonChip,
    IonLabel,
    IonSelect,
    IonSelectOption,
    BreadthPieComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './market-breadth.component.html',
  styleUrl: './market-breadth.component.scss',
})
export class MarketBreadthComponent {
  private readonly popovers = inject(PopoverController);

  /**
   * Starts with empty markets, so the template can read any market's figures and counts before the
   * first snapshot without a null check.
   */
  readonly markets = input<Record<MarketKey, MarketView>>(emptyMarkets());
  /** The figures beside the select: those of the chosen market, or empty ones. */
  readonly overall_market_data = input<MarketDisplayFigures>(emptyMarkets().whole_market.figures);
  /**
   * An empty string means that no market is chosen. The name changes when the parent sets it, not
   * when selectMarket runs.
   */
  readonly dropdown_market = input('');
  readonly dropdownMarketChange = output<string>();

  /**
   * Joins word, colour and icon per class in the order of BREADTH_CLASSES, the same order
   * pieSlices uses, so legend and slices line up.
   */
  protected readonly classes = BREADTH_CLASSES.map((kind) => ({
    kind,
    word: CLASS_WORDS[kind],
    colour: CLASS_COLOURS[kind],
    icon: CLASS_ICONS[kind],
  }));
  protected readonly figureRows = FIGURES;
  protected readonly countRows = COUNTS;
  /**
   * Keeps the field and swaps the label: the row for 'buy' reads "Buy %" in FIGURES and "Buy % :"
   * here. WIDE_LABELS is Partial, so a new row without an entry there would compile and get an
   * undefined label.
   */
  protected readonly wideRows = [...FIGURES, ...COUNTS].map((row) => ({ ...row, label: WIDE_LABELS[row.field] }));
  protected readonly narrowCards: readonly { key: MarketKey; title: string; caption: string }[] = [
    { key: 'whole_market', title: 'WHOLE MARKET', caption: 'Whole' },
    { key: 'main_market', title: 'MAIN MARKET', caption: 'Main' },
    { key: 'ace_market', title: 'ACE MARKET', caption: 'ACE' },
  ];
  protected readonly shown = shown;

  constructor() {
    addIcons({ trendingUp, trendingDown, pulse, remove, gridOutline });
  }

  /**
   * The select's value arrives untyped; anything but a string is passed on as an empty string, so
   * listeners can rely on the type.
   */
  protected selectMarket(value: unknown): void {
    this.dropdownMarketChange.emit(typeof value === 'string' ? value : '');
  }

  /** Opens the legend popover at the tapped chip with the counts of that market as they are now. */
  async popupFilter(event: Event, market: MarketKey): Promise<void> {
    // The counts are copied into a new object, so the popover neither shares the input's object
    // nor follows a later snapshot while it is open.
    const popover = await this.popovers.create({
      component: FilterPopoverComponent,
      componentProps: { counts: { ...this.markets()[market].counts } },
      event,
      translucent: true,
      animated: true,
    });
    await popover.present();
  }
}
