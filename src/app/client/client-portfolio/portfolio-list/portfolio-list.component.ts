import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { DataView } from 'primeng/dataview';
import { Select } from 'primeng/select';
import { mediumDateTime } from '../../shared/stored-dates';
import { LegendPanelComponent, LegendSwatch } from '../../shared/legend-panel.component';
import { NavPanels } from '../../shared/nav-panels';
import { ClientHolding, differentHoldings } from '../holdings';
import { HoldingCardComponent } from './holding-card.component';
import { EMPTY_TEXT, LEGEND_TEXT, PORTFOLIO_KINDS, PortfolioKind, PortfolioKindOption } from './portfolio-kinds';

export type PlatformKind = 'web' | 'mobile' | 'ipad';

const PORTFOLIO_LEGEND = 'portfolio-legend';
const PORTFOLIO_BACKDROP = 'portfolio-backdrop';

const PORTFOLIO_SWATCHES: readonly LegendSwatch[] = [
  { kind: 'gain', text: 'Stock Unrealized Profit' },
  { kind: 'loss', text: 'Stock Unrealized Loss' },
];

/** The holdings card: the real list, the derived list or the real holdings missing from the derived one. */
@Component({
  selector: 'app-portfolio-list',
  imports: [
    FormsModule,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonChip,
    IonButton,
    IonIcon,
    LegendPanelComponent,
    Select,
    DataView,
    HoldingCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portfolio-list.component.html',
  styleUrl: './portfolio-list.component.scss',
})
export class PortfolioListComponent implements OnInit {
  readonly current_portfolios = input<readonly ClientHolding[]>([]);
  readonly current_portfolios_derived = input<readonly ClientHolding[]>([]);
  readonly portfolio_date = input('');
  readonly portfolio_derived_date = input('');
  readonly cur_platform = input<PlatformKind>('web');
  /** Raised by the page each time linking has added current data. */
  readonly linked = input(0);

  readonly option_portfolio_type = [...PORTFOLIO_KINDS];
  readonly cur_portfolio_type = signal<PortfolioKind>('real');
  readonly container = signal<readonly ClientHolding[]>([]);
  readonly date_container = signal('');
  readonly first = signal(0);
  readonly chosen = computed(
    () => PORTFOLIO_KINDS.find((kind) => kind.key === this.cur_portfolio_type()) ?? PORTFOLIO_KINDS[0],
  );
  readonly chip = computed(() =>
    this.date_container() === '' ? 'Portfolio List' : `Portfolio List (${mediumDateTime(this.date_container())})`,
  );
  readonly legend_text = LEGEND_TEXT;
  readonly empty_text = EMPTY_TEXT;
  readonly panels = new NavPanels();
  readonly swatches = PORTFOLIO_SWATCHES;
  readonly legend = PORTFOLIO_LEGEND;
  readonly backdrop = PORTFOLIO_BACKDROP;

  constructor() {
    addIcons({ informationCircle });
  }

  ngOnInit(): void {
    this.changePortfolio(PORTFOLIO_KINDS[0]);
  }

  /** Takes the lists as they stand now; later changes of the inputs show at the next choice. */
  changePortfolio(option: PortfolioKindOption): void {
    const real = this.current_portfolios();
    const derived = this.current_portfolios_derived();
    this.cur_portfolio_type.set(option.key);
    this.first.set(0);
    if (option.key === 'real') {
      this.container.set(real);
      this.date_container.set(this.portfolio_date());
    } else if (option.key === 'derived') {
      this.container.set(derived);
      this.date_container.set(this.portfolio_derived_date());
    } else {
      this.container.set(differentHoldings(real, derived));
      this.date_container.set('');
    }
  }

  openNav(panel: string, backdrop: string): void {
    this.panels.openNav(panel, backdrop);
  }
}
